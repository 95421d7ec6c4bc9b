/** Why a social sign-in runs. */
export const UserSocialFlow = {
  login: 'login',
  signUp: 'signUp',
} as const;
export type UserSocialFlow = (typeof UserSocialFlow)[keyof typeof UserSocialFlow];
