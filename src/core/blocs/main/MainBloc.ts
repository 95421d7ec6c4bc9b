import type { MainScreenTab } from '../../../constants/MainScreenTab';
import type { PushServiceIF } from '../../../domain/services/PushServiceIF';
import type { AnyBloc } from '../base/Bloc';
import { ScreenBaseBloc } from '../base/ScreenBaseBloc';
import { type MainBlocEvent, MainBlocResetEvent, TabClickedMainBlocEvent } from './MainBlocEvent';
import { type MainBlocState, MainBlocTabClickState, MainBlocUnChangedState } from './MainBlocState';

/**
 * Announces a tab change that needs the user's confirmation. The screen that handles it puts the
 * bloc back with `setDefaultState`: while a tab-click state is current, another one is not
 * announced.
 */
export class MainBloc extends ScreenBaseBloc<MainBlocEvent, MainBlocState> {
  readonly pushService: PushServiceIF;

  constructor(readonly sessionBloc?: AnyBloc) {
    super(new MainBlocUnChangedState());
    this.pushService = this.getPushService();
  }

  attemptNavigationToTab(tab: MainScreenTab): void {
    this.add(new TabClickedMainBlocEvent(tab));
  }

  setDefaultState(): void {
    this.add(new MainBlocResetEvent());
  }

  protected override async *mapEventToState(event: MainBlocEvent): AsyncGenerator<MainBlocState> {
    if (event instanceof TabClickedMainBlocEvent) {
      yield new MainBlocTabClickState(event.tab);
    } else if (event instanceof MainBlocResetEvent) {
      yield new MainBlocUnChangedState();
    }
  }
}
