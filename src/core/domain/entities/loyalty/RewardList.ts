import { Equatable } from '../../../Equatable';
import type { Account } from '../account/Account';
import { CouponStatus, type BaseCoupon } from './BaseCoupon';
import { PosCoupon } from './PosCoupon';

/** The destination of the promotions that are rewards. */
export const REWARDS_DESTINATION = 'Rewards';

/** Which promotions a coupon list keeps, by status. */
export interface CouponFilter {
  /**
   * The status a promotion must have. Left out, only available coupons are kept; `null` keeps
   * every status.
   */
  readonly filterStatus?: string | null;
}

/** The status a filter asks for; `undefined` when any status will do. */
export function statusOf(filter: CouponFilter): string | undefined {
  return filter.filterStatus === undefined ? CouponStatus.AVAILABLE : (filter.filterStatus ?? undefined);
}

/** The reward coupons of the customer's usable accounts. */
export class RewardList extends Equatable {
  constructor(readonly coupons: readonly BaseCoupon[] = []) {
    super();
  }

  /**
   * The rewards among the promotions of `accounts` (the usable ones, as `AccountInfo` picks
   * them), in account, discount and promotion order. An account without discounts has none.
   */
  static fromAccountList(
    accounts: readonly Account[],
    defaultType?: string,
    filter: CouponFilter = {},
  ): RewardList {
    const status = statusOf(filter);
    const coupons: BaseCoupon[] = [];
    for (const account of accounts) {
      for (const discount of account.discounts ?? []) {
        for (const promo of discount.promoDetails) {
          if (status !== undefined && promo.status !== status) continue;
          if (!promo.isPromoOfType(REWARDS_DESTINATION, defaultType)) continue;
          const coupon = PosCoupon.fromPromotion(account, discount, promo);
          if (coupon !== undefined) coupons.push(coupon);
        }
      }
    }
    return new RewardList(coupons);
  }

  override get props(): readonly unknown[] {
    return [this.coupons];
  }
}
