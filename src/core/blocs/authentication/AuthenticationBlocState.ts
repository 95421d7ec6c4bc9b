import type { BiometricType } from '../../../platform/biometrics/types';
import type { SocialProvider } from '../../domain/entities/common/SocialProvider';
import type { SocialToken } from '../../domain/entities/user/SocialToken';
import type { User } from '../../domain/entities/user/User';
import { enumText } from '../../utils/enumText';
import { BaseBlocState } from '../base/BaseBlocState';

/** Where a social sign-on started: the sign-in or the sign-up tab. */
export const UserSocialFlow = {
  login: 'login',
  signUp: 'signUp',
} as const;
export type UserSocialFlow = (typeof UserSocialFlow)[keyof typeof UserSocialFlow];

/** The fields of a sign-in flow, each optional when a state is built. */
export interface AuthenticationFields {
  /** The address of the flow: a completed sign-up's, an unvalidated user's, a resent confirmation's. */
  readonly email?: string;
  /** The password of a completed e-mail sign-up, kept in memory for the automatic sign-in only. */
  readonly password?: string;
  /** The provider's answer, access token included: a secret, never logged or stored. */
  readonly socialToken?: SocialToken;
  readonly socialProvider?: SocialProvider;
  readonly isSignUp?: boolean;
  readonly isPasswordOn?: boolean;
  readonly isConfirmPasswordOn?: boolean;
  readonly isEulaSelected?: boolean;
  /** The customer wants offers by e-mail. */
  readonly isOffersSelected?: boolean;
  /** An e-mail sign-up request is running. */
  readonly isSigningUp?: boolean;
  /** The app was opened on this device before. */
  readonly isAppVisited?: boolean;
  /** An automatic sign-in was tried, or the stored sign-in belongs to an unvalidated user. */
  readonly isAutoLoginAttempted?: boolean;
  readonly availableLocalAuth?: readonly BiometricType[];
  /** The screen is to start the biometric sign-in by itself. */
  readonly isAutoLocalAuthEnabled?: boolean;
  /** Biometric sign-in is switched on for this installation. */
  readonly isLocalAuthEnabled?: boolean;
  readonly user?: User;
  /** The customer left for the mail app to validate the address. */
  readonly isWaitingEmailValidation?: boolean;
  readonly selectedSocialFlow?: UserSocialFlow;
}

export interface AuthenticationStateArgs extends AuthenticationFields {
  /** The state to copy: every field not given keeps its value. Without one, the defaults apply. */
  readonly currentState?: AuthenticationBlocState;
}

/**
 * The record every state of a sign-in flow carries. A state is built from the current one
 * with the fields that change; a field given as undefined keeps its value. Its text form is
 * the class name alone: it may hold a password and an access token.
 */
export class AuthenticationBlocState extends BaseBlocState {
  readonly email?: string;
  readonly password?: string;
  readonly socialToken?: SocialToken;
  readonly socialProvider?: SocialProvider;
  readonly isSignUp?: boolean;
  readonly isPasswordOn: boolean;
  readonly isConfirmPasswordOn: boolean;
  readonly isEulaSelected: boolean;
  readonly isOffersSelected: boolean;
  readonly isSigningUp?: boolean;
  readonly isAppVisited: boolean;
  readonly isAutoLoginAttempted: boolean;
  readonly availableLocalAuth: readonly BiometricType[];
  readonly isAutoLocalAuthEnabled: boolean;
  readonly isLocalAuthEnabled: boolean;
  readonly user?: User;
  readonly isWaitingEmailValidation?: boolean;
  readonly selectedSocialFlow?: UserSocialFlow;

  constructor(args: AuthenticationStateArgs = {}) {
    super();
    const c = args.currentState;
    this.email = args.email ?? c?.email;
    this.password = args.password ?? c?.password;
    this.socialToken = args.socialToken ?? c?.socialToken;
    this.socialProvider = args.socialProvider ?? c?.socialProvider;
    this.isSignUp = args.isSignUp ?? c?.isSignUp;
    this.isPasswordOn = args.isPasswordOn ?? c?.isPasswordOn ?? false;
    this.isConfirmPasswordOn = args.isConfirmPasswordOn ?? c?.isConfirmPasswordOn ?? false;
    this.isEulaSelected = args.isEulaSelected ?? c?.isEulaSelected ?? false;
    this.isOffersSelected = args.isOffersSelected ?? c?.isOffersSelected ?? true;
    this.isSigningUp = args.isSigningUp ?? c?.isSigningUp;
    this.isAppVisited = args.isAppVisited ?? c?.isAppVisited ?? false;
    this.isAutoLoginAttempted = args.isAutoLoginAttempted ?? c?.isAutoLoginAttempted ?? false;
    this.availableLocalAuth = args.availableLocalAuth ?? c?.availableLocalAuth ?? [];
    this.isAutoLocalAuthEnabled = args.isAutoLocalAuthEnabled ?? c?.isAutoLocalAuthEnabled ?? false;
    this.isLocalAuthEnabled = args.isLocalAuthEnabled ?? c?.isLocalAuthEnabled ?? false;
    this.user = args.user ?? c?.user;
    this.isWaitingEmailValidation = args.isWaitingEmailValidation ?? c?.isWaitingEmailValidation;
    this.selectedSocialFlow = args.selectedSocialFlow ?? c?.selectedSocialFlow;
  }

  /** Whether the app was visited and the two biometric flags take no part. */
  override get props(): readonly unknown[] {
    return [
      this.email,
      this.password,
      this.socialToken,
      this.socialProvider,
      this.isSignUp,
      this.isPasswordOn,
      this.isConfirmPasswordOn,
      this.isSigningUp,
      this.isEulaSelected,
      this.isOffersSelected,
      this.isAutoLoginAttempted,
      this.user,
      this.availableLocalAuth,
      this.isWaitingEmailValidation,
      this.selectedSocialFlow,
    ];
  }

  override toString(): string {
    return this.constructor.name;
  }
}

export class AuthenticationDefaultState extends AuthenticationBlocState {}
export class AppResumedState extends AuthenticationBlocState {}
export class OpenEmailAppState extends AuthenticationBlocState {}
export class LocalAuthAvailabilityState extends AuthenticationBlocState {}
export class LocalAuthenticationEnableState extends AuthenticationBlocState {}
export class LocalAuthToggledState extends AuthenticationBlocState {}
export class BiometricLoginComplete extends AuthenticationBlocState {}
export class SocialSignOnInProgressState extends AuthenticationBlocState {}
export class SocialTokenReceivedState extends AuthenticationBlocState {}
export class SocialSignOnAbortedState extends AuthenticationBlocState {}
export class UserNotValidatedError extends AuthenticationBlocState {}
export class EmailAlreadyExistsError extends AuthenticationBlocState {}
export class EmailNotExistsError extends AuthenticationBlocState {}
export class ConfirmationEmailResendProgress extends AuthenticationBlocState {}
export class ConfirmationEmailResendComplete extends AuthenticationBlocState {}
export class ConfirmationEmailResendError extends AuthenticationBlocState {}
export class OffersToggled extends AuthenticationBlocState {}
export class EulaToggled extends AuthenticationBlocState {}
export class PasswordVisibilityUpdate extends AuthenticationBlocState {}
export class Interacting extends AuthenticationBlocState {}
export class NotLoggedIn extends AuthenticationBlocState {}
export class NeverVisited extends AuthenticationBlocState {}
export class LoggingInProgress extends AuthenticationBlocState {}
export class AuthError extends AuthenticationBlocState {}
export class NotValidated extends AuthenticationBlocState {}
export class AutoLoginAttempted extends AuthenticationBlocState {}
export class LoginComplete extends AuthenticationBlocState {}
export class SigningUpInProgress extends AuthenticationBlocState {}
export class SignUpComplete extends AuthenticationBlocState {}

/** The Facebook sign-in gave no e-mail; `withEmailRequest` says it was the retry that asked for it. */
export class FacebookEmailDeclinedState extends AuthenticationBlocState {
  constructor(
    args: AuthenticationStateArgs,
    readonly withEmailRequest: boolean,
  ) {
    super(args);
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.withEmailRequest];
  }
}

/** A social sign-on failed; `message` is absent when the failure was a thrown error. */
export class SocialSignOnFailedState extends AuthenticationBlocState {
  constructor(
    args: AuthenticationStateArgs,
    readonly message?: string,
  ) {
    super(args);
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.message];
  }

  override toString(): string {
    const provider =
      this.socialProvider === undefined ? 'null' : enumText('SocialProvider', this.socialProvider);
    return `SocialSignOnFailedState{provider: ${provider}, message: ${this.message ?? 'null'}}`;
  }
}

/** An automatic sign-in completed; it compares its user alone. */
export class AutoLoginCompleted extends AuthenticationBlocState {
  readonly completedUser: User;

  constructor(args: AuthenticationStateArgs & { readonly user: User }) {
    super(args);
    this.completedUser = args.user;
  }

  override get props(): readonly unknown[] {
    return [this.completedUser];
  }
}
