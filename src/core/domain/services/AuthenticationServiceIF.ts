import type { SocialProvider } from '../entities/common/SocialProvider';
import type { ValueEntity } from '../entities/common/ValueEntity';
import type { AuthEmailUserEntity } from '../entities/user/AuthEmailUserEntity';
import type { SocialToken } from '../entities/user/SocialToken';
import type { User } from '../entities/user/User';
import type { ServiceResult } from './ServiceResult';
import type { SocialSignInOptions } from './social/SocialAuthServiceIF';

/**
 * Who is signed in and how: e-mail, biometric and social sign-in, e-mail sign-up, the check of
 * the stored sign-in, the password-reset and confirmation mails, and the social provider used.
 */
export interface AuthenticationServiceIF {
  /** Signs in with e-mail and password; `OK` with the signed-in profile. */
  login(email: string, password: string): Promise<ServiceResult<User>>;
  /**
   * Confirms the password of the signed-in account (the password grant for the signed-in e-mail),
   * without signing the customer out. `OK` when accepted, the new token set then being the
   * customer's; a refused password raises `NotAuthorizedServiceException` and changes nothing
   * stored.
   */
  reauthenticate(password: string): Promise<ServiceResult<ValueEntity>>;
  /** Puts the last sign-in back (or signs in a user who just signed up); `OK` with the profile. */
  biometricAuth(): Promise<ServiceResult<User>>;
  /** Creates an account; the new user still has to confirm the e-mail and sign in. */
  signUpEmail(entity: AuthEmailUserEntity): Promise<ServiceResult<User>>;
  /** Exchanges a provider's token from `requestSocialToken` for a sign-in. */
  signOnSocial(socialToken: SocialToken): Promise<ServiceResult<User>>;
  /**
   * Runs the provider's own sign-in. Never fails: a failure or an abort is in the `SocialToken`.
   * `withEmailRequest` is the retry after the user declined to share the e-mail.
   */
  requestSocialToken(
    provider: SocialProvider,
    options?: SocialSignInOptions,
  ): Promise<ServiceResult<SocialToken>>;
  /** Signs out of the given provider, else the stored one. Never fails. */
  logoutFromSocial(provider?: SocialProvider): Promise<ServiceResult<ValueEntity>>;
  /** The stored sign-in at start, and the profile re-read by the screens that show it. */
  getCurrentUser(): Promise<ServiceResult<User>>;
  /** Asks for a password-reset mail; `OK` with a user holding only the e-mail. */
  forgotPassword(email: string): Promise<ServiceResult<User>>;
  resendEmailConfirmation(email: string): Promise<ServiceResult<ValueEntity>>;
  /** The provider of the current sign-in, or no value. Never fails. */
  getLoggedSocialProvider(): Promise<ServiceResult<ValueEntity>>;
  /** True when the token set of the last sign-in was made current again. */
  restoreTokenByBiometricAuth(): Promise<boolean>;
  /** Sign-out; `removeAccessAndRefreshTokens` false keeps the user's token set (default true). */
  deleteAuthToken(options?: { readonly removeAccessAndRefreshTokens?: boolean }): Promise<boolean>;
}
