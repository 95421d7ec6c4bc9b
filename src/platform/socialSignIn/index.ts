import { AppSettings } from '../../config/AppSettings';
import { createAppleSignIn } from './appleSignIn';
import { createFacebookLogin } from './facebookLogin';
import { createGoogleSignIn } from './googleSignIn';
import type { SocialSignInPort } from './types';

/**
 * The social sign-in facilities of the phone build: Sign in with Apple (iOS), Facebook Login and
 * Google Sign-In over their vendors' libraries.
 */
export function createSocialSignInPort(): SocialSignInPort {
  const ids = () => {
    const settings = AppSettings.current();
    return {
      webClientId: settings.require('TOLVARD_GOOGLE_WEB_CLIENT_ID'),
      iosClientId: settings.require('TOLVARD_GOOGLE_IOS_CLIENT_ID'),
    };
  };
  return {
    apple: createAppleSignIn(),
    facebook: createFacebookLogin(),
    createGoogleClient: (options) => createGoogleSignIn(ids, options),
  };
}
