import {
  AccessToken,
  AuthenticationToken,
  GraphRequest,
  GraphRequestManager,
  LoginManager,
} from 'react-native-fbsdk-next';
import { Platform } from 'react-native';

import {
  type FacebookLoginBehavior,
  type FacebookLoginFacility,
  FacebookLoginBehavior as LoginBehavior,
  type FacebookLoginResult,
  FacebookLoginStatus,
} from './types';

/**
 * What a login answers when Facebook gives a limited login instead of a classic one: iOS does so
 * when the customer has not allowed the app to track them, which the app never asks for. The SDK
 * then hands over an authentication token, which proves the customer to Facebook only, and an
 * access token that the Graph API refuses (or none). The sign-on service takes access tokens, so
 * the login fails and the other ways in stay open.
 */
export const LIMITED_LOGIN_MESSAGE =
  'Facebook answered with a limited login, which cannot sign in here; sign in another way.';

/**
 * Facebook Login over Facebook's SDK. Both of its systems ask again for a permission the
 * customer declined before whenever a login asks for it, so a retry for the e-mail needs nothing
 * more than asking for it again.
 */
export function createFacebookLogin(): FacebookLoginFacility {
  return {
    async login(
      permissions: readonly string[],
      behavior: FacebookLoginBehavior,
    ): Promise<FacebookLoginResult> {
      // iOS has one behaviour only: the web dialog in a browser sheet.
      if (Platform.OS === 'android') {
        LoginManager.setLoginBehavior(
          behavior === LoginBehavior.DIALOG_ONLY ? 'web_only' : 'native_with_fallback',
        );
      }
      const result = await LoginManager.logInWithPermissions([...permissions]);
      if (result.isCancelled) return { status: FacebookLoginStatus.CANCELLED };
      const token = await AccessToken.getCurrentAccessToken();
      if (token === null || (await isLimitedLogin(token))) {
        return { status: FacebookLoginStatus.FAILED, message: LIMITED_LOGIN_MESSAGE };
      }
      return {
        status: FacebookLoginStatus.SUCCESS,
        accessToken: {
          token: token.accessToken,
          grantedPermissions: result.grantedPermissions ?? token.permissions,
          declinedPermissions: result.declinedPermissions ?? token.declinedPermissions,
        },
      };
    },

    getUserData(fields: string): Promise<Readonly<Record<string, unknown>>> {
      return new Promise((resolve, reject) => {
        const request = new GraphRequest(
          '/me',
          { parameters: { fields: { string: fields } } },
          (error, result) => {
            if (error !== undefined && error !== null) reject(graphFailure(error));
            else resolve(result ?? {});
          },
        );
        new GraphRequestManager().addRequest(request).start();
      });
    },

    logOut(): Promise<void> {
      LoginManager.logOut();
      return Promise.resolve();
    },
  };
}

/**
 * Whether the iOS SDK logged in limited although it handed over an access token: it did so when
 * it also holds an authentication token and the access token is not one Facebook takes, expired
 * as it comes or refused when the SDK asks Facebook to refresh it. Android logs in classic only.
 */
async function isLimitedLogin(token: AccessToken): Promise<boolean> {
  if (Platform.OS !== 'ios') return false;
  const authentication = await AuthenticationToken.getAuthenticationTokenIOS();
  if (authentication === null) return false;
  if (!(typeof token.expirationTime === 'number' && token.expirationTime > Date.now())) return true;
  try {
    await AccessToken.refreshCurrentAccessTokenAsync();
    return false;
  } catch (error) {
    // Without the network nothing is known of the token: the login fails as it stands.
    if (isNetworkFailure(error)) throw error;
    return true;
  }
}

/** A failure of the connection itself, as React Native hands over the system's URL errors. */
function isNetworkFailure(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { domain?: unknown }).domain === 'NSURLErrorDomain'
  );
}

function graphFailure(error: Readonly<Record<string, unknown>>): Error {
  const message = error.message;
  return new Error(
    `Facebook user data request failed: ${typeof message === 'string' ? message : 'no reason given'}`,
  );
}
