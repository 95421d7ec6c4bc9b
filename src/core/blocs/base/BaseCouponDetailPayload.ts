import type { DiscountType } from '../../domain/entities/common/DiscountType';
import { BaseScreenPayload } from './BaseScreenPayload';

/**
 * The argument of the coupon detail routes: `OFFER` opens "main/offers/coupon", `REWARD`
 * "main/rewards/reward". Generic over the coupon record the detail shows.
 */
export class BaseCouponDetailPayload<Coupon> extends BaseScreenPayload {
  readonly discountType: DiscountType;
  readonly coupon?: Coupon;
  /** The route of the screen that opened the detail, for example "main/offers". */
  readonly sender: string;

  constructor(fields: {
    readonly discountType: DiscountType;
    readonly coupon?: Coupon;
    readonly sender: string;
  }) {
    super();
    this.discountType = fields.discountType;
    this.coupon = fields.coupon;
    this.sender = fields.sender;
  }
}
