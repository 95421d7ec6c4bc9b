import {
  FacebookLoginBehavior,
  type FacebookLoginFacility,
  FacebookLoginStatus,
} from '../../../../platform/socialSignIn/types';
import { SocialAccessToken } from '../../entities/user/SocialAccessToken';
import type { SocialAuthServiceIF, SocialSignInOptions } from './SocialAuthServiceIF';
import { SocialSignInStateError } from './SocialSignInStateError';

const EMAIL_PERMISSION = 'email';
const PERMISSIONS: readonly string[] = [EMAIL_PERMISSION, 'public_profile'];
const NOT_SIGNED_IN_MESSAGE = 'User is no able to sign in.';

/** Facebook Login. The facility's own failures (a failed user-data request) pass unchanged. */
export class FacebookAuthImpl implements SocialAuthServiceIF {
  constructor(private readonly facility: FacebookLoginFacility) {}

  /** With `withEmailRequest` the dialog asks again for the e-mail the user declined before. */
  async signIn(options: SocialSignInOptions = {}): Promise<SocialAccessToken> {
    const result = await this.facility.login(
      PERMISSIONS,
      FacebookLoginBehavior.DIALOG_ONLY,
      options.withEmailRequest === true ? { rerequestDeclined: true } : undefined,
    );
    if (result.status === FacebookLoginStatus.CANCELLED) {
      throw new SocialSignInStateError(SocialSignInStateError.ABORTED);
    }
    if (result.status !== FacebookLoginStatus.SUCCESS) {
      throw new SocialSignInStateError(result.message ?? NOT_SIGNED_IN_MESSAGE);
    }
    const accessToken = result.accessToken;
    let email: string | undefined;
    // The user data can only hold the e-mail when the user granted it.
    if (accessToken?.grantedPermissions?.includes(EMAIL_PERMISSION) === true) {
      const userData = await this.facility.getUserData(EMAIL_PERMISSION);
      const value = userData[EMAIL_PERMISSION];
      email = typeof value === 'string' ? value : undefined;
    }
    return new SocialAccessToken({
      token: accessToken?.token,
      email,
      declinedPermissions: accessToken?.declinedPermissions,
      grantedPermissions: accessToken?.grantedPermissions,
    });
  }

  signOut(): Promise<void> {
    return this.facility.logOut();
  }
}
