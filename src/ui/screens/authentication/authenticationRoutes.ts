import { Route, type RouteArgument } from '../../../constants/Route';
/** The bottom sheets of the sign-in flows; each returns to "/authentication" when it closes. */
export type AuthSheet =
  | typeof Route.FORGOT_PASSWORD
  | typeof Route.BIOMETRIC_PROMPT
  | typeof Route.SIGNUP_TERMS_PROMPT
  | typeof Route.SHARE_EMAIL_PROMPT
  | typeof Route.EMAIL_VALIDATION_MODAL;

/** The key the tutorial check of a guest session is made under. */
export const GUEST_TUTORIAL_KEY = 'guest';

/** Opens a root sheet of the sign-in flows; completes once it has closed and the screen is on top. */
export type ShowAuthSheet = <R extends AuthSheet>(route: R, payload: RouteArgument<R>) => Promise<void>;

/**
 * What a sheet's buttons ask for, carried out only once the sheet has closed and the
 * authentication screen is on top again: so that what it shows (a toast, the next sheet, the
 * progress overlay of a sign-in) is drawn over that screen and is not closed with the sheet.
 */
export class AfterSheetCloses {
  private action: (() => void) | undefined;

  /** Keeps the latest action asked for; a sheet's buttons close it, so there is at most one. */
  readonly then = (action: () => void): void => {
    this.action = action;
  };

  /** Runs the kept action, once. */
  readonly run = (): void => {
    const action = this.action;
    this.action = undefined;
    action?.();
  };
}

/** Opens a sheet whose payload the builder makes with the deferring `then`, and runs what it asked for. */
export function showSheetThen<R extends AuthSheet>(
  showSheet: ShowAuthSheet,
  route: R,
  buildPayload: (then: AfterSheetCloses['then']) => RouteArgument<R>,
  onFailure: (error: unknown) => void,
): void {
  const after = new AfterSheetCloses();
  showSheet(route, buildPayload(after.then)).then(after.run, onFailure);
}
