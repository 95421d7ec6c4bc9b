import type { Account } from '../account/Account';
import type { AccountList } from '../account/AccountList';
import { IdentityRecord } from '../IdentityRecord';
import type { BaseCoupon } from './BaseCoupon';
import { PosCoupon } from './PosCoupon';
import { statusOf, type CouponFilter } from './RewardList';

/** The destination of the promotions that are offers. */
export const OFFERS_DESTINATION = 'Offers';

/** The offer coupons of the customer's accounts. */
export class CouponList extends IdentityRecord {
  constructor(readonly coupons: readonly BaseCoupon[] = []) {
    super();
  }

  /**
   * The offers among the promotions of the active accounts that hold discounts, in account,
   * discount and promotion order.
   */
  static fromAccountList(
    accountList: AccountList,
    defaultType?: string,
    filter: CouponFilter = {},
  ): CouponList {
    const status = statusOf(filter);
    const coupons: BaseCoupon[] = [];
    for (const account of CouponList.filterActiveList(accountList)) {
      for (const discount of account.discounts ?? []) {
        for (const promo of discount.promoDetails) {
          if (status !== undefined && promo.status !== status) continue;
          if (!promo.isPromoOfType(OFFERS_DESTINATION, defaultType)) continue;
          const coupon = PosCoupon.fromPromotion(account, discount, promo);
          if (coupon !== undefined) coupons.push(coupon);
        }
      }
    }
    return new CouponList(coupons);
  }

  /**
   * A guest's coupons: once any account is active with discounts, every promotion of every
   * account, whatever its status or destination.
   */
  static fromGuestAccountList(accountList: AccountList): CouponList {
    if (CouponList.filterActiveList(accountList).length === 0) return new CouponList();
    const coupons: BaseCoupon[] = [];
    for (const account of accountList.accounts ?? []) {
      for (const discount of account.discounts ?? []) {
        for (const promo of discount.promoDetails) {
          const coupon = PosCoupon.fromGuestPromotion(discount, promo);
          if (coupon !== undefined) coupons.push(coupon);
        }
      }
    }
    return new CouponList(coupons);
  }

  /** The active accounts that hold discounts (an empty list counts), in order. */
  private static filterActiveList(accountList: AccountList): readonly Account[] {
    return (accountList.accounts ?? []).filter(
      (account) => account.isActive && account.discounts !== undefined,
    );
  }
}
