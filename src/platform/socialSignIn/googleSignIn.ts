import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';

import type { GoogleSignInAccount, GoogleSignInClient, GoogleSignInOptions } from './types';

/** The app's OAuth clients in its Google project (settings of the deployment). */
export interface GoogleClientIds {
  readonly webClientId: string;
  readonly iosClientId: string;
}

/** Google's answer when the client id or the build's signing key is not the project's. */
const DEVELOPER_ERROR = 'DEVELOPER_ERROR';

/**
 * A Google Sign-In client over Google's sign-in library. The library holds one configuration
 * for the app, so each client sets its own before it signs in; the client ids are read then.
 */
export function createGoogleSignIn(
  clientIds: () => GoogleClientIds,
  options: GoogleSignInOptions,
): GoogleSignInClient {
  const configure = (): void => {
    const ids = clientIds();
    GoogleSignin.configure({
      webClientId: ids.webClientId,
      iosClientId: ids.iosClientId,
      scopes: [...options.scopes],
    });
  };
  return {
    async signIn(): Promise<GoogleSignInAccount | undefined> {
      try {
        configure();
        if (Platform.OS === 'android')
          await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
        const response = await GoogleSignin.signIn();
        if (isCancelledResponse(response)) return undefined;
        const { user } = response.data;
        return {
          email: user.email,
          displayName: user.name ?? undefined,
          authentication: async () => {
            const tokens = await GoogleSignin.getTokens();
            return { accessToken: tokens.accessToken, idToken: tokens.idToken };
          },
        };
      } catch (error) {
        if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return undefined;
        throw googleFailure(error);
      }
    },

    async signOut(): Promise<void> {
      configure();
      await GoogleSignin.signOut();
    },
  };
}

/** Google's bare DEVELOPER_ERROR says what to check; every other failure passes unchanged. */
function googleFailure(error: unknown): unknown {
  if (!(error instanceof Error) || !error.message.includes(DEVELOPER_ERROR)) return error;
  const explained = new Error(
    `${error.message}: Google does not know this build's client id or signing key (check the Google web and iOS client ids and the signing key registered in the Google project)`,
  );
  return Object.assign(explained, isErrorWithCode(error) ? { code: error.code } : {});
}
