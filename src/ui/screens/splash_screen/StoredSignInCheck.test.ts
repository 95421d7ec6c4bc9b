import { Subject } from 'rxjs';

import {
  AuthenticationBlocState,
  NotValidated,
} from '../../../core/blocs/authentication/AuthenticationBlocState';
import { StoredSignInCheck } from './StoredSignInCheck';

class FakeCheckingBloc {
  readonly states = new Subject<AuthenticationBlocState>();
  readonly stream = this.states.asObservable();
  readonly checkNextScreen = jest.fn();
  readonly close = jest.fn(() => Promise.resolve());
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function checkOver(makeBloc: () => Promise<FakeCheckingBloc>) {
  const seen: AuthenticationBlocState[] = [];
  const held: AuthenticationBlocState[] = [];
  const errors: unknown[] = [];
  const check = new StoredSignInCheck({
    makeBloc,
    onState: (state) => seen.push(state),
    onHeld: (state) => held.push(state),
    logError: (error) => errors.push(error),
  });
  return { check, seen, held, errors };
}

describe('StoredSignInCheck', () => {
  it('makes the bloc when the check is asked for, then asks it and passes on its states', async () => {
    const bloc = new FakeCheckingBloc();
    const makeBloc = jest.fn(() => Promise.resolve(bloc));
    const { check, seen } = checkOver(makeBloc);
    expect(makeBloc).not.toHaveBeenCalled();

    check.checkNextScreen();
    await settle();
    expect(bloc.checkNextScreen).toHaveBeenCalledTimes(1);
    const answer = new NotValidated({ currentState: new AuthenticationBlocState() });
    bloc.states.next(answer);
    expect(seen).toEqual([answer]);

    check.close();
    bloc.states.next(new AuthenticationBlocState());
    expect(seen).toEqual([answer]);
    expect(bloc.close).toHaveBeenCalledTimes(1);
  });

  it('closes a bloc that arrives after the splash has gone, without asking it', async () => {
    const bloc = new FakeCheckingBloc();
    const { check, seen } = checkOver(() => Promise.resolve(bloc));
    check.checkNextScreen();
    check.close();
    await settle();
    expect(bloc.checkNextScreen).not.toHaveBeenCalled();
    expect(bloc.close).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([]);
  });

  it('ends as a failed check, with the initial state, when the code cannot be fetched', async () => {
    const failure = new Error('offline');
    const { check, seen, errors } = checkOver(() => Promise.reject(failure));
    check.checkNextScreen();
    await settle();
    expect(errors).toEqual([failure]);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(AuthenticationBlocState);
    expect(seen[0]?.isAppVisited).toBe(false);
    expect(seen[0]?.isAutoLoginAttempted).toBe(false);
  });

  it('started ahead, holds its answers until the decision asks, then hands them on in order', async () => {
    const bloc = new FakeCheckingBloc();
    const makeBloc = jest.fn(() => Promise.resolve(bloc));
    const { check, seen, held } = checkOver(makeBloc);
    check.startAhead();
    check.startAhead();
    await settle();
    expect(bloc.checkNextScreen).toHaveBeenCalledTimes(1);
    const first = new AuthenticationBlocState();
    const answer = new NotValidated({ currentState: first });
    bloc.states.next(first);
    bloc.states.next(answer);
    expect(seen).toEqual([]);
    // Told as they are held, so that the splash can ready the route they lead to.
    expect(held).toEqual([first, answer]);

    check.checkNextScreen();
    expect(seen).toEqual([first, answer]);
    const later = new AuthenticationBlocState();
    bloc.states.next(later);
    expect(seen).toEqual([first, answer, later]);
    expect(held).toEqual([first, answer]);
    expect(makeBloc).toHaveBeenCalledTimes(1);
    expect(bloc.checkNextScreen).toHaveBeenCalledTimes(1);
  });

  it('started ahead, passes on an answer that comes after the decision asked for it', async () => {
    const bloc = new FakeCheckingBloc();
    const { check, seen } = checkOver(() => Promise.resolve(bloc));
    check.startAhead();
    check.checkNextScreen();
    await settle();
    const answer = new NotValidated({ currentState: new AuthenticationBlocState() });
    bloc.states.next(answer);
    expect(seen).toEqual([answer]);
    expect(bloc.checkNextScreen).toHaveBeenCalledTimes(1);
  });

  it('started ahead, holds a failure to fetch the code for the decision too', async () => {
    const { check, seen, errors } = checkOver(() => Promise.reject(new Error('offline')));
    check.startAhead();
    await settle();
    expect(errors).toHaveLength(1);
    expect(seen).toEqual([]);
    check.checkNextScreen();
    expect(seen).toHaveLength(1);
  });
});
