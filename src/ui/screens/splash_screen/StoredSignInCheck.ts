import type { Subscription } from 'rxjs';

import type { AuthenticationBloc } from '../../../core/blocs/authentication/AuthenticationBloc';
import { AuthenticationBlocState } from '../../../core/blocs/authentication/AuthenticationBlocState';

type CheckingBloc = Pick<AuthenticationBloc, 'checkNextScreen' | 'close' | 'stream'>;

export interface StoredSignInCheckOptions {
  /** Makes the authentication bloc of the check, its code fetched first when it is not here yet. */
  readonly makeBloc: () => Promise<CheckingBloc>;
  /** Each state the bloc publishes once the check was asked for. */
  readonly onState: (state: AuthenticationBlocState) => void;
  /** Each state the bloc publishes before the check was asked for, as it is held. */
  readonly onHeld?: (state: AuthenticationBlocState) => void;
  readonly logError: (error: unknown) => void;
}

/**
 * The splash's stored sign-in check. The authentication bloc is made when the check starts, so
 * that its code (with every sign-in form's) need not be in the first bundle. The check may start
 * ahead of the splash's decision (`startAhead`, while the logo still grows), so that its requests
 * overlap the animation; its answer is then held and handed on only when the decision asks for it
 * (`checkNextScreen`), so the first route is still decided after the logo has settled. When the
 * code cannot be had, the check ends as one that failed: with the initial state, whose flags are
 * both false.
 */
export class StoredSignInCheck {
  private bloc: CheckingBloc | undefined;
  private subscription: Subscription | undefined;
  private started = false;
  private asked = false;
  private closed = false;
  private readonly held: AuthenticationBlocState[] = [];

  constructor(private readonly options: StoredSignInCheckOptions) {}

  /**
   * Starts the check without handing on its answer yet; later calls do nothing. With
   * `handOverAfter` only the profile read starts now, the rest of the check once it resolves.
   */
  startAhead(handOverAfter?: Promise<void>): void {
    if (this.started || this.closed) return;
    this.started = true;
    this.options.makeBloc().then(
      (bloc) => {
        if (this.closed) {
          void bloc.close();
          return;
        }
        this.bloc = bloc;
        this.subscription = bloc.stream.subscribe((state) => this.deliver(state));
        bloc.checkNextScreen(handOverAfter);
      },
      (error: unknown) => {
        if (this.closed) return;
        this.options.logError(error);
        this.deliver(new AuthenticationBlocState());
      },
    );
  }

  /** The decision asks for the answer: what came already is handed on, then what comes. */
  checkNextScreen(): void {
    if (this.closed) return;
    this.asked = true;
    for (const state of this.held.splice(0)) this.options.onState(state);
    this.startAhead();
  }

  /** The splash has gone: the bloc, when one was made, is closed. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.held.length = 0;
    this.subscription?.unsubscribe();
    void this.bloc?.close();
  }

  private deliver(state: AuthenticationBlocState): void {
    if (this.asked) {
      this.options.onState(state);
    } else {
      this.held.push(state);
      this.options.onHeld?.(state);
    }
  }
}
