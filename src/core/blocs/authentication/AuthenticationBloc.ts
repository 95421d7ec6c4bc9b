import { type BiometricsPort, SIGN_IN_CHECK_OPTIONS } from '../../../platform/biometrics/types';
import { EmailAlreadyExistsException, EmailNotExistsException } from '../../data/DataExceptions';
import { SocialProvider } from '../../domain/entities/common/SocialProvider';
import type { ValueEntity } from '../../domain/entities/common/ValueEntity';
import { AuthEmailUserEntity } from '../../domain/entities/user/AuthEmailUserEntity';
import type { SocialToken } from '../../domain/entities/user/SocialToken';
import { User } from '../../domain/entities/user/User';
import type { AuthenticationServiceIF } from '../../domain/services/AuthenticationServiceIF';
import { DomainServiceCode } from '../../domain/services/DomainServiceCode';
import { DomainServiceType } from '../../domain/services/DomainServiceType';
import {
  NotAuthorizedServiceException,
  NotValidatedServiceException,
  UnknownServiceException,
} from '../../domain/services/ServiceExceptions';
import type { ServiceResult } from '../../domain/services/ServiceResult';
import type { UserActivityServiceIF } from '../../domain/services/UserActivityServiceIF';
import type { UserProfileServiceIF } from '../../domain/services/UserProfileServiceIF';
import { Exception } from '../../Exception';
import { FormatDateUtils } from '../../utils/FormatDateUtils';
import { textOf } from '../../utils/textOf';
import { ScreenBaseBloc } from '../base/ScreenBaseBloc';
import {
  AppResumedEvent,
  AuthAutoCredentialsLoginAttemptEvent,
  type AuthenticationBlocEvent,
  AuthenticationBlocValidateAuthTokenEvent,
  CheckLocalAuthAvailabilityEvent,
  EmailConfirmResentEvent,
  EmailLoginSubmittedEvent,
  type EmailSignUpForm,
  EmailSignUpSubmittedEvent,
  EnableLocalAuthControlEvent,
  EulaToggledEvent,
  LoggingInProgressEvent,
  NotValidatedEvent,
  OffersToggledEvent,
  OpenEmailAppEvent,
  PasswordVisibilityToggledEvent,
  RequestFacebookSignWithEmailEvent,
  RequestTokenByBiometricAuth,
  ResetValidationEvent,
  SigningUpInProgressEvent,
  SocialAccountCreateEvent,
  SocialAccountRequestEvent,
  SocialAccountSignOnDeclinedEvent,
  SocialLoginStartedEvent,
  SubmissionErrorEvent,
  ToggleAutoLoginLocalAuth,
  UserInteractingEvent,
} from './AuthenticationBlocEvent';
import {
  AppResumedState,
  AuthenticationBlocState,
  AuthenticationDefaultState,
  AuthError,
  AutoLoginAttempted,
  AutoLoginCompleted,
  BiometricLoginComplete,
  ConfirmationEmailResendComplete,
  ConfirmationEmailResendError,
  ConfirmationEmailResendProgress,
  EmailAlreadyExistsError,
  EmailNotExistsError,
  EulaToggled,
  Interacting,
  LocalAuthAvailabilityState,
  LocalAuthenticationEnableState,
  LocalAuthToggledState,
  LoggingInProgress,
  LoginComplete,
  NeverVisited,
  NotLoggedIn,
  NotValidated,
  OffersToggled,
  OpenEmailAppState,
  PasswordVisibilityUpdate,
  SignUpComplete,
  SigningUpInProgress,
  UserNotValidatedError,
} from './AuthenticationBlocState';
import {
  type AuthenticationAppBlocIF,
  type AuthenticationFlowParties,
  type AuthenticationSessionIF,
  handOverSignIn,
  isPresent,
} from './signInHandOver';
import { facebookSignOn, requestAccountBy, startSocialSignOn } from './socialSignOn';
import { takeStoredSignInAhead } from './storedSignInAhead';
import { AuthValidationBloc } from './validation/AuthValidationBloc';

export type { AuthenticationAppBlocIF, AuthenticationSessionIF } from './signInHandOver';
export { withVersionAndType } from './signInHandOver';

export interface AuthenticationBlocDependencies {
  /** The handle on the device's biometric check; the run's own (`ports.biometrics`) unless given. */
  readonly localAuth?: BiometricsPort;
}

/** The analytics method of an e-mail sign-in and sign-up. */
const EMAIL_LOGIN_METHOD = 'email_login';

/** An exception of exactly this class, not of a subclass. */
function isExactly(error: unknown, type: abstract new (...args: never[]) => unknown): boolean {
  return error instanceof Exception && error.constructor === type;
}

/**
 * The bloc of one sign-in or sign-up flow, owned by the screen that shows it: the stored
 * sign-in check at start, e-mail sign-in and sign-up, the automatic sign-in with the
 * credentials of a new account, the biometric sign-in, the confirmation mail, the form toggles,
 * the biometric settings and the social sign-on (Google, Apple, Facebook). Its operations only
 * add events; the screens follow the class of each state.
 *
 * Every completed sign-in is reported to the session and sends the profile with this device
 * first in its device list and its "appVersion" and "deviceType" fields current. No log line,
 * crash key or analytics event carries a password, an access token, an e-mail address or a name.
 * The social sign-on is in `socialSignOn.ts`, the end every sign-in shares in `signInHandOver.ts`.
 */
export class AuthenticationBloc extends ScreenBaseBloc<AuthenticationBlocEvent, AuthenticationBlocState> {
  private readonly authenticationService: AuthenticationServiceIF;
  private readonly userProfileService: UserProfileServiceIF;
  private readonly userActivityService: UserActivityServiceIF;
  private readonly localAuth: BiometricsPort;
  private validationBloc: AuthValidationBloc | undefined;
  /** What the sign-in ways share: this bloc, the app, the session and the services. */
  private readonly flow: AuthenticationFlowParties;

  constructor(
    private readonly appBloc: AuthenticationAppBlocIF,
    private readonly sessionBloc: AuthenticationSessionIF,
    dependencies: AuthenticationBlocDependencies = {},
  ) {
    super(new AuthenticationBlocState());
    this.authenticationService = this.getDomainServiceByType(DomainServiceType.AUTHENTICATION);
    this.userProfileService = this.getDomainServiceByType(DomainServiceType.USER_INFO);
    this.userActivityService = this.getDomainServiceByType(DomainServiceType.USER_ACTIVITY);
    this.localAuth = dependencies.localAuth ?? this.ports.biometrics;
    this.flow = {
      host: this,
      appBloc,
      sessionBloc,
      authenticationService: this.authenticationService,
      userProfileService: this.userProfileService,
    };
  }

  /**
   * The device's biometric dialog that guards a sign-in, with the reason text: true when the
   * customer passed. The screens ask it through this bloc, which holds the run's facility.
   */
  runBiometricCheck(reason: string): Promise<boolean> {
    return this.localAuth.authenticate(reason, SIGN_IN_CHECK_OPTIONS);
  }

  /** On iOS the dialog's answer arrives after the app came back to the foreground. */
  get isNativeIosBiometrics(): boolean {
    return this.localAuth.isNativeIos;
  }

  /** The validation of the sign-in form, once `initLoginValidation` made it. */
  get loginValidation(): AuthValidationBloc | undefined {
    return this.validationBloc;
  }

  // ---------------------------------------------------------------------------------------------
  // Operations

  /**
   * The stored sign-in check at start. With `handOverAfter` the profile is read at once and the
   * rest (the profile update with this installation's version and device) waits for it: the
   * splash starts the check before the package information is read.
   */
  checkNextScreen(handOverAfter?: Promise<void>): void {
    this.add(new AuthenticationBlocValidateAuthTokenEvent(handOverAfter));
  }

  /** The address is taken in lower case without surrounding blanks; the password as typed. */
  emailLogin(email: string, password: string): void {
    this.logger.log('AuthenticationBloc.emailLogin', 'submitting an e-mail sign-in');
    this.add(new LoggingInProgressEvent());
    this.add(new EmailLoginSubmittedEvent(email.toLowerCase().trim(), password));
  }

  emailSignUp(form: EmailSignUpForm): void {
    const email = form.email.toLowerCase().trim();
    this.add(new SigningUpInProgressEvent());
    this.add(
      new EmailSignUpSubmittedEvent({
        email,
        password: form.password,
        firstName: form.firstName.trim(),
        lastName: form.lastName.trim(),
        zipCode: form.zipCode.trim(),
        phone: form.phone.trim(),
        birthday: form.birthday.trim(),
        isOffersSelected: form.isOffersSelected,
        isEulaSelected: form.isEulaSelected,
      }),
    );
  }

  /** Completes once its event is added. */
  attemptAutoCredentialsLogin(email?: string, password?: string): Promise<void> {
    this.add(new AuthAutoCredentialsLoginAttemptEvent(email, password));
    return Promise.resolve();
  }

  /** The biometric sign-in, after the device's check passed. */
  requestAuthByBiometric(): void {
    this.add(new RequestTokenByBiometricAuth());
  }

  checkLocalAuthAvailability(): void {
    this.add(new CheckLocalAuthAvailabilityEvent());
  }

  enableLocalAuth(isEnabled: boolean): void {
    this.add(new EnableLocalAuthControlEvent(isEnabled));
  }

  toggleAutoLocalAuth(isEnabled: boolean): void {
    this.add(new ToggleAutoLoginLocalAuth(isEnabled));
  }

  resendConfirmationEmail(email: string): void {
    this.add(new EmailConfirmResentEvent(email));
  }

  openEmailApp(): void {
    this.add(new OpenEmailAppEvent());
  }

  appResumed(): void {
    this.add(new AppResumedEvent());
  }

  startInteraction(): void {
    this.add(new UserInteractingEvent());
  }

  resetValidationState(): void {
    this.add(new ResetValidationEvent());
  }

  togglePasswordVisibility({ isConfirm = false }: { readonly isConfirm?: boolean } = {}): void {
    this.add(new PasswordVisibilityToggledEvent(isConfirm));
  }

  toggleEula(): void {
    this.add(new EulaToggledEvent());
  }

  toggleOffers(): void {
    this.add(new OffersToggledEvent());
  }

  startSocialLogin(provider: SocialProvider): void {
    this.add(new SocialLoginStartedEvent(provider, false));
  }

  startSocialSignUp(provider: SocialProvider): void {
    this.add(new SocialLoginStartedEvent(provider, true));
  }

  /** Facebook again, asking for the e-mail the customer declined to share. */
  requestFacebookSignWithEmail(): void {
    this.add(new RequestFacebookSignWithEmailEvent());
  }

  requestProfileBySocialToken(socialToken: SocialToken): void {
    this.add(new SocialAccountRequestEvent(socialToken));
  }

  createProfileBySocialToken(socialToken: SocialToken, isOffersSelected: boolean): void {
    this.add(new SocialAccountCreateEvent(socialToken, true, isOffersSelected));
  }

  socialSignOnDecline(provider: SocialProvider): void {
    this.add(new SocialAccountSignOnDeclinedEvent(provider));
  }

  override handleUserNotValidate(email: string): void {
    this.add(new NotValidatedEvent(email));
  }

  override handleAuthError(): void {
    this.add(new SubmissionErrorEvent());
  }

  /** Creates the sign-in form's validation once; later calls keep it. */
  initLoginValidation(): AuthValidationBloc {
    this.validationBloc ??= new AuthValidationBloc(false);
    return this.validationBloc;
  }

  /** Closes the owned validation bloc with this one, whoever closes it (the screen's provider). */
  override async close(): Promise<void> {
    await this.validationBloc?.close();
    await super.close();
  }

  // ---------------------------------------------------------------------------------------------
  // Handling

  protected override async *mapEventToState(
    event: AuthenticationBlocEvent,
  ): AsyncGenerator<AuthenticationBlocState> {
    try {
      yield* this.handleAuthenticationEvent(event);
    } catch (error) {
      yield* this.generalErrorPath(error);
    }
  }

  private async *handleAuthenticationEvent(
    event: AuthenticationBlocEvent,
  ): AsyncGenerator<AuthenticationBlocState> {
    const currentState = this.state;
    if (event instanceof AuthenticationBlocValidateAuthTokenEvent) {
      yield* this.checkStoredSignIn(event.handOverAfter);
    } else if (event instanceof LoggingInProgressEvent) {
      yield new LoggingInProgress({ currentState, isAutoLoginAttempted: false, isSignUp: false });
    } else if (event instanceof EmailLoginSubmittedEvent) {
      const user = await handOverSignIn(
        this.flow,
        await this.authenticationService.login(event.email, event.password),
      );
      if (user === undefined) return;
      this.logger.logLoginComplete(EMAIL_LOGIN_METHOD);
      yield new LoginComplete({ currentState: this.state, isAppVisited: true, user });
    } else if (event instanceof SigningUpInProgressEvent) {
      yield new SigningUpInProgress({
        currentState,
        isSigningUp: true,
        isAutoLoginAttempted: false,
        isSignUp: true,
      });
    } else if (event instanceof EmailSignUpSubmittedEvent) {
      yield* this.signUpByEmail(event.form);
    } else if (event instanceof AuthAutoCredentialsLoginAttemptEvent) {
      yield* this.attemptAutomaticSignIn(event);
    } else if (event instanceof RequestTokenByBiometricAuth) {
      yield* this.signInByBiometrics();
    } else if (event instanceof CheckLocalAuthAvailabilityEvent) {
      const availableLocalAuth = await this.localAuth.getAvailableBiometrics();
      yield new LocalAuthAvailabilityState({ currentState: this.state, availableLocalAuth });
    } else if (event instanceof EnableLocalAuthControlEvent) {
      await this.userProfileService.updateLocalAuth(event.isEnabled);
      yield new LocalAuthenticationEnableState({ currentState: this.state });
    } else if (event instanceof ToggleAutoLoginLocalAuth) {
      const isLocalAuthEnabled = await this.userProfileService.getLocalAuth();
      yield new LocalAuthToggledState({
        currentState: this.state,
        isAutoLocalAuthEnabled: event.isEnabled,
        isLocalAuthEnabled,
      });
    } else if (event instanceof EmailConfirmResentEvent) {
      yield* this.resendConfirmation(event.email);
    } else if (event instanceof OpenEmailAppEvent) {
      yield new OpenEmailAppState({ currentState, isSignUp: false, isWaitingEmailValidation: true });
    } else if (event instanceof AppResumedEvent) {
      yield new AuthenticationDefaultState({ currentState });
      yield new AppResumedState({ currentState: this.state });
    } else if (event instanceof UserInteractingEvent) {
      yield new Interacting({ currentState });
    } else if (event instanceof ResetValidationEvent) {
      yield new AuthenticationBlocState({ email: currentState.email, password: currentState.password });
    } else if (event instanceof PasswordVisibilityToggledEvent) {
      yield new PasswordVisibilityUpdate(
        event.isConfirm
          ? { currentState, isConfirmPasswordOn: !currentState.isConfirmPasswordOn }
          : { currentState, isPasswordOn: !currentState.isPasswordOn },
      );
    } else if (event instanceof EulaToggledEvent) {
      yield new EulaToggled({
        currentState,
        isEulaSelected: !currentState.isEulaSelected,
        isSigningUp: false,
      });
    } else if (event instanceof OffersToggledEvent) {
      yield new OffersToggled({
        currentState,
        isOffersSelected: !currentState.isOffersSelected,
        isSigningUp: false,
      });
    } else if (event instanceof SubmissionErrorEvent) {
      yield new AuthError({ currentState, isSigningUp: false });
    } else if (event instanceof NotValidatedEvent) {
      yield new NotValidated({ currentState, isSigningUp: false, email: event.email });
    } else if (event instanceof SocialLoginStartedEvent) {
      yield* startSocialSignOn(this.flow, event.provider, event.isSignUp);
    } else if (event instanceof RequestFacebookSignWithEmailEvent) {
      yield* facebookSignOn(this.flow, true);
    } else if (event instanceof SocialAccountRequestEvent) {
      yield* requestAccountBy(this.flow, event.socialToken, false, undefined);
    } else if (event instanceof SocialAccountCreateEvent) {
      yield* requestAccountBy(this.flow, event.socialToken, true, event.isOffersSelected);
    } else if (event instanceof SocialAccountSignOnDeclinedEvent) {
      await this.authenticationService.logoutFromSocial(event.provider);
      yield new Interacting({});
    }
  }

  /**
   * An exception a handler did not catch: an unvalidated user, an unknown or unauthorised
   * failure, or anything else through the error hooks (which log it). Other thrown values are
   * programming errors and go on to the app's error handler.
   */
  private async *generalErrorPath(error: unknown): AsyncGenerator<AuthenticationBlocState> {
    if (!(error instanceof Exception)) throw error;
    if (isExactly(error, NotValidatedServiceException)) {
      const isLocalAuthEnabled = await this.userProfileService.getLocalAuth();
      const current = this.state;
      yield new UserNotValidatedError({
        currentState: current,
        isSigningUp: false,
        isLocalAuthEnabled,
        email: current.email ?? (error as NotValidatedServiceException).email,
      });
      return;
    }
    if (isExactly(error, UnknownServiceException) || isExactly(error, NotAuthorizedServiceException)) {
      yield new AuthError({ currentState: this.state, isSigningUp: false });
      return;
    }
    this.handleBlocError(error, error.stack);
  }

  // ---------------------------------------------------------------------------------------------
  // Sign-in steps

  /** A stored sign-in, or whether this is the first opening of the app on this device. */
  private async *checkStoredSignIn(handOverAfter?: Promise<void>): AsyncGenerator<AuthenticationBlocState> {
    try {
      // The read may have started before the root was built; its answer stands for this one.
      const current = await (takeStoredSignInAhead() ?? this.authenticationService.getCurrentUser());
      await handOverAfter;
      const user = await handOverSignIn(this.flow, current);
      if (user !== undefined) {
        yield new LoginComplete({ currentState: this.state, isAppVisited: true, user });
        return;
      }
      const visited = (await this.userActivityService.getAppVisit()).data.value === true;
      if (!visited) {
        await this.userActivityService.setAppVisit();
        yield new NeverVisited({ currentState: this.state, isAppVisited: false });
      } else {
        yield new NotLoggedIn({ currentState: this.state, isAppVisited: true, isAutoLoginAttempted: false });
      }
    } catch (error) {
      if (!isExactly(error, NotValidatedServiceException)) throw error;
      // An unvalidated user goes to the sign-in screen, which offers the confirmation mail.
      yield new NotLoggedIn({ currentState: this.state, isAppVisited: true, isAutoLoginAttempted: true });
    }
  }

  private async *signUpByEmail(form: EmailSignUpForm): AsyncGenerator<AuthenticationBlocState> {
    const app = this.appBloc.state;
    const entity = new AuthEmailUserEntity({
      email: form.email,
      firstName: form.firstName,
      lastName: form.lastName,
      zip: form.zipCode,
      device: app.deviceInfo,
      password: form.password,
      sms: form.phone,
      birthDate:
        form.birthday === ''
          ? undefined
          : FormatDateUtils.formatBirthDateToIso(form.birthday, app.birthdayFormat),
      isEmailOptIn: form.isOffersSelected,
    });
    let result: ServiceResult<User>;
    try {
      result = await this.authenticationService.signUpEmail(entity);
    } catch (error) {
      if (!(error instanceof EmailAlreadyExistsException)) throw error;
      yield new EmailAlreadyExistsError({ currentState: this.state });
      return;
    }
    if (result.code !== DomainServiceCode.OK) return;
    // The session learns the entered data; the account still has to be confirmed.
    const user = User.fromAuthEmailUserEntity(entity);
    this.sessionBloc.updateUserInfo(user);
    this.logger.logSignUpComplete(EMAIL_LOGIN_METHOD);
    yield new SignUpComplete({
      currentState: this.state,
      isSigningUp: false,
      user,
      email: user.email,
      password: form.password,
    });
  }

  /** The credentials of a new account, once its address is confirmed. */
  private async *attemptAutomaticSignIn(
    event: AuthAutoCredentialsLoginAttemptEvent,
  ): AsyncGenerator<AuthenticationBlocState> {
    yield new AutoLoginAttempted({ currentState: this.state, isAutoLoginAttempted: true });
    const notLoggedIn = () =>
      new NotLoggedIn({ currentState: this.state, isAppVisited: true, isAutoLoginAttempted: true });
    if (!isPresent(event.email) || !isPresent(event.password)) {
      yield notLoggedIn();
      return;
    }
    let user: User | undefined;
    try {
      user = await handOverSignIn(
        this.flow,
        await this.authenticationService.login(event.email, event.password),
      );
    } catch (error) {
      if (!(error instanceof Exception) || isExactly(error, NotValidatedServiceException)) throw error;
      yield notLoggedIn();
      return;
    }
    yield user === undefined ? notLoggedIn() : new AutoLoginCompleted({ currentState: this.state, user });
  }

  /**
   * The biometric sign-in puts back the token set kept from the last sign-in. It runs only
   * after the device's check passed, and only with a kept set: nothing is sent otherwise, so a
   * missing set never turns into a sign-in by the cached sign-up address alone.
   */
  private async *signInByBiometrics(): AsyncGenerator<AuthenticationBlocState> {
    yield new LoggingInProgress({ currentState: this.state, isAutoLoginAttempted: false, isSignUp: false });
    let user: User | undefined;
    try {
      if (!this.localAuth.takePassedCheck()) {
        this.logger.log('AuthBloc', 'biometric sign-in refused: no passed device check');
      } else if (!(await this.authenticationService.restoreTokenByBiometricAuth())) {
        this.logger.log('AuthBloc', 'biometric sign-in refused: no kept sign-in to restore');
      } else {
        user = await handOverSignIn(this.flow, await this.authenticationService.biometricAuth());
      }
    } catch (error) {
      this.logger.log('AuthBloc', `error during token restoring: ${textOf(error)}`);
    }
    yield user === undefined
      ? new AuthError({ currentState: this.state, isSigningUp: false })
      : new BiometricLoginComplete({ currentState: this.state, isAppVisited: true, user });
  }

  private async *resendConfirmation(email: string): AsyncGenerator<AuthenticationBlocState> {
    yield new ConfirmationEmailResendProgress({ currentState: this.state });
    let result: ServiceResult<ValueEntity>;
    try {
      result = await this.authenticationService.resendEmailConfirmation(email);
    } catch (error) {
      if (!(error instanceof EmailNotExistsException)) throw error;
      yield new EmailNotExistsError({ currentState: this.state, isSigningUp: false });
      return;
    }
    yield result.code === DomainServiceCode.OK
      ? new ConfirmationEmailResendComplete({ currentState: this.state, email })
      : new ConfirmationEmailResendError({ currentState: this.state });
  }
}
