import type { BaseCoupon } from '../../domain/entities/loyalty/BaseCoupon';
import { typeName } from '../../utils/typeName';
import { BaseBlocEvent } from '../base/BaseBlocEvent';

export abstract class OffersBlocEvent extends BaseBlocEvent {
  override toString(): string {
    return typeName(this);
  }
}

export class OffersInProgressEvent extends OffersBlocEvent {}

export class OffersSubmittedEvent extends OffersBlocEvent {
  constructor(
    readonly isGuest: boolean,
    readonly isOrderingEnabled: boolean,
    /** The chosen store's online-ordering id. */
    readonly siteId?: string,
    readonly destinationId?: string,
    /** The brand's offers page, shown to a guest instead of a list. */
    readonly offersPageUrl?: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.isGuest, this.isOrderingEnabled, this.siteId, this.destinationId, this.offersPageUrl];
  }
}

export class PullingSpecificDiscountInfo extends OffersBlocEvent {}

export class PullSiteSpecificDiscountInfo extends OffersBlocEvent {
  constructor(
    readonly code: string,
    readonly siteId: string,
    readonly coupon: BaseCoupon,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.code, this.siteId, this.coupon];
  }
}
