/** The social sign-in providers, in their declared order. */
export const SocialProvider = {
  FACEBOOK: 'FACEBOOK',
  GOOGLE: 'GOOGLE',
  APPLE: 'APPLE',
} as const;
export type SocialProvider = (typeof SocialProvider)[keyof typeof SocialProvider];

const IN_ORDER: readonly SocialProvider[] = [
  SocialProvider.FACEBOOK,
  SocialProvider.GOOGLE,
  SocialProvider.APPLE,
];

/** Finds a stored provider name again, whatever its letter case; `undefined` when none matches. */
export function socialProviderFromName(name: string | null | undefined): SocialProvider | undefined {
  if (name === null || name === undefined) return undefined;
  const upper = name.toUpperCase();
  return IN_ORDER.find((member) => member === upper);
}
