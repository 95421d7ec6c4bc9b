/** What a transition is written to. */
export interface TransitionLoggerIF {
  log(tag: string, message: unknown): void;
  setStateKey(key: string, value: unknown): void;
  logScreenView(screenName: string): void;
}

/** The part of a navigation state this log reads: the root stack's routes. */
export interface RootStackStateLike {
  readonly routes: readonly { readonly key: string; readonly name: string }[];
}

export interface RouteTransitionLogOptions {
  /**
   * Whether going back to a route already on the stack is written too, under the name of the
   * route that is on top again (the tab stacks do this, so that "current_screen" names the page
   * in view after a pop).
   */
  readonly reportReturns?: boolean;
}

/**
 * Writes every route the root navigator generates: the "Screen Transition" breadcrumb with the
 * route name, the crash key "current_screen" (which moves the old value to "previous_screen")
 * and a screen view. A route counts once, when it first appears on the stack; going back to a
 * route already on the stack generates nothing unless `reportReturns` is set.
 */
export class RouteTransitionLog {
  private known = new Set<string>();
  private topKey: string | undefined;

  constructor(
    private readonly logger: () => TransitionLoggerIF,
    private readonly options: RouteTransitionLogOptions = {},
  ) {}

  /** A new navigation state of the stack (its routes up to the one on top). */
  onState(state: RootStackStateLike | undefined): void {
    if (state === undefined) return;
    const present = new Set<string>();
    let pushed = false;
    for (const route of state.routes) {
      present.add(route.key);
      if (!this.known.has(route.key)) {
        pushed = true;
        this.transition(route.name);
      }
    }
    const top = state.routes[state.routes.length - 1];
    if (this.options.reportReturns === true && !pushed && top !== undefined && top.key !== this.topKey) {
      this.transition(top.name);
    }
    this.known = present;
    this.topKey = top?.key;
  }

  /** A navigation to a name that has no route: it is written like any other, and nothing opens. */
  onUnknownRoute(name: string): void {
    this.transition(name);
  }

  private transition(name: string): void {
    const logger = this.logger();
    logger.log('Screen Transition', name);
    logger.setStateKey('current_screen', name);
    logger.logScreenView(name);
  }
}
