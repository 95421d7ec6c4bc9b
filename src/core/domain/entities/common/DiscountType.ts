/** Which coupon detail screen shows a coupon: an offer or a reward. */
export const DiscountType = {
  OFFER: 'OFFER',
  REWARD: 'REWARD',
} as const;
export type DiscountType = (typeof DiscountType)[keyof typeof DiscountType];
