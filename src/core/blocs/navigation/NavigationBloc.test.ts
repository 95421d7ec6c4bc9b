import { recordStates } from '../../../testing/appFoundationFixtures';
import { NavigationBloc } from './NavigationBloc';
import { type NavigationBlocState, ScreenDirtyState, ScreenPristineState } from './NavigationBlocState';

describe('NavigationBloc', () => {
  it('marks the screen dirty once for two requests, then pristine', async () => {
    const bloc = new NavigationBloc();
    const states = recordStates<NavigationBlocState>(bloc);
    bloc.markScreenDirty();
    bloc.markScreenDirty();
    bloc.markScreenPristine();
    await bloc.settled();
    expect(states.map((s) => [s.constructor, s.isScreenDirty])).toEqual([
      [ScreenDirtyState, true],
      [ScreenPristineState, false],
    ]);
  });

  it('publishes the first pristine mark after start, the initial state being of another class', async () => {
    const bloc = new NavigationBloc();
    const states = recordStates<NavigationBlocState>(bloc);
    bloc.markScreenPristine();
    await bloc.settled();
    expect(states.map((s) => s.constructor)).toEqual([ScreenPristineState]);
    expect(String(states[0])).toBe('ScreenPristineState');
  });
});
