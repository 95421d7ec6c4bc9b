import { BaseBloc } from '../base/BaseBloc';
import {
  type NavigationBlocEvent,
  ScreenDirtyMainNavigationEvent,
  ScreenPristineMainNavigationEvent,
} from './NavigationBlocEvent';
import { NavigationBlocState, ScreenDirtyState, ScreenPristineState } from './NavigationBlocState';

/**
 * Whether the open form has unsaved changes. Consumers decide by the state's class: the screen
 * is dirty exactly while the state is a `ScreenDirtyState`.
 */
export class NavigationBloc extends BaseBloc<NavigationBlocEvent, NavigationBlocState> {
  constructor(initialState: NavigationBlocState = new NavigationBlocState()) {
    super(initialState);
  }

  markScreenDirty(): void {
    this.add(new ScreenDirtyMainNavigationEvent());
  }

  markScreenPristine(): void {
    this.add(new ScreenPristineMainNavigationEvent());
  }

  protected override async *mapEventToState(event: NavigationBlocEvent): AsyncGenerator<NavigationBlocState> {
    if (event instanceof ScreenDirtyMainNavigationEvent) {
      yield new ScreenDirtyState({ isScreenDirty: true });
    } else if (event instanceof ScreenPristineMainNavigationEvent) {
      yield new ScreenPristineState({ isScreenDirty: false });
    }
  }
}
