import type { SocialSignInPort } from './types';
import { createUnavailableSocialSignIn } from './unavailableSocialSignIn';

/**
 * A browser build has none of the three vendors' sign-in modules: every provider answers as one
 * that cannot sign in, and the sign-in screen offers the other ways in.
 */
export function createSocialSignInPort(): SocialSignInPort {
  return createUnavailableSocialSignIn('in the browser');
}
