/** The query values a deep link carries, read from the link's parsed query. */
export const DeepLinkUtils = {
  /** The query key of a coupon link's coupon (discount) id. */
  COUPON_CODE_KEY: 'discount_id',
  /** The query key of a coupon link's promotion id. */
  PROMO_ID_KEY: 'promo_id',

  /** The value of `key` in the query, decoded once; none without a query or without the key. */
  getFieldWithKey(query: URLSearchParams | undefined, key: string): string | undefined {
    return query?.get(key) ?? undefined;
  },

  getCouponCode(query: URLSearchParams | undefined): string | undefined {
    return DeepLinkUtils.getFieldWithKey(query, DeepLinkUtils.COUPON_CODE_KEY);
  },

  getPromoId(query: URLSearchParams | undefined): string | undefined {
    return DeepLinkUtils.getFieldWithKey(query, DeepLinkUtils.PROMO_ID_KEY);
  },
} as const;
