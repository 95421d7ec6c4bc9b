/** The two marketing opt-ins of a user. */
export const OptInType = {
  EMAILOPTIN: 'EMAILOPTIN',
  PUSHOPTIN: 'PUSHOPTIN',
} as const;
export type OptInType = (typeof OptInType)[keyof typeof OptInType];
