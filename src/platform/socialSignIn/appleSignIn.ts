import { AppleAuthenticationScope, isAvailableAsync, signInAsync } from 'expo-apple-authentication';

import {
  AppleAuthorizationErrorCode,
  AppleAuthorizationException,
  AppleCredentialException,
  type AppleIdCredential,
  AppleIdScope,
  AppleNotSupportedException,
  type AppleSignInFacility,
} from './types';

/** The library's codes of the sign-in sheet's failures (the system's authorization errors). */
const AUTHORIZATION_CODES: Readonly<Record<string, AppleAuthorizationErrorCode>> = {
  ERR_REQUEST_CANCELED: AppleAuthorizationErrorCode.CANCELED,
  ERR_REQUEST_FAILED: AppleAuthorizationErrorCode.FAILED,
  ERR_INVALID_RESPONSE: AppleAuthorizationErrorCode.INVALID_RESPONSE,
  ERR_REQUEST_NOT_HANDLED: AppleAuthorizationErrorCode.NOT_HANDLED,
  ERR_REQUEST_NOT_INTERACTIVE: AppleAuthorizationErrorCode.NOT_INTERACTIVE,
  ERR_REQUEST_MATCHED_EXCLUDED_CREDENTIAL: AppleAuthorizationErrorCode.FAILED,
  ERR_REQUEST_UNKNOWN: AppleAuthorizationErrorCode.UNKNOWN,
};
/** The library's code of a call its native side does not offer here. */
const UNAVAILABLE = 'ERR_UNAVAILABLE';

const SCOPES: Readonly<Record<AppleIdScope, AppleAuthenticationScope>> = {
  [AppleIdScope.EMAIL]: AppleAuthenticationScope.EMAIL,
  [AppleIdScope.FULL_NAME]: AppleAuthenticationScope.FULL_NAME,
};

/**
 * Sign in with Apple through the system's sheet. Apple hands over the e-mail and the names only
 * on the customer's first sign-in to the app; later credentials carry the code alone.
 */
export function createAppleSignIn(): AppleSignInFacility {
  return {
    async getAppleIdCredential(scopes: readonly AppleIdScope[]): Promise<AppleIdCredential> {
      if (!(await isAvailableAsync().catch(() => false))) {
        throw new AppleNotSupportedException('Sign in with Apple is not available on this device');
      }
      let credential: Awaited<ReturnType<typeof signInAsync>>;
      try {
        credential = await signInAsync({ requestedScopes: scopes.map((scope) => SCOPES[scope]) });
      } catch (error) {
        throw appleFailure(error);
      }
      if (credential.authorizationCode === null || credential.authorizationCode === '') {
        throw new AppleCredentialException('Apple answered a credential without an authorization code');
      }
      return {
        authorizationCode: credential.authorizationCode,
        email: credential.email ?? undefined,
        givenName: credential.fullName?.givenName ?? undefined,
        familyName: credential.fullName?.familyName ?? undefined,
      };
    },
  };
}

/** The library's failure in the facility's terms; a failure it does not know passes unchanged. */
function appleFailure(error: unknown): unknown {
  const code = codeOf(error);
  const message = error instanceof Error ? error.message : String(error);
  if (code === UNAVAILABLE) return new AppleNotSupportedException(message);
  const authorizationCode = code === undefined ? undefined : AUTHORIZATION_CODES[code];
  return authorizationCode === undefined
    ? error
    : new AppleAuthorizationException(authorizationCode, message);
}

function codeOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  return typeof error.code === 'string' ? error.code : undefined;
}
