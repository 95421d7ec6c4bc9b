import { recordStates } from '../../../testing/appFoundationFixtures';
import { EndDrawerBloc } from './EndDrawerBloc';
import { DrawerCloseEvent, DrawerOpenEvent, UpdateHeaderEvent } from './EndDrawerBlocEvent';
import {
  DrawerCloseState,
  DrawerOpenState,
  type EndDrawerBlocState,
  InitialState,
  UpdateHeaderState,
} from './EndDrawerBlocState';

describe('EndDrawerBloc', () => {
  it('starts in its initial state and follows the drawer', async () => {
    const bloc = new EndDrawerBloc();
    expect(bloc.state).toBeInstanceOf(InitialState);
    const states = recordStates<EndDrawerBlocState>(bloc);
    bloc.add(new DrawerOpenEvent());
    bloc.add(new DrawerOpenEvent());
    bloc.add(new UpdateHeaderEvent('header'));
    bloc.add(new UpdateHeaderEvent('another header'));
    bloc.add(new DrawerCloseEvent());
    await bloc.settled();
    // No state compares fields: a second header update equals the first.
    expect(states.map((s) => s.constructor)).toEqual([DrawerOpenState, UpdateHeaderState, DrawerCloseState]);
    expect(states[1].header).toBe('header');
  });
});
