import type { DiscountType } from '../../../domain/entities/common/DiscountType';
import type { BaseCoupon } from '../../../domain/entities/loyalty/BaseCoupon';
import { typeName } from '../../../utils/typeName';
import { BaseBlocEvent } from '../../base/BaseBlocEvent';

export abstract class LoyaltyAccountBlocEvent extends BaseBlocEvent {
  override toString(): string {
    return typeName(this);
  }
}

/** The coupon the detail screen was opened with. */
export class LoyaltyAccountPayloadEvent extends LoyaltyAccountBlocEvent {
  constructor(
    readonly discountType: DiscountType,
    readonly coupon: BaseCoupon | undefined,
    /** The route of the screen that opened the detail. */
    readonly sender: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.discountType, this.coupon, this.sender];
  }
}

export class LoyaltyAccountTokenCodeInProgressEvent extends LoyaltyAccountBlocEvent {}

export class LoyaltyAccountTokenCodeRequestEvent extends LoyaltyAccountBlocEvent {
  constructor(
    /** The coupon's token. */
    readonly token: string | undefined,
    readonly type: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.token, this.type];
  }
}

export class LoyaltyAccountTokenCodeResetEvent extends LoyaltyAccountBlocEvent {}
