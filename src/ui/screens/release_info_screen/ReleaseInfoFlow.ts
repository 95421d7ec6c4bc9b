import {
  type AuthenticationBlocState,
  LoginComplete,
  NotValidated,
} from '../../../core/blocs/authentication/AuthenticationBlocState';
import {
  SessionBlocReleaseInfoVisitedState,
  SessionBlocTutorialCheckedState,
  type SessionBlocState,
} from '../../../core/blocs/session/SessionBlocState';
import { Route, type RouteName } from '../../../constants/Route';

export interface ReleaseInfoFlowCollaborators {
  readonly sessionBloc: { checkTutorialDisplay(key: string | undefined): void };
  readonly authBloc: { checkNextScreen(): void };
  /** Replaces the whole stack with the route. */
  readonly pushAndRemove: (route: RouteName, params?: object) => void;
}

/**
 * Where the what's-new screen goes once the customer has read it: the version is recorded as
 * seen, then the stored sign-in is checked and its answer opens the next route, as the splash
 * screen would have.
 */
export class ReleaseInfoFlow {
  private awaiting: 'nothing' | 'sign-in' | 'tutorial' = 'nothing';

  constructor(private readonly c: ReleaseInfoFlowCollaborators) {}

  onSessionState(state: SessionBlocState): void {
    if (state instanceof SessionBlocReleaseInfoVisitedState && this.awaiting === 'nothing') {
      this.awaiting = 'sign-in';
      this.c.authBloc.checkNextScreen();
    } else if (state instanceof SessionBlocTutorialCheckedState && this.awaiting === 'tutorial') {
      this.route(state.isTutorialVisited ? Route.MAIN : Route.TUTORIAL);
    }
  }

  onAuthenticationState(state: AuthenticationBlocState): void {
    if (this.awaiting !== 'sign-in') return;
    if (state instanceof LoginComplete) {
      this.awaiting = 'tutorial';
      this.c.sessionBloc.checkTutorialDisplay(state.user?.profileId);
    } else if (state.isAppVisited || state.isAutoLoginAttempted) {
      this.route(Route.AUTHENTICATION, { isAppVisited: state.isAppVisited, isLocalAutoAuthEnabled: true });
    } else if (state instanceof NotValidated) {
      this.route(Route.AUTHENTICATION, { isAppVisited: true });
    } else {
      // A first start, and an error of the check (both flags still false), which would
      // otherwise leave the customer on a screen that refuses to be left.
      this.route(Route.WELCOME);
    }
  }

  private route(route: RouteName, params?: object): void {
    this.awaiting = 'nothing';
    this.c.pushAndRemove(route, params);
  }
}
