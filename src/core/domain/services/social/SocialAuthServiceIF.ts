import type { SocialAccessToken } from '../../entities/user/SocialAccessToken';

/**
 * One social sign-in provider. `signIn` answers what the provider gave, or fails; the providers'
 * own failures are `SocialSignInStateError`, whose message holds "ABORTED" when the user gave up.
 */
export interface SocialAuthServiceIF {
  signIn(): Promise<SocialAccessToken>;
  signOut(): Promise<void>;
}
