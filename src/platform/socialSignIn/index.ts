import type { SocialSignInPort } from './types';
import { createUnavailableSocialSignIn } from './unavailableSocialSignIn';

/**
 * The social sign-in facilities of the phone build. No vendor sign-in module is linked into this
 * build yet, so every provider answers as one that cannot sign in; e-mail, biometric and guest
 * sign-in are unaffected.
 */
export function createSocialSignInPort(): SocialSignInPort {
  return createUnavailableSocialSignIn('in this build');
}
