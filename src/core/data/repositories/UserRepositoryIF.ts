import type { CreditCard } from '../../domain/entities/creditcard/CreditCard';
import type { SocialProvider } from '../../domain/entities/common/SocialProvider';
import type { OptIn } from '../../domain/entities/user/OptIn';
import type { SocialToken } from '../../domain/entities/user/SocialToken';
import type { DataResult } from '../DataResult';
import type { LoginRequest } from '../network/requests/LoginRequest';
import type { OptInsRequest } from '../network/requests/OptInsRequest';
import type { SignUpRequest } from '../network/requests/SignUpRequest';
import type { UpdateUserEmailRequest } from '../network/requests/UpdateUserEmailRequest';
import type { UpdateUserPasswordRequest } from '../network/requests/UpdateUserPasswordRequest';
import type { UpdateUserRequest } from '../network/requests/UpdateUserRequest';
import type { AuthResponse } from '../network/responses/AuthResponse';
import type { CreditCardResponse } from '../network/responses/CreditCardResponse';
import type { CreditCardsResponse } from '../network/responses/CreditCardsResponse';
import type { ForgotPasswordResponse } from '../network/responses/ForgotPasswordResponse';
import type { OptInResponse } from '../network/responses/OptInResponse';
import type { SuccessEmptyResponse } from '../network/responses/SuccessEmptyResponse';
import type { ValueResponse } from '../network/responses/ValueResponse';
import type { UserTokensModel } from '../network/UserTokensModel';

export interface DeleteAuthTokenOptions {
  /** Also remove the user token set (sign-out); false keeps it (a guest session starting). */
  readonly removeAccessAndRefreshTokens?: boolean;
}

/**
 * The signed-in user: sign-in, sign-up and the session kept on the device, the social provider
 * used, the profile, opt-ins, saved cards and account deletion.
 *
 * Transport failures fail an operation with a `DataException` (the sign-in operations `login`,
 * `emailLogin` and `getUser` put the e-mail concerned in it); other failures answer the
 * operation's empty record with the code its documentation gives.
 */
export interface UserRepositoryIF {
  /**
   * The password grant. The set is stored as the user tokens and their biometric copy, the
   * e-mail as the signed-in one. A token answer that does not decode fails the operation with the
   * decoding error; it answers no result.
   */
  login(request: LoginRequest, clearTokens: boolean): Promise<DataResult<UserTokensModel>>;
  /**
   * The password grant for the signed-in e-mail, to confirm that the customer knows the password.
   * Nothing is cleared first and no bearer is sent. A refused grant fails with the data exception
   * of `NOT_AUTHORIZED` and leaves every stored set as it was; an accepted one begins a new
   * session and stores its set as the user tokens and their biometric copy, as a sign-in does,
   * so a renewal of the replaced set still in flight cannot write it back.
   */
  reauthenticate(password: string): Promise<DataResult<UserTokensModel>>;
  /** The password grant with an empty password, for an account made on this device. */
  emailLogin(email: string): Promise<DataResult<UserTokensModel>>;
  /**
   * Whether an account exists for the e-mail and is validated: `OK` with the profile; fails with
   * `EMAIL_NOT_EXISTS`, `NOT_VALIDATED` (carrying the e-mail) and the other transport codes.
   */
  getUser(email: string): Promise<DataResult<AuthResponse>>;
  /** The signed-in profile, after renewing tokens that expire within a day; stores its e-mail. */
  getCurrentUser(): Promise<DataResult<AuthResponse>>;
  /** The signed-in e-mail, from the device or else from the profile. Never fails. */
  getCurrentUserEmail(): Promise<DataResult<ValueResponse>>;
  /**
   * The session check at start: `OK` when a user token set is stored (signing in with a
   * credential left by an earlier app version first, when that is all there is). Never fails.
   */
  exchangeTokens(): Promise<DataResult<ValueResponse>>;
  /** Puts the last sign-in's token set back (a sign-in of its own); false when there is none. */
  restoreTokenByBiometricAuth(): Promise<boolean>;
  /** The generation of the current session of the token store, to hand to `discardSignIn`. */
  readonly sessionGeneration: number;
  /**
   * Undoes a sign-in reported as failed after it stored its tokens: when a sign-in begun after
   * the session `since` stored the current session's tokens, they (and the biometric copy it
   * wrote) and the signed-in e-mail are removed, and a new session begins. Anything else, a
   * later sign-in's tokens among them, is left alone.
   */
  discardSignIn(since: number): Promise<void>;
  getSignUpEmailFromCache(): Promise<string | undefined>;
  /**
   * Sign-out, or with `removeAccessAndRefreshTokens` false a guest start: begins a new session,
   * removes the user token set (unless told not to) and the earlier versions' session values.
   * With the user token set goes the biometric copy, unless the biometric switch is on. The
   * service set and the e-mails stay.
   */
  deleteAuthToken(options?: DeleteAuthTokenOptions): Promise<boolean>;
  /** Creates an account; the new user is not signed in. Stores the answered e-mail as the sign-up's. */
  signUp(request: SignUpRequest): Promise<DataResult<AuthResponse>>;
  /** Sends the validation mail again; `OK` with the transport's whole answer. */
  sendEmailConfirmation(email: string): Promise<DataResult<ValueResponse>>;
  /** Signs the device out and asks for a reset mail; `OK` with the e-mail asked for. */
  forgotPassword(email: string): Promise<DataResult<ForgotPasswordResponse>>;
  /** Exchanges a social provider's token for a user token set, which is stored. */
  loginSocial(socialToken: SocialToken): Promise<DataResult<UserTokensModel>>;

  saveLoggedSocialProvider(provider: SocialProvider): Promise<DataResult<ValueResponse>>;
  removeLoggedSocialProvider(): Promise<DataResult<ValueResponse>>;
  /** `OK` with the stored provider; `BAD_DATA` when none is stored or the text names none. */
  getLoggedSocialProvider(): Promise<DataResult<ValueResponse>>;

  /** Stores the answered e-mail as the signed-in one. */
  updateUser(request: UpdateUserRequest): Promise<DataResult<AuthResponse>>;
  /** Changes the e-mail on the loyalty API; `email` is the address being replaced. */
  updateUserEmail(request: UpdateUserEmailRequest, email: string): Promise<DataResult<SuccessEmptyResponse>>;
  updateUserPassword(request: UpdateUserPasswordRequest): Promise<DataResult<SuccessEmptyResponse>>;
  getUserNotificationsPreferences(): Promise<DataResult<OptInResponse>>;
  updateUserNotificationsPreferences(request: OptInsRequest): Promise<DataResult<OptInResponse>>;
  updateUserOptIn(optIn: OptIn): Promise<DataResult<ValueResponse>>;
  getCreditCards(email: string): Promise<DataResult<CreditCardsResponse>>;
  addCreditCards(card: CreditCard, email: string): Promise<DataResult<CreditCardResponse>>;
  deleteCreditCard(creditCardId: string, email: string): Promise<DataResult<ValueResponse>>;
  /** Deletes the account; nothing on the device is removed (the caller forgets it and signs out). */
  deleteUserAccount(): Promise<DataResult<ValueResponse>>;
  /**
   * After an account deletion: removes the biometric copy, the signed-in e-mail and the sign-up
   * e-mail when it is the same account's. Answers the e-mail it removed, if one was stored.
   */
  forgetDeletedAccount(): Promise<string | undefined>;
  /** The biometric sign-in switch of the device, whoever turned it on; false when never set. */
  getLocalAuth(): Promise<boolean>;
  /** The biometric sign-in switch as the signed-in customer sees it: on only when the copy is theirs. */
  getLocalAuthOfSignedInUser(): Promise<boolean>;
  /**
   * On: the signed-in customer's set becomes the device's biometric copy. Off: only the copy's
   * owner turns it off; for another customer nothing changes.
   */
  updateLocalAuth(enabled: boolean): Promise<boolean>;
}
