import {
  type AuthenticationBlocState,
  FacebookEmailDeclinedState,
  LocalAuthAvailabilityState,
  LocalAuthenticationEnableState,
  LoginComplete,
  SignUpComplete,
  SocialSignOnFailedState,
  SocialSignOnInProgressState,
  SocialTokenReceivedState,
} from '../../../../core/blocs/authentication/AuthenticationBlocState';
import {
  SessionBlocGuestAuthenticatedState,
  SessionBlocSocialAuthenticatedState,
  type SessionBlocState,
} from '../../../../core/blocs/session/SessionBlocState';
import type { SocialProvider } from '../../../../core/domain/entities/common/SocialProvider';
import type { SocialToken } from '../../../../core/domain/entities/user/SocialToken';
import type { User } from '../../../../core/domain/entities/user/User';
import { GUEST_TUTORIAL_KEY } from '../authenticationRoutes';
import { openShareEmailSheet, openTermsSheet, type SocialSheetsCollaborators } from '../socialSheets';

export interface SignUpAuthBlocIF {
  readonly state: AuthenticationBlocState;
  startSocialSignUp(provider: SocialProvider): void;
  startInteraction(): void;
  requestProfileBySocialToken(socialToken: SocialToken): void;
  checkLocalAuthAvailability(): void;
}

export interface SignUpSessionIF {
  readonly state: { readonly user?: User };
  registerSocialAuth(provider: SocialProvider, socialToken: string | undefined): void;
  registerGuestAuth(): void;
  checkTutorialDisplay(key: string | undefined): void;
}

export interface SignUpButtonsCollaborators extends Omit<SocialSheetsCollaborators, 'authBloc'> {
  readonly authBloc: SignUpAuthBlocIF & SocialSheetsCollaborators['authBloc'];
  readonly sessionBloc: SignUpSessionIF;
  readonly messagesBloc: { getMessages(): void };
  /** Whether the sign-up page is the tab shown: a page off screen answers nothing. */
  readonly isActive: () => boolean;
}

/**
 * The sign-up page apart from its drawing: its buttons and the answers to the states of a
 * social sign-up, up to the social session and the tutorial check, which the screen answers.
 * A social sign-up or sign-in here never offers the biometric sign-in: the availability check
 * only delays the start of the session by one state.
 */
export class SignUpButtonsFlow {
  constructor(private readonly c: SignUpButtonsCollaborators) {}

  pressSocial(provider: SocialProvider): void {
    // One provider dialog at a time.
    if (this.c.authBloc.state instanceof SocialSignOnInProgressState) return;
    this.c.authBloc.startSocialSignUp(provider);
  }

  pressShowForm(onShowForm: () => void): void {
    this.c.authBloc.startInteraction();
    onShowForm();
  }

  pressGuest(): void {
    this.c.sessionBloc.registerGuestAuth();
  }

  /** The page's own listener on the session, while the page is shown. */
  onSessionState(state: SessionBlocState): void {
    if (!this.c.isActive()) return;
    if (state instanceof SessionBlocGuestAuthenticatedState) {
      this.c.sessionBloc.checkTutorialDisplay(GUEST_TUTORIAL_KEY);
    } else if (state instanceof SessionBlocSocialAuthenticatedState) {
      this.c.sessionBloc.checkTutorialDisplay(this.c.sessionBloc.state.user?.profileId);
    }
  }

  /** The listener of the buttons form. */
  onAuthenticationState(state: AuthenticationBlocState): void {
    if (!this.c.isActive()) return;
    const isCompleted = state instanceof LoginComplete || state instanceof SignUpComplete;
    if (isCompleted && state.socialProvider !== undefined) {
      this.c.authBloc.checkLocalAuthAvailability();
    } else if (
      state instanceof LocalAuthAvailabilityState ||
      state instanceof LocalAuthenticationEnableState
    ) {
      this.startSocialSession(state);
    } else if (state instanceof SocialTokenReceivedState) {
      const token = state.socialToken;
      if (token?.isUserExists === true) this.c.authBloc.requestProfileBySocialToken(token);
      else openTermsSheet(this.c, token);
    } else if (state instanceof FacebookEmailDeclinedState) {
      if (state.withEmailRequest) this.c.showToast(this.c.texts().account_cant_created_lbl);
      else openShareEmailSheet(this.c);
    } else if (state instanceof SocialSignOnFailedState) {
      this.c.showToast(this.c.texts().authentication_emailconfirmerror_msg);
    } else if (state instanceof LoginComplete) {
      this.c.sessionBloc.checkTutorialDisplay(state.user?.profileId);
      this.c.messagesBloc.getMessages();
    }
  }

  private startSocialSession(state: AuthenticationBlocState): void {
    const email = state.user?.email ?? state.email;
    const provider = state.socialProvider;
    const token = state.socialToken?.socialToken;
    if (
      email === undefined ||
      email === '' ||
      provider === undefined ||
      token === undefined ||
      token === ''
    ) {
      this.c.log('EmailSignupScreen', '_createUser called without user email');
      return;
    }
    this.c.sessionBloc.registerSocialAuth(provider, token);
  }
}
