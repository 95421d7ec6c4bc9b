import { RouteTransitionLog, type TransitionLoggerIF } from '../../blocs/main/RouteTransitionLog';
import { isFullScreenRoute } from '../models/MainTabRoutes';

/** The part of a tab stack's navigation state the observer reads. */
export interface TabStackStateLike {
  readonly index: number;
  readonly routes: readonly { readonly key: string; readonly name: string; readonly params?: unknown }[];
}

/** A stack route's name as the app knows it (an empty page by the name that was asked for). */
export type RouteNameOf = (route: TabStackStateLike['routes'][number]) => string | undefined;

/**
 * Watches one tab's stack: every page pushed, and every page back on top after a pop, is written
 * as a screen transition ("Screen Transition", "current_screen", a screen view), and the
 * full-screen flag of the page on top is handed on, so that the main screen hides its bottom bar
 * while a full-screen page is on top.
 */
export class MainScreenObserver {
  private readonly transitions: RouteTransitionLog;
  private topKey: string | undefined;

  constructor(
    private readonly onFullScreen: (isFullScreen: boolean) => void,
    logger: () => TransitionLoggerIF,
  ) {
    this.transitions = new RouteTransitionLog(logger, { reportReturns: true });
  }

  /** A new state of the tab's stack. */
  onState(state: TabStackStateLike | undefined, nameOf: RouteNameOf = (route) => route.name): void {
    if (state === undefined) return;
    const routes = state.routes.slice(0, state.index + 1).map((route) => ({
      key: route.key,
      name: nameOf(route) ?? route.name,
    }));
    this.transitions.onState({ routes });
    const top = routes[routes.length - 1];
    if (top === undefined || top.key === this.topKey) return;
    this.topKey = top.key;
    this.onFullScreen(isFullScreenRoute(top.name));
  }
}
