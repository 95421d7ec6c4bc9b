import type { BaseCoupon } from '../../../core/domain/entities/loyalty/BaseCoupon';

/** A coupon with the promotion type it is shown as. */
export interface TypedCoupon {
  readonly coupon: BaseCoupon | undefined;
  /** "Offers" or "Rewards". */
  readonly type: string;
}

/** The promotion type the coupon detail hands its consumed view. */
export const DETAIL_COUPON_TYPE = 'Offers';
