import {
  AppleAuthorizationErrorCode,
  AppleAuthorizationException,
  AppleIdScope,
  type AppleSignInFacility,
  AppleSignInException,
} from '../../../../platform/socialSignIn/types';
import { textOf } from '../../../utils/textOf';
import { SocialAccessToken } from '../../entities/user/SocialAccessToken';
import type { SocialAuthServiceIF } from './SocialAuthServiceIF';
import { SocialSignInStateError } from './SocialSignInStateError';

const SCOPES: readonly AppleIdScope[] = [AppleIdScope.EMAIL, AppleIdScope.FULL_NAME];

/**
 * Sign in with Apple. Every failure reaches the caller as one `SocialSignInStateError` whose
 * message starts with "AppleAuth Exception: ", a cancelled sheet holding "ABORTED" within it.
 */
export class AppleAuthImpl implements SocialAuthServiceIF {
  constructor(private readonly facility: AppleSignInFacility) {}

  async signIn(): Promise<SocialAccessToken> {
    try {
      const credential = await this.facility.getAppleIdCredential(SCOPES);
      return new SocialAccessToken({
        token: credential.authorizationCode,
        email: credential.email,
        familyName: credential.familyName,
        givenName: credential.givenName,
      });
    } catch (failure) {
      throw new SocialSignInStateError(`AppleAuth Exception: ${textOf(facilityFailure(failure))}`);
    }
  }

  /** Apple has no sign-out; there is nothing to undo. */
  signOut(): Promise<void> {
    return Promise.resolve();
  }
}

/** The facility's own failures in the app's terms; anything else as it came. */
function facilityFailure(failure: unknown): unknown {
  if (failure instanceof AppleAuthorizationException) {
    // An unknown code is what the sheet reports when the user dismisses it on some systems.
    const aborted =
      failure.code === AppleAuthorizationErrorCode.CANCELED ||
      failure.code === AppleAuthorizationErrorCode.UNKNOWN;
    return new SocialSignInStateError(aborted ? SocialSignInStateError.ABORTED : failure.message);
  }
  if (failure instanceof AppleSignInException) {
    return new SocialSignInStateError('AppleAuth error: SignInWithAppleException');
  }
  return failure;
}
