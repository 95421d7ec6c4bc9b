import type { Subscription } from 'rxjs';

import type { AuthenticationBloc } from '../../../core/blocs/authentication/AuthenticationBloc';
import { AuthenticationBlocState } from '../../../core/blocs/authentication/AuthenticationBlocState';

type CheckingBloc = Pick<AuthenticationBloc, 'checkNextScreen' | 'close' | 'stream'>;

export interface StoredSignInCheckOptions {
  /** Makes the authentication bloc of the check, its code fetched first when it is not here yet. */
  readonly makeBloc: () => Promise<CheckingBloc>;
  /** Each state the bloc publishes once the check was asked for. */
  readonly onState: (state: AuthenticationBlocState) => void;
  readonly logError: (error: unknown) => void;
}

/**
 * The splash's stored sign-in check: the authentication bloc is made when the check is asked for,
 * after the logo has settled, so that its code (with every sign-in form's) need not be in the
 * first bundle (the splash fetches it while the logo is still growing). When the code cannot be
 * had, the check ends as one that failed: with the initial state, whose flags are both
 * false.
 */
export class StoredSignInCheck {
  private bloc: CheckingBloc | undefined;
  private subscription: Subscription | undefined;
  private making: Promise<CheckingBloc> | undefined;
  private closed = false;

  constructor(private readonly options: StoredSignInCheckOptions) {}

  checkNextScreen(): void {
    this.making ??= this.options.makeBloc();
    this.making.then(
      (bloc) => {
        if (this.closed) {
          void bloc.close();
          return;
        }
        this.bloc = bloc;
        this.subscription = bloc.stream.subscribe((state) => this.options.onState(state));
        bloc.checkNextScreen();
      },
      (error: unknown) => {
        if (this.closed) return;
        this.options.logError(error);
        this.options.onState(new AuthenticationBlocState());
      },
    );
  }

  /** The splash has gone: the bloc, when one was made, is closed. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.subscription?.unsubscribe();
    void this.bloc?.close();
  }
}
