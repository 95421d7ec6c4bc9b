import type { AccountList } from '../domain/entities/account/AccountList';
import { CouponStatus } from '../domain/entities/loyalty/BaseCoupon';

/** Lookups over the customer's loyalty accounts. */
export const AccountUtils = {
  /**
   * The id of the first account (in list order, active or not) that holds an available promotion
   * whose token is `token`; none for an empty token or when no account holds one. An absent
   * token matches an available promotion that carries none, as the backend's records allow.
   */
  getAccountIdForToken(accountList: AccountList, token: string | undefined): string | undefined {
    if (token === '') return undefined;
    for (const account of accountList.accounts ?? []) {
      const holds = (account.discounts ?? []).some((discount) =>
        discount.promoDetails.some(
          (promo) => promo.status === CouponStatus.AVAILABLE && promo.tokenId === token,
        ),
      );
      if (holds) return account.id;
    }
    return undefined;
  },
} as const;
