import type { Account } from '../account/Account';
import type { Discount } from '../account/Discount';
import type { PromoDetails } from '../account/PromoDetails';
import { BaseCoupon, type BaseCouponFields } from './BaseCoupon';

/** The point-of-sale coupon made from an account promotion. */
export class PosCoupon extends BaseCoupon {
  // The coupon's base keeps its constructor to its kinds; this one is open to callers.
  constructor(fields: BaseCouponFields) {
    super(fields);
  }

  /**
   * The coupon of account `account`, its discount `discount` and that discount's promotion
   * `promo`. A discount without a code cannot be redeemed or matched to its definition, so it
   * gives no coupon; a missing text is shown as empty rather than hiding the promotion.
   */
  static fromPromotion(account: Account, discount: Discount, promo: PromoDetails): PosCoupon | undefined {
    if (discount.currency === undefined) return undefined;
    return new PosCoupon({
      title: discount.description ?? '',
      imageUrl: promo.promoImageUrl,
      description: promo.promoName ?? '',
      longDescription: promo.promoDescription ?? '',
      code: discount.currency,
      expiredAt: promo.redemptionEnd,
      orderId: promo.promoId,
      status: promo.status,
      scope: promo.tags?.scope,
      token: promo.tokenId,
      alias: account.track2,
    });
  }

  /**
   * A guest's coupon: the discount's title stands for all three texts, and the promotion id is
   * its token. No discount code, no coupon, as for a signed-in customer.
   */
  static fromGuestPromotion(discount: Discount, promo: PromoDetails): PosCoupon | undefined {
    if (discount.currency === undefined) return undefined;
    const title = discount.description ?? '';
    return new PosCoupon({
      title,
      imageUrl: promo.promoImageUrl,
      description: title,
      longDescription: title,
      code: discount.currency,
      status: promo.status,
      scope: promo.tags?.scope,
      token: promo.promoId,
    });
  }
}
