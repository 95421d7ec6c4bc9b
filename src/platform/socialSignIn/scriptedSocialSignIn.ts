import {
  AppleAuthorizationErrorCode,
  AppleAuthorizationException,
  AppleNotSupportedException,
  type AppleIdCredential,
  type FacebookLoginResult,
  FacebookLoginStatus,
  type GoogleSignInAccount,
  type GoogleSignInClient,
  type SocialSignInPort,
} from './types';

/** How a scripted provider answers the next sign-in. */
export type ScriptedSocialAnswer =
  /** The customer signs in: the provider hands over this token (and e-mail). */
  | {
      readonly token: string;
      readonly email?: string;
      /** Facebook only: the customer declined to share the e-mail. */
      readonly declineEmail?: boolean;
    }
  /** The provider refuses with this message. */
  | { readonly refuse: string }
  /** The customer closes the provider's dialog. */
  | 'cancel';

/** What a test build tells the browser's social sign-in to answer, per provider. */
export interface SocialSignInScript {
  readonly google?: ScriptedSocialAnswer;
  readonly facebook?: ScriptedSocialAnswer;
  readonly apple?: ScriptedSocialAnswer;
}

let script: SocialSignInScript | undefined;

/**
 * The scripted answers of the browser's social sign-in. Only the test hooks of a test build set
 * them; without a script (or for a provider the script leaves out) the browser answers as one
 * that cannot sign in.
 */
export const scriptedSocialSignIn = {
  get current(): SocialSignInScript | undefined {
    return script;
  },

  set(next: SocialSignInScript | undefined): void {
    script = next;
  },
} as const;

const EMAIL = 'email';
const PUBLIC_PROFILE = 'public_profile';

/** The facilities of `fallback`, except for the providers a script answers for. */
export function createScriptableSocialSignIn(fallback: SocialSignInPort): SocialSignInPort {
  let fallbackGoogle: GoogleSignInClient | undefined;
  let lastFacebookEmail: string | undefined;
  return {
    apple: {
      getAppleIdCredential(scopes): Promise<AppleIdCredential> {
        const answer = script?.apple;
        if (answer === undefined) return fallback.apple.getAppleIdCredential(scopes);
        if (answer === 'cancel') {
          return Promise.reject(
            new AppleAuthorizationException(AppleAuthorizationErrorCode.CANCELED, 'The sheet was closed.'),
          );
        }
        if ('refuse' in answer) return Promise.reject(new AppleNotSupportedException(answer.refuse));
        return Promise.resolve({ authorizationCode: answer.token, email: answer.email });
      },
    },
    facebook: {
      login(permissions, behavior, options): Promise<FacebookLoginResult> {
        const answer = script?.facebook;
        if (answer === undefined) return fallback.facebook.login(permissions, behavior, options);
        if (answer === 'cancel') return Promise.resolve({ status: FacebookLoginStatus.CANCELLED });
        if ('refuse' in answer)
          return Promise.resolve({ status: FacebookLoginStatus.FAILED, message: answer.refuse });
        lastFacebookEmail = answer.declineEmail === true ? undefined : answer.email;
        return Promise.resolve({
          status: FacebookLoginStatus.SUCCESS,
          accessToken: {
            token: answer.token,
            grantedPermissions: answer.declineEmail === true ? [PUBLIC_PROFILE] : [EMAIL, PUBLIC_PROFILE],
            declinedPermissions: answer.declineEmail === true ? [EMAIL] : [],
          },
        });
      },
      getUserData(fields): Promise<Readonly<Record<string, unknown>>> {
        if (script?.facebook === undefined) return fallback.facebook.getUserData(fields);
        return Promise.resolve(lastFacebookEmail === undefined ? {} : { [EMAIL]: lastFacebookEmail });
      },
      logOut(): Promise<void> {
        lastFacebookEmail = undefined;
        return script?.facebook === undefined ? fallback.facebook.logOut() : Promise.resolve();
      },
    },
    createGoogleClient(options): GoogleSignInClient {
      return {
        signIn(): Promise<GoogleSignInAccount | undefined> {
          const answer = script?.google;
          if (answer === undefined) return (fallbackGoogle ??= fallback.createGoogleClient(options)).signIn();
          if (answer === 'cancel') return Promise.resolve(undefined);
          if ('refuse' in answer) return Promise.reject(new Error(answer.refuse));
          return Promise.resolve({
            email: answer.email ?? '',
            authentication: () => Promise.resolve({ accessToken: answer.token }),
          });
        },
        signOut(): Promise<void> {
          return script?.google === undefined
            ? (fallbackGoogle ??= fallback.createGoogleClient(options)).signOut()
            : Promise.resolve();
        },
      };
    },
  };
}
