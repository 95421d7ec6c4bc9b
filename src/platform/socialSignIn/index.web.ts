import { createScriptableSocialSignIn } from './scriptedSocialSignIn';
import type { SocialSignInPort } from './types';
import { createUnavailableSocialSignIn } from './unavailableSocialSignIn';

/**
 * A browser build has none of the three vendors' sign-in modules: every provider answers as one
 * that cannot sign in, and the sign-in screen offers the other ways in. A test build may script
 * a provider's answers through its test hooks.
 */
export function createSocialSignInPort(): SocialSignInPort {
  return createScriptableSocialSignIn(createUnavailableSocialSignIn('in the browser'));
}
