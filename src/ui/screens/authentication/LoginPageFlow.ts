import {
  AuthError,
  type AuthenticationBlocState,
  BiometricLoginComplete,
  ConfirmationEmailResendError,
  EmailNotExistsError,
  FacebookEmailDeclinedState,
  LocalAuthenticationEnableState,
  LocalAuthToggledState,
  LoginComplete,
  SignUpComplete,
  SocialSignOnFailedState,
  SocialSignOnInProgressState,
  SocialTokenReceivedState,
} from '../../../core/blocs/authentication/AuthenticationBlocState';
import { BiometricAlertScreenPayload } from '../../../core/blocs/authentication/payloads/BiometricAlertScreenPayload';
import type { AuthValidationBlocState } from '../../../core/blocs/authentication/validation/AuthValidationBlocState';
import {
  SessionBlocLocalAuthState,
  type SessionBlocState,
} from '../../../core/blocs/session/SessionBlocState';
import type { SocialProvider } from '../../../core/domain/entities/common/SocialProvider';
import type { User } from '../../../core/domain/entities/user/User';
import { showSheetThen } from './authenticationRoutes';
import { openShareEmailSheet, openTermsSheet, type SocialSheetsCollaborators } from './socialSheets';
import { Route } from '../../../constants/Route';

export interface LoginPageAuthBlocIF {
  readonly state: AuthenticationBlocState;
  emailLogin(email: string, password: string): void;
  startInteraction(): void;
  startSocialLogin(provider: SocialProvider): void;
  requestProfileBySocialToken(socialToken: NonNullable<AuthenticationBlocState['socialToken']>): void;
  toggleAutoLocalAuth(isEnabled: boolean): void;
  requestAuthByBiometric(): void;
  enableLocalAuth(isEnabled: boolean): void;
  alertErrorInfo(message: string): void;
  /** The device's biometric dialog for a sign-in, with the reason text. */
  runBiometricCheck(reason: string): Promise<boolean>;
  /** The dialog's answer arrives after a return to the app (iOS). */
  readonly isNativeIosBiometrics: boolean;
}

export interface LoginPageValidationIF {
  readonly state: AuthValidationBlocState;
  readonly isValid: boolean;
  validateLogin(email: string, password: string): void;
}

export interface LoginPageSessionIF {
  readonly state: { readonly user?: User };
  checkTutorialDisplay(key: string | undefined): void;
  checkLocalAuthStatus(): void;
  localAuthRequested(isRequested: boolean): void;
  localAuthResult(): void;
  registerGuestAuth(): void;
}

/** The two texts of the form as they stand. */
export interface LoginFields {
  readonly email: string;
  readonly password: string;
}

export interface LoginPageCollaborators extends Omit<SocialSheetsCollaborators, 'authBloc'> {
  readonly authBloc: LoginPageAuthBlocIF & SocialSheetsCollaborators['authBloc'];
  readonly validation: LoginPageValidationIF;
  readonly sessionBloc: LoginPageSessionIF;
  readonly messagesBloc: { getMessages(): void };
  readonly fields: () => LoginFields;
  /** Takes the focus from the focused field; its focus-loss rule trims and validates it. */
  readonly unfocus: () => void;
  /** Whether the page is the tab shown: a page off screen answers nothing. */
  readonly isActive: () => boolean;
}

/** A submit validates the form this long after the fields lost the focus. */
export const SUBMIT_VALIDATION_DELAY_MS = 100;

const TAG = 'LoginPage';

/**
 * The login page apart from its drawing: the submit, and the answers to the authentication and
 * session states of an e-mail, social or biometric sign-in. The page never navigates: every
 * completed sign-in ends in the session's tutorial check, which the screen answers.
 *
 * The e-mail outcomes are answered only after a submit of this form (its last validation is a
 * whole-form one) and while no social sign-on was started since. The social and biometric
 * outcomes are answered always, also after a submitted form whose fields have not changed since,
 * so that a social sign-in after a failed e-mail attempt goes on past the provider's dialog.
 */
export class LoginPageFlow {
  /** What the customer started last on this page; it tells which kind a completed sign-in was. */
  private attempt: 'email' | 'social' | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly c: LoginPageCollaborators) {}

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** The log-in button, or the done key of the password field. */
  submit(): void {
    this.c.authBloc.startInteraction();
    this.c.unfocus();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      const { email, password } = this.c.fields();
      this.c.validation.validateLogin(email, password);
    }, SUBMIT_VALIDATION_DELAY_MS);
    this.timers.add(timer);
  }

  pressSocial(provider: SocialProvider): void {
    if (this.c.authBloc.state instanceof SocialSignOnInProgressState) return;
    this.attempt = 'social';
    this.c.authBloc.startSocialLogin(provider);
  }

  pressGuest(): void {
    this.c.authBloc.startInteraction();
    this.c.sessionBloc.registerGuestAuth();
  }

  onValidationState(state: AuthValidationBlocState): void {
    if (state.isFormValidation !== true || !this.c.validation.isValid) return;
    const { email, password } = this.c.fields();
    this.attempt = 'email';
    this.c.authBloc.emailLogin(email, password);
  }

  onAuthenticationState(state: AuthenticationBlocState): void {
    if (!this.c.isActive()) return;
    if (state instanceof SocialSignOnInProgressState) this.attempt = 'social';
    const isSocialOutcome = this.attempt !== 'email' && state.socialProvider !== undefined;
    // A social sign-on started after the submit is not answered as the e-mail sign-in's.
    const expectsEmailOutcome =
      this.c.validation.state.isFormValidation === true && this.attempt !== 'social';
    if (expectsEmailOutcome && this.answerEmailOutcome(state, isSocialOutcome)) return;
    this.answerSocialOrBiometricOutcome(state, isSocialOutcome);
  }

  onSessionState(state: SessionBlocState): void {
    if (!this.c.isActive() || !(state instanceof SessionBlocLocalAuthState)) return;
    const kinds = state.availableBiometrics ?? [];
    // The offer follows an e-mail sign-in only; the check is asked for after one alone.
    if (state.isLocalAuthOffered && kinds.length > 0 && this.attempt === 'email') {
      this.openBiometricPrompt();
    } else {
      this.c.sessionBloc.checkTutorialDisplay(this.c.sessionBloc.state.user?.profileId);
    }
  }

  /** True when the state was one of the e-mail outcomes and is answered. */
  private answerEmailOutcome(state: AuthenticationBlocState, isSocialOutcome: boolean): boolean {
    const s = this.c.texts();
    if (state instanceof LoginComplete && !isSocialOutcome) {
      this.c.messagesBloc.getMessages();
      this.c.sessionBloc.checkLocalAuthStatus();
    } else if (state instanceof LocalAuthenticationEnableState) {
      this.c.sessionBloc.checkTutorialDisplay(this.c.sessionBloc.state.user?.profileId);
    } else if (state instanceof EmailNotExistsError) {
      this.c.authBloc.alertErrorInfo(s.authentication_emailnotexistsmerror_msg);
    } else if (state instanceof ConfirmationEmailResendError) {
      this.c.authBloc.alertErrorInfo(s.authentication_emailconfirmerror_msg);
    } else if (state instanceof AuthError) {
      this.c.authBloc.alertErrorInfo(s.authentication_loginerror_msg);
    } else {
      return false;
    }
    return true;
  }

  private answerSocialOrBiometricOutcome(state: AuthenticationBlocState, isSocialOutcome: boolean): void {
    if (state instanceof LocalAuthToggledState) {
      if (state.isAutoLocalAuthEnabled && state.isLocalAuthEnabled) {
        // Switched off first, so that the offer is not repeated.
        this.c.authBloc.toggleAutoLocalAuth(false);
        void this.checkDeviceForSignIn();
      }
    } else if (state instanceof SocialTokenReceivedState) {
      const token = state.socialToken;
      if (token?.isUserExists === true) this.c.authBloc.requestProfileBySocialToken(token);
      else openTermsSheet(this.c, token);
    } else if (state instanceof FacebookEmailDeclinedState) {
      if (state.withEmailRequest) this.c.showToast(this.c.texts().account_cant_created_lbl);
      else openShareEmailSheet(this.c);
    } else if (state instanceof SocialSignOnFailedState) {
      this.c.showToast(this.c.texts().authentication_emailconfirmerror_msg);
    } else if ((state instanceof LoginComplete || state instanceof SignUpComplete) && isSocialOutcome) {
      this.completeSignIn(state.user);
    } else if (state instanceof BiometricLoginComplete) {
      this.completeSignIn(state.user);
    }
  }

  private completeSignIn(user: User | undefined): void {
    this.c.sessionBloc.checkTutorialDisplay(user?.profileId);
    this.c.messagesBloc.getMessages();
  }

  /** The biometric quick sign-in: the device's check, then the sign-in (on iOS, on return). */
  private async checkDeviceForSignIn(): Promise<void> {
    const isIos = this.c.authBloc.isNativeIosBiometrics;
    if (isIos) this.c.sessionBloc.localAuthRequested(true);
    let passed: boolean;
    try {
      passed = await this.c.authBloc.runBiometricCheck(this.c.texts().local_auth_authorization_message);
    } catch {
      return;
    }
    if (!passed) return;
    if (isIos) this.c.sessionBloc.localAuthResult();
    else this.c.authBloc.requestAuthByBiometric();
  }

  private openBiometricPrompt(): void {
    showSheetThen(
      this.c.showSheet,
      Route.BIOMETRIC_PROMPT,
      (then) =>
        new BiometricAlertScreenPayload(Route.AUTHENTICATION, (accepted) =>
          then(() => void this.answerPrompt(accepted)),
        ),
      (error) => this.c.logError(TAG, error),
    );
  }

  /** The prompt's answer becomes the stored switch; a failed device check turns it off. */
  private async answerPrompt(accepted: boolean): Promise<void> {
    if (!accepted) {
      this.c.authBloc.enableLocalAuth(false);
      return;
    }
    this.c.sessionBloc.localAuthRequested(true);
    try {
      const answer = await this.c.authBloc.runBiometricCheck(this.c.texts().local_auth_authorization_message);
      this.c.authBloc.enableLocalAuth(answer);
    } catch {
      this.c.authBloc.enableLocalAuth(false);
      this.c.sessionBloc.localAuthRequested(false);
    }
  }
}
