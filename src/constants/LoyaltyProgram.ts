/** The loyalty programme panel the loyalty tab shows. */
export const LoyaltyProgram = { points: 'points', rebate: 'rebate' } as const;
export type LoyaltyProgram = (typeof LoyaltyProgram)[keyof typeof LoyaltyProgram];
