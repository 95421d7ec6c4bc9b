import type { EmailSignUpForm } from '../../../../core/blocs/authentication/AuthenticationBlocEvent';
import {
  AuthError,
  type AuthenticationBlocState,
  EmailAlreadyExistsError,
  LocalAuthAvailabilityState,
  LocalAuthenticationEnableState,
  SignUpComplete,
} from '../../../../core/blocs/authentication/AuthenticationBlocState';
import { BiometricAlertScreenPayload } from '../../../../core/blocs/authentication/payloads/BiometricAlertScreenPayload';
import { EmailValidateViewPayload } from '../../../../core/blocs/authentication/payloads/EmailValidateViewPayload';
import type { SignUpFormTexts } from '../../../../core/blocs/authentication/validation/AuthValidationBlocEvent';
import type { AuthValidationBlocState } from '../../../../core/blocs/authentication/validation/AuthValidationBlocState';
import type { S } from '../../../../generated/S';
import { type ShowAuthSheet, showSheetThen } from '../authenticationRoutes';
import { Route } from '../../../../constants/Route';

export interface EmailSignUpAuthBlocIF {
  readonly state: AuthenticationBlocState;
  startInteraction(): void;
  emailSignUp(form: EmailSignUpForm): void;
  checkLocalAuthAvailability(): void;
  enableLocalAuth(isEnabled: boolean): void;
  resendConfirmationEmail(email: string): void;
  openEmailApp(): void;
  alertInfo(message: string): void;
  runBiometricCheck(reason: string): Promise<boolean>;
}

export interface EmailSignUpValidationIF {
  readonly state: AuthValidationBlocState;
  readonly isValid: boolean;
  readonly isEulaMissing: boolean;
  validateSignUp(form: SignUpFormTexts): void;
  resetValidationState(): void;
}

export interface EmailSignUpSessionIF {
  localAuthRequested(isRequested: boolean): void;
  registerEmailAuth(email: string): void;
}

/** The texts of the form's fields as they stand. */
export interface SignUpFields {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly password: string;
  readonly confirmation: string;
  readonly zipCode: string;
  readonly phone: string;
  readonly birthday: string;
}

export interface EmailSignUpCollaborators {
  readonly authBloc: EmailSignUpAuthBlocIF;
  readonly validation: EmailSignUpValidationIF;
  readonly sessionBloc: EmailSignUpSessionIF;
  readonly texts: () => S;
  readonly fields: () => SignUpFields;
  readonly unfocus: () => void;
  /** Gives the password field the focus (and so takes it from the field that had it). */
  readonly focusPassword: () => void;
  readonly hideKeyboard: () => void;
  /** Turns the fields' focus-loss validation off (false) and on again (true). */
  readonly setFocusLossHooks: (attached: boolean) => void;
  readonly showSheet: ShowAuthSheet;
  readonly log: (tag: string, message: string) => void;
  readonly logError: (tag: string, error: unknown) => void;
}

export const SIGN_UP_VALIDATION_DELAY_MS = 100;
/** The biometric offer follows the availability answer after this long. */
export const BIOMETRIC_OFFER_DELAY_MS = 150;
/** The device check follows the customer's acceptance after this long. */
export const BIOMETRIC_CHECK_DELAY_MS = 300;

const TAG = 'EmailSignUpForm';

/**
 * The e-mail sign-up form apart from its drawing: the submit with its whole-form validation,
 * the sign-up, the biometric offer with its device check, the e-mail session and the reminder to
 * confirm the address. The authentication outcomes are answered only after a submit of this
 * form (its last validation is a whole-form one).
 *
 * Biometric sign-in is stored as on only when the device check passed: a check that failed,
 * was cancelled, could not be scheduled or ended with an error stores it as off, and the road
 * goes on to the e-mail session in every case.
 */
export class EmailSignUpFlow {
  private isEulaSelected: boolean;
  private isOffersSelected: boolean;
  private enableSubmitButton = false;
  private lastConfirmation = '';
  private confirmationChanged = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(private readonly c: EmailSignUpCollaborators) {
    this.isEulaSelected = c.authBloc.state.isEulaSelected;
    this.isOffersSelected = c.authBloc.state.isOffersSelected;
  }

  get isSubmitEnabled(): boolean {
    return this.enableSubmitButton;
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** Every text change of a field but the zip code: notes whether the confirmation changed. */
  onTextChanged(): void {
    const confirmation = this.c.fields().confirmation;
    this.confirmationChanged = confirmation !== this.lastConfirmation;
    this.lastConfirmation = confirmation;
  }

  /** The button, or "done" on the confirmation (which submits even while the button is off). */
  submit(): void {
    this.c.authBloc.startInteraction();
    this.c.unfocus();
    this.later(SIGN_UP_VALIDATION_DELAY_MS, () => {
      const f = this.c.fields();
      this.c.validation.validateSignUp({
        birthday: f.birthday,
        confirmation: f.confirmation,
        email: f.email,
        isEulaSelected: this.isEulaSelected,
        firstName: f.firstName,
        lastName: f.lastName,
        password: f.password,
        phone: f.phone,
        zipCode: f.zipCode,
      });
    });
  }

  onValidationState(state: AuthValidationBlocState): void {
    this.enableSubmitButton = state.enableSubmitButton;
    // The keyboard closes once the last needed character of the confirmation is typed.
    if (state.enableSubmitButton && this.confirmationChanged) this.c.unfocus();
    if (state.isFormValidation !== true) return;
    if (this.c.validation.isEulaMissing) {
      this.c.authBloc.alertInfo(this.c.texts().authentication_missingeula_msg);
    } else if (this.c.validation.isValid) {
      const f = this.c.fields();
      this.c.authBloc.emailSignUp({
        birthday: f.birthday,
        email: f.email,
        isOffersSelected: this.isOffersSelected,
        isEulaSelected: this.isEulaSelected,
        firstName: f.firstName,
        lastName: f.lastName,
        password: f.password,
        phone: f.phone,
        zipCode: f.zipCode,
      });
    }
  }

  onAuthenticationState(state: AuthenticationBlocState): void {
    this.isEulaSelected = state.isEulaSelected;
    this.isOffersSelected = state.isOffersSelected;
    if (this.c.validation.state.isFormValidation !== true) return;
    if (state instanceof SignUpComplete) {
      this.c.authBloc.checkLocalAuthAvailability();
    } else if (state instanceof LocalAuthAvailabilityState) {
      // Only this form's own sign-up leads here, so the availability alone decides.
      if (this.c.authBloc.state.availableLocalAuth.length > 0) this.offerBiometricSignIn();
      else this.startEmailSession();
    } else if (state instanceof LocalAuthenticationEnableState) {
      this.startEmailSession();
    } else if (state instanceof EmailAlreadyExistsError) {
      this.c.authBloc.alertInfo(this.c.texts().authentication_signupemailexists_msg);
    } else if (state instanceof AuthError) {
      this.c.focusPassword();
      this.c.unfocus();
      this.c.validation.resetValidationState();
      this.c.authBloc.alertInfo(this.c.texts().authentication_signuperror_msg);
    }
  }

  private offerBiometricSignIn(): void {
    // The focus changes the prompt causes must validate nothing.
    this.c.setFocusLossHooks(false);
    this.later(BIOMETRIC_OFFER_DELAY_MS, () => {
      this.c.hideKeyboard();
      showSheetThen(
        this.c.showSheet,
        Route.BIOMETRIC_PROMPT,
        (then) =>
          new BiometricAlertScreenPayload(Route.AUTHENTICATION, (accepted) =>
            then(() => this.answerBiometricOffer(accepted)),
          ),
        (error) => this.c.logError(TAG, error),
      );
    });
  }

  /** Stores the choice; `LocalAuthenticationEnableState` then starts the e-mail session. */
  private answerBiometricOffer(accepted: boolean): void {
    this.c.setFocusLossHooks(true);
    if (!accepted) {
      this.c.authBloc.enableLocalAuth(false);
      return;
    }
    this.c.sessionBloc.localAuthRequested(true);
    const declined = () => {
      this.c.authBloc.enableLocalAuth(false);
      this.c.sessionBloc.localAuthRequested(false);
    };
    const scheduled = this.later(BIOMETRIC_CHECK_DELAY_MS, () => {
      let check: Promise<boolean>;
      try {
        check = this.c.authBloc.runBiometricCheck(this.c.texts().local_auth_authorization_message);
      } catch (error) {
        check = Promise.reject(error);
      }
      check.then(
        (answer) => {
          if (answer === true) this.c.authBloc.enableLocalAuth(true);
          else declined();
        },
        (error: unknown) => {
          this.c.logError(TAG, error);
          declined();
        },
      );
    });
    if (!scheduled) declined();
  }

  private startEmailSession(): void {
    const state = this.c.authBloc.state;
    const email = state.user?.email ?? state.email ?? this.c.fields().email.trim();
    if (email === '') {
      this.c.log('EmailSignupScreen', '_createUser called without user email');
      return;
    }
    this.c.sessionBloc.registerEmailAuth(email);
    showSheetThen(
      this.c.showSheet,
      Route.EMAIL_VALIDATION_MODAL,
      (then) =>
        new EmailValidateViewPayload(
          email,
          (address) => then(() => this.c.authBloc.resendConfirmationEmail(address)),
          () => then(() => this.c.authBloc.openEmailApp()),
        ),
      (error) => this.c.logError(TAG, error),
    );
  }

  /** False when the action cannot be scheduled: the form is gone. */
  private later(milliseconds: number, action: () => void): boolean {
    if (this.disposed) return false;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) action();
    }, milliseconds);
    this.timers.add(timer);
    return true;
  }
}
