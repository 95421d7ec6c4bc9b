import type { SocialAccessToken } from '../../entities/user/SocialAccessToken';

export interface SocialSignInOptions {
  /** The retry of a sign-in that gave no e-mail: the provider asks for the e-mail again. */
  readonly withEmailRequest?: boolean;
}

/**
 * One social sign-in provider. `signIn` answers what the provider gave, or fails; the providers'
 * own failures are `SocialSignInStateError`, whose message holds "ABORTED" when the user gave up.
 */
export interface SocialAuthServiceIF {
  signIn(options?: SocialSignInOptions): Promise<SocialAccessToken>;
  signOut(): Promise<void>;
}
