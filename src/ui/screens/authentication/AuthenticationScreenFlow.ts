import type { Observable, Subscription } from 'rxjs';

import { AppLifecycleState } from '../../../AppLifeCycleManager';
import {
  AppResumedState,
  type AuthenticationBlocState,
  AutoLoginAttempted,
  AutoLoginCompleted,
  ConfirmationEmailResendComplete,
  ConfirmationEmailResendProgress,
  NotLoggedIn,
  OpenEmailAppState,
  UserNotValidatedError,
} from '../../../core/blocs/authentication/AuthenticationBlocState';
import { EmailValidateViewPayload } from '../../../core/blocs/authentication/payloads/EmailValidateViewPayload';
import {
  SessionBlocGuestAuthenticatedState,
  type SessionBlocState,
  SessionBlocTutorialCheckedState,
} from '../../../core/blocs/session/SessionBlocState';
import type { S } from '../../../generated/S';
import { GUEST_TUTORIAL_KEY } from './authenticationRoutes';
import { Route, type RouteName } from '../../../constants/Route';

/** The route arguments of "/authentication", each false when absent. */
export interface AuthenticationScreenArguments {
  /** The device was used before: the "Log in" tab comes first (else "Sign up"). */
  readonly isAppVisited: boolean;
  /** Skips the automatic sign-in attempt on arrival. */
  readonly isNewLogin: boolean;
  /** Offers the biometric quick sign-in on arrival. */
  readonly isLocalAutoAuthEnabled: boolean;
}

export interface AuthenticationScreenAuthBlocIF {
  readonly state: AuthenticationBlocState;
  attemptAutoCredentialsLogin(email?: string, password?: string): Promise<void>;
  appResumed(): void;
  startInteraction(): void;
  toggleAutoLocalAuth(isEnabled: boolean): void;
  requestAuthByBiometric(): void;
  openEmailApp(): void;
  resendConfirmationEmail(email: string): void;
}

export interface AuthenticationScreenSessionIF {
  checkTutorialDisplay(key: string | undefined): void;
  localAuthResume(): void;
  localAuthReset(): void;
  localAuthRequested(isRequested: boolean): void;
}

export interface ToastRequest {
  readonly message: string;
  /** Seconds; the toast's own default when absent. */
  readonly duration?: number;
  /** A tap on the toast runs this and closes it; a trailing arrow shows it can be tapped. */
  readonly onTap?: () => void;
}

export interface AuthenticationScreenCollaborators {
  readonly authBloc: AuthenticationScreenAuthBlocIF;
  readonly sessionBloc: AuthenticationScreenSessionIF;
  readonly remoteImagesBloc: { loadRemoteImagesConfig(): void };
  readonly lifecycle: Observable<AppLifecycleState>;
  readonly texts: () => S;
  readonly startLoading: () => void;
  readonly stopLoading: () => void;
  /** Replaces the whole stack with the route. */
  readonly pushAndRemove: (route: RouteName) => void;
  /** Opens a route above this screen. */
  readonly navigateToRoute: (route: RouteName, params: unknown) => void;
  readonly goBack: () => void;
  /** The name of the route on top of the root navigator. */
  readonly topRouteName: () => string | undefined;
  /** Opens the device's mail app; false when there is none to open (a browser). */
  readonly launchEmailClient: () => Promise<boolean>;
  readonly showToast: (toast: ToastRequest) => void;
  /** Makes the main screen's first tab active again, once the main screen's tabs exist. */
  readonly resetTabSelection: () => void;
  /** Selects a tab of the screen (0 "Log in", 1 "Sign up"). */
  readonly selectTab: (index: number) => void;
  /** Takes the focus away from the focused field. */
  readonly unfocus: () => void;
  /** Runs the action once the next frame has been drawn. */
  readonly afterNextFrame: (action: () => void) => void;
}

export const LOG_IN_TAB = 0;
export const SIGN_UP_TAB = 1;

/** The biometric offer on arrival waits this long after the frame that follows `NotLoggedIn`. */
export const AUTO_LOCAL_AUTH_DELAY_MS = 300;
export const RESEND_TOAST_DELAY_MS = 300;
export const NOT_VALIDATED_TOAST_DELAY_MS = 500;
export const NOT_VALIDATED_TOAST_SECONDS = 30;

/**
 * The authentication screen apart from its drawing: the steps of its arrival and its reactions
 * to the authentication and session states that lead away from it (the main screen, the
 * tutorial, the push question after a sign-up, the e-mail validation reminder), the automatic
 * sign-in on every return to the foreground and the biometric quick sign-in.
 */
export class AuthenticationScreenFlow {
  private isAutoLocalAuthOffered = false;
  /** Counts the authentication states answered, so a late answer knows whether another came. */
  private answered = 0;
  private lifecycleSubscription: Subscription | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(
    private readonly args: AuthenticationScreenArguments,
    private readonly c: AuthenticationScreenCollaborators,
  ) {}

  /** The tab shown first. */
  get initialTab(): number {
    return this.args.isAppVisited ? LOG_IN_TAB : SIGN_UP_TAB;
  }

  /**
   * The arrival, once the screen's listeners are in place: the remote banner is asked for, the
   * main screen's tab selection reset, the automatic attempt made (unless this is a new log-in)
   * and every return to the foreground followed. The lifecycle stream hands over its latest
   * value at once, so a run that has been in the background before resumes right away.
   */
  start(): void {
    this.c.remoteImagesBloc.loadRemoteImagesConfig();
    this.c.resetTabSelection();
    if (!this.args.isNewLogin) {
      const { email, password } = this.c.authBloc.state;
      void this.c.authBloc.attemptAutoCredentialsLogin(email, password);
    }
    this.lifecycleSubscription = this.c.lifecycle.subscribe((state) => {
      if (state === AppLifecycleState.resumed) this.c.authBloc.appResumed();
    });
  }

  dispose(): void {
    this.disposed = true;
    this.lifecycleSubscription?.unsubscribe();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** The customer picked a tab. */
  onTabPicked(index: number): void {
    this.c.unfocus();
    this.c.authBloc.startInteraction();
    this.c.selectTab(index);
  }

  onAuthenticationState(state: AuthenticationBlocState): void {
    // No state leaves the overlay open: each closes it first.
    this.c.stopLoading();
    this.answered += 1;
    if (state instanceof AutoLoginAttempted || state instanceof ConfirmationEmailResendProgress) {
      this.c.startLoading();
    } else if (state instanceof OpenEmailAppState) {
      // Stays until the next state, in practice the ones that follow the return to the app;
      // where no mail app could be opened nothing would follow, so it closes at once.
      this.c.startLoading();
      const answeredBefore = this.answered;
      void this.c.launchEmailClient().then((opened) => {
        if (!opened && !this.disposed && this.answered === answeredBefore) this.c.stopLoading();
      });
    } else if (state instanceof AutoLoginCompleted) {
      // The request screen takes no argument: the signed-in user is not put into the route.
      this.c.pushAndRemove(Route.ENABLE_NOTIFICATIONS);
    } else if (state instanceof NotLoggedIn) {
      this.offerAutoLocalAuth();
    } else if (state instanceof UserNotValidatedError) {
      this.onUserNotValidated(state);
    } else if (state instanceof ConfirmationEmailResendComplete) {
      this.resetTabPosition();
      this.later(RESEND_TOAST_DELAY_MS, () =>
        this.c.showToast({ message: this.c.texts().authentication_emailconfirmsuccess_msg }),
      );
    } else if (state instanceof AppResumedState) {
      // After an e-mail sign-up these are the new account's credentials.
      void this.c.authBloc.attemptAutoCredentialsLogin(state.email, state.password);
      if (state.isSignUp !== true) this.c.sessionBloc.localAuthResume();
    }
  }

  onSessionState(state: SessionBlocState): void {
    if (state instanceof SessionBlocGuestAuthenticatedState) {
      this.c.sessionBloc.checkTutorialDisplay(GUEST_TUTORIAL_KEY);
    } else if (state instanceof SessionBlocTutorialCheckedState) {
      this.c.stopLoading();
      this.c.pushAndRemove(state.isTutorialVisited ? Route.MAIN : Route.TUTORIAL);
    } else if (state.localAuthResult && state.localAuthResumed) {
      // iOS: the device check passed before the app came back to the foreground.
      this.c.authBloc.requestAuthByBiometric();
      this.c.sessionBloc.localAuthReset();
      this.c.sessionBloc.localAuthRequested(false);
    }
  }

  /** At most once per screen: a later `NotLoggedIn` (after a resume) does not repeat it. */
  private offerAutoLocalAuth(): void {
    if (!this.args.isLocalAutoAuthEnabled || this.isAutoLocalAuthOffered) return;
    this.isAutoLocalAuthOffered = true;
    this.c.afterNextFrame(() =>
      this.later(AUTO_LOCAL_AUTH_DELAY_MS, () => this.c.authBloc.toggleAutoLocalAuth(true)),
    );
  }

  private onUserNotValidated(state: UserNotValidatedError): void {
    const email = state.email ?? this.c.authBloc.state.email ?? '';
    if (state.isWaitingEmailValidation === true) {
      // Back from the mail app without having confirmed the address.
      this.resetTabPosition();
      this.later(NOT_VALIDATED_TOAST_DELAY_MS, () => this.showNotValidatedToast(email));
    } else if (state.isAutoLoginAttempted !== true) {
      this.openEmailValidation(email);
    } else if (state.isLocalAuthEnabled) {
      this.c.authBloc.toggleAutoLocalAuth(true);
    } else if (this.c.topRouteName() !== Route.EMAIL_VALIDATION) {
      this.showNotValidatedToast(email);
    }
  }

  private showNotValidatedToast(email: string): void {
    this.c.showToast({
      message: this.c.texts().authentication_emailconfirm_msg,
      duration: NOT_VALIDATED_TOAST_SECONDS,
      onTap: () => this.openEmailValidation(email),
    });
  }

  private openEmailValidation(email: string): void {
    this.c.navigateToRoute(
      Route.EMAIL_VALIDATION,
      new EmailValidateViewPayload(
        email,
        (address) => {
          this.c.authBloc.resendConfirmationEmail(address);
          this.c.goBack();
        },
        () => {
          this.c.authBloc.openEmailApp();
          this.c.goBack();
        },
      ),
    );
  }

  private resetTabPosition(): void {
    this.c.stopLoading();
    this.c.unfocus();
    this.c.selectTab(LOG_IN_TAB);
  }

  private later(milliseconds: number, action: () => void): void {
    if (this.disposed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) action();
    }, milliseconds);
    this.timers.add(timer);
  }
}
