import { BaseBlocEvent } from '../base/BaseBlocEvent';
import type { BaseCoupon } from '../../domain/entities/loyalty/BaseCoupon';
import { typeName } from '../../utils/typeName';

export abstract class LoyaltyBlocEvent extends BaseBlocEvent {
  override toString(): string {
    return typeName(this);
  }
}

export class LoyaltyInfoInProgressEvent extends LoyaltyBlocEvent {}

export class LoyaltyInfoSubmittedEvent extends LoyaltyBlocEvent {
  constructor(
    readonly isOrderingEnabled: boolean,
    /** The chosen store's online-ordering id. */
    readonly siteId?: string,
    readonly destinationId?: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.isOrderingEnabled, this.siteId, this.destinationId];
  }
}

export class LoyaltyInfoPullingSpecificDiscountInfoEvent extends LoyaltyBlocEvent {}

export class LoyaltyInfoPullSiteSpecificDiscountInfoEvent extends LoyaltyBlocEvent {
  constructor(
    readonly siteId: string,
    readonly discountCode: string,
    readonly coupon: BaseCoupon,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.siteId, this.discountCode, this.coupon];
  }
}
