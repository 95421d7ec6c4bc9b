import {
  type TutorialBlocState,
  TutorialOffersPageOpened,
  TutorialPageClosed,
  TutorialSignUpPageOpened,
} from '../../../core/blocs/tutorial/TutorialBlocState';
import { Route } from '../../../constants/Route';

/** What the tutorial reads of the session when it opens. */
export interface TutorialSessionFacts {
  readonly isGuest: boolean;
  readonly isTutorialVisited: boolean;
  readonly user?: { readonly profileId?: string };
}

/** The tutorial as it was opened: read once, when the screen comes up. */
export interface TutorialOpening {
  readonly isGuest: boolean;
  /** The tutorial had been seen before this opening. */
  readonly wasVisited: boolean;
  /** The tutorial sits on a tab's navigator (from the more menu or a deep link), not on the root. */
  readonly isInsideTab: boolean;
}

/**
 * Where the tutorial goes. `replace` makes the route the only one: of the current navigator on
 * the root, of the root navigator when the tutorial sits inside a tab (a tab's navigator knows
 * no "/main" or "/authentication", and would show an empty page).
 */
export type TutorialExit =
  | { readonly kind: 'pop' }
  | {
      readonly kind: 'replace';
      readonly route: typeof Route.MAIN | typeof Route.AUTHENTICATION;
      readonly params?: { readonly isAppVisited: false };
      readonly onRoot: boolean;
      readonly resetSession: boolean;
      readonly logComplete: boolean;
    };

/** The key the visit is recorded under: "guest", the profile id, or none without a user. */
export function tutorialVisitKey(session: TutorialSessionFacts): string | undefined {
  if (session.isGuest) return 'guest';
  const profileId = session.user?.profileId;
  return profileId === undefined || profileId === '' ? undefined : profileId;
}

/** A guest always sees the last slide's button; a signed-in customer only the first time. */
export function tutorialShowsAction(opening: Pick<TutorialOpening, 'isGuest' | 'wasVisited'>): boolean {
  return opening.isGuest || !opening.wasVisited;
}

function toMain(opening: TutorialOpening, logComplete: boolean): TutorialExit {
  return {
    kind: 'replace',
    route: Route.MAIN,
    onRoot: opening.isInsideTab,
    resetSession: false,
    logComplete,
  };
}

/** The exit a tutorial button leads to; none for a state that is not an exit. */
export function tutorialExitFor(
  state: TutorialBlocState,
  opening: TutorialOpening,
): TutorialExit | undefined {
  if (state instanceof TutorialPageClosed) {
    return opening.wasVisited ? { kind: 'pop' } : toMain(opening, true);
  }
  if (state instanceof TutorialSignUpPageOpened) {
    return {
      kind: 'replace',
      route: Route.AUTHENTICATION,
      params: { isAppVisited: false },
      onRoot: opening.isInsideTab,
      resetSession: true,
      logComplete: false,
    };
  }
  if (state instanceof TutorialOffersPageOpened) return toMain(opening, false);
  return undefined;
}

/** The system back action: a first-time tutorial leads to the main screen, never back. */
export function tutorialBackExit(opening: TutorialOpening): TutorialExit {
  return opening.wasVisited ? { kind: 'pop' } : toMain(opening, false);
}
