/** The kind of counter code of a coupon. */
export const CouponType = {
  POS: 'POS',
  SHORT_CODE: 'SHORT_CODE',
} as const;
export type CouponType = (typeof CouponType)[keyof typeof CouponType];
