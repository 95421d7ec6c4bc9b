import type { AnyBloc } from '../base/Bloc';
import { ScreenBaseBloc } from '../base/ScreenBaseBloc';
import { SessionBlocInitialState, type SessionBlocState } from './SessionBlocState';

/**
 * Stand-in of the app-wide session, which the session feature replaces: it knows no sign-in, so
 * the app runs as a customer whose profile is not loaded.
 */
export class SessionBloc extends ScreenBaseBloc<never, SessionBlocState> {
  constructor(_appBloc?: AnyBloc) {
    super(new SessionBlocInitialState());
  }
}
