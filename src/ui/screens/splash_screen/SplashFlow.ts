import type { NavigationMenu } from '../../../config/NavigationMenu';
import {
  AppBlocAppUpdateFailedState,
  AppBlocAppUpdateState,
  AppBlocPackageInfoUpdateState,
} from '../../../core/blocs/app/AppBlocState';
import type { AuthenticationBlocState } from '../../../core/blocs/authentication/AuthenticationBlocState';
import { LoginComplete, NotValidated } from '../../../core/blocs/authentication/AuthenticationBlocState';
import {
  SessionBlocReleaseInfoCheckedState,
  SessionBlocTutorialCheckedState,
  type SessionBlocState,
} from '../../../core/blocs/session/SessionBlocState';
import { ValidationUtils } from '../../../core/utils/ValidationUtils';
import { Route, type RouteName } from '../../../constants/Route';

/** Where an answer of the stored sign-in check leads, and with which arguments. */
function routeOf(state: AuthenticationBlocState): { readonly route: RouteName; readonly params?: object } {
  if (state instanceof LoginComplete) return { route: Route.MAIN };
  if (state.isAppVisited || state.isAutoLoginAttempted) {
    return {
      route: Route.AUTHENTICATION,
      params: { isAppVisited: state.isAppVisited, isLocalAutoAuthEnabled: true },
    };
  }
  if (state instanceof NotValidated) return { route: Route.AUTHENTICATION, params: { isAppVisited: true } };
  // A first start, and an error of the check, whose flags are still both false.
  return { route: Route.WELCOME };
}

/** What the splash reads of the app bloc and asks of it. */
export interface SplashAppBlocIF {
  readonly state: {
    readonly appVersion?: string;
    readonly isReleaseInfoEnabled?: boolean;
    readonly navigationMenu?: NavigationMenu;
    readonly dynamicLinkUrl?: string;
  };
  /** The store-update check has answered already in this run. */
  readonly hasAnsweredUpdateCheck: boolean;
  initPackageInfo(): void;
  /** Resolves once the events added so far are handled. */
  settled(): Promise<void>;
}

export interface SplashSessionIF {
  readonly state: { readonly deepLink?: string };
  checkReleaseInfoDisplay(appVersion: string): void;
  checkTutorialDisplay(key: string | undefined): void;
}

export interface SplashFlowCollaborators {
  readonly appBloc: SplashAppBlocIF;
  readonly sessionBloc: SplashSessionIF;
  /**
   * The stored sign-in check: `startAhead` starts its requests without deciding anything, the
   * part of them after the profile read once `handOverAfter` resolves; `checkNextScreen` asks for
   * its answer (see `StoredSignInCheck`).
   */
  readonly authBloc: { startAhead(handOverAfter?: Promise<void>): void; checkNextScreen(): void };
  readonly messagesBloc: { getMessages(): void };
  /**
   * A signed-in customer lands on the main screen: the home page's own request starts now, so
   * that it runs while the main screen is built.
   */
  readonly startHomeRequests: () => void;
  /**
   * The route the decision leads to is known: ahead of the decision when the sign-in check
   * answers while the logo still moves, else at the decision. What that route needs may be
   * made ready now; nothing is shown. Called once at most.
   */
  readonly prepareRoute: (route: RouteName) => void;
  /** Replaces the whole stack with the route. */
  readonly pushAndRemove: (route: RouteName, params?: object) => void;
  /** Opens the main screen, following the pending deep link when there is one. */
  readonly navigateToDeepLink: (link: string | undefined, menu: NavigationMenu) => void;
  readonly logError: (tag: string, error: unknown) => void;
}

/**
 * The splash screen's decision of the first route, apart from its drawing. The decision waits
 * for three things, which may come in any order: the store-update check's answer, the package
 * information read after it, and the end of the logo animation; it is then taken exactly once.
 * It asks for the release information when that screen is configured, then for the stored
 * sign-in, and opens the route its answer leads to (see `onAuthenticationState`). Without the
 * what's-new screen the sign-in check itself starts with the screen, so that its answer is ready
 * when the decision asks for it: the profile read at once (it needs only the stored tokens), the
 * profile update after it once the package information is here (it sends the app's version).
 */
export class SplashFlow {
  private packageRequested = false;
  private packageReady = false;
  private settled = false;
  private decided = false;
  private prepared = false;
  private awaiting: 'nothing' | 'release info' | 'sign-in' | 'tutorial' = 'nothing';
  private started = false;
  private readonly packageInfo: Promise<void>;
  private packageInfoHere: () => void = () => undefined;

  constructor(private readonly c: SplashFlowCollaborators) {
    this.packageInfo = new Promise((resolve) => {
      this.packageInfoHere = resolve;
    });
  }

  /**
   * The screen is up: the stored sign-in check starts (unless the what's-new screen comes first),
   * and an update answer published before the screen came counts as well.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    if (this.c.appBloc.state.isReleaseInfoEnabled !== true) this.c.authBloc.startAhead(this.packageInfo);
    if (this.c.appBloc.hasAnsweredUpdateCheck) this.requestPackageInfo();
  }

  onAppState(state: unknown): void {
    if (state instanceof AppBlocAppUpdateState || state instanceof AppBlocAppUpdateFailedState) {
      // A failed check counts like an answered one.
      this.requestPackageInfo();
    } else if (state instanceof AppBlocPackageInfoUpdateState && this.packageRequested) {
      this.onPackageInfo();
    }
  }

  /** The logo has grown and settled. */
  onSettled(): void {
    this.settled = true;
    this.decideWhenReady();
  }

  onSessionState(state: SessionBlocState): void {
    if (state instanceof SessionBlocReleaseInfoCheckedState && this.awaiting === 'release info') {
      if (state.isReleaseInfoScreenVisited) {
        this.checkStoredSignIn();
      } else {
        this.route(Route.RELEASE_INFO);
      }
    } else if (state instanceof SessionBlocTutorialCheckedState && this.awaiting === 'tutorial') {
      // A signed-in customer goes to the main screen whatever the tutorial answer; the main
      // screen routes a pending deep link once it is up.
      this.awaiting = 'nothing';
      const menu = this.c.appBloc.state.navigationMenu;
      if (menu === undefined) {
        this.c.logError('SplashScreen', new Error('No navigation menu is configured'));
        return;
      }
      this.c.navigateToDeepLink(this.pendingLink(), menu);
    }
  }

  /**
   * A state of the stored sign-in check that came before the decision asked for it: held until
   * then. Its first one is the answer, so the route it leads to can be made ready.
   */
  onAnswerAhead(state: AuthenticationBlocState): void {
    this.prepare(state);
  }

  /** The answer of the stored sign-in check; its first state decides. */
  onAuthenticationState(state: AuthenticationBlocState): void {
    if (this.awaiting !== 'sign-in') return;
    this.prepare(state);
    if (state instanceof LoginComplete) {
      this.awaiting = 'tutorial';
      this.c.sessionBloc.checkTutorialDisplay(state.user?.profileId);
      this.c.messagesBloc.getMessages();
      this.c.startHomeRequests();
    } else {
      const { route, params } = routeOf(state);
      this.route(route, params);
    }
  }

  private prepare(answer: AuthenticationBlocState): void {
    if (this.prepared) return;
    this.prepared = true;
    this.c.prepareRoute(routeOf(answer).route);
  }

  private requestPackageInfo(): void {
    if (this.packageRequested) return;
    this.packageRequested = true;
    this.c.appBloc.initPackageInfo();
    // The information may equal what the app bloc holds already, in which case it publishes no
    // new state, and a failed read publishes none either: once the request is handled, what the
    // app bloc holds is the answer, so the splash never waits for good.
    void this.c.appBloc.settled().then(() => this.onPackageInfo());
  }

  private onPackageInfo(): void {
    this.packageReady = true;
    // The check's profile update sends the app's version: it may go now.
    this.packageInfoHere();
    this.decideWhenReady();
  }

  private decideWhenReady(): void {
    if (this.decided || !this.packageReady || !this.settled) return;
    this.decided = true;
    const app = this.c.appBloc.state;
    if (app.isReleaseInfoEnabled === true) {
      this.awaiting = 'release info';
      this.c.sessionBloc.checkReleaseInfoDisplay(app.appVersion ?? '');
    } else {
      this.checkStoredSignIn();
    }
  }

  private checkStoredSignIn(): void {
    this.awaiting = 'sign-in';
    this.c.authBloc.checkNextScreen();
  }

  private route(route: RouteName, params?: object): void {
    this.awaiting = 'nothing';
    this.c.pushAndRemove(route, params);
  }

  /** The session's pending link, unless it is one of the brand's links still to resolve. */
  private pendingLink(): string | undefined {
    const link = this.c.sessionBloc.state.deepLink;
    const prefix = ValidationUtils.dynamicLinkPrefixOf(this.c.appBloc.state.dynamicLinkUrl);
    return ValidationUtils.isDynamicLink(link, prefix) ? undefined : link;
  }
}
