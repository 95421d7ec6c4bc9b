import { AccessToken, GraphRequest, GraphRequestManager, LoginManager } from 'react-native-fbsdk-next';
import { Platform } from 'react-native';

import {
  type FacebookLoginBehavior,
  type FacebookLoginFacility,
  FacebookLoginBehavior as LoginBehavior,
  type FacebookLoginResult,
  FacebookLoginStatus,
} from './types';

/**
 * What a login answers when Facebook gives a limited-login token instead of an access token:
 * iOS does so when the customer has not allowed the app to track them, which the app never asks
 * for. That token proves the customer to Facebook only; the sign-on service takes access tokens,
 * so the login fails and the other ways in stay open.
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
      if (token === null) return { status: FacebookLoginStatus.FAILED, message: LIMITED_LOGIN_MESSAGE };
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

function graphFailure(error: Readonly<Record<string, unknown>>): Error {
  const message = error.message;
  return new Error(
    `Facebook user data request failed: ${typeof message === 'string' ? message : 'no reason given'}`,
  );
}
