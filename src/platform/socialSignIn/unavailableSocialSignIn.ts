import {
  AppleNotSupportedException,
  type AppleIdCredential,
  FacebookLoginStatus,
  type FacebookLoginResult,
  type GoogleSignInAccount,
  type GoogleSignInClient,
  type SocialSignInPort,
} from './types';

export class GoogleSignInUnavailableError extends Error {
  constructor(where: string) {
    super(`Google Sign-In is not available ${where}`);
    this.name = 'GoogleSignInUnavailableError';
  }
}

/**
 * Facilities that refuse every sign-in the way each vendor's module refuses one it cannot serve,
 * so the sign-in screen shows its usual failure and the other ways in stay open. Signing out
 * always succeeds: there is nothing to sign out of.
 */
export function createUnavailableSocialSignIn(where: string): SocialSignInPort {
  const google: GoogleSignInClient = {
    signIn(): Promise<GoogleSignInAccount | undefined> {
      return Promise.reject(new GoogleSignInUnavailableError(where));
    },
    signOut(): Promise<void> {
      return Promise.resolve();
    },
  };
  return {
    apple: {
      getAppleIdCredential(): Promise<AppleIdCredential> {
        return Promise.reject(new AppleNotSupportedException(`Sign in with Apple is not available ${where}`));
      },
    },
    facebook: {
      login(): Promise<FacebookLoginResult> {
        return Promise.resolve({
          status: FacebookLoginStatus.FAILED,
          message: `Facebook Login is not available ${where}`,
        });
      },
      getUserData(): Promise<Readonly<Record<string, unknown>>> {
        return Promise.reject(new Error(`Facebook Login is not available ${where}`));
      },
      logOut(): Promise<void> {
        return Promise.resolve();
      },
    },
    createGoogleClient(): GoogleSignInClient {
      return google;
    },
  };
}
