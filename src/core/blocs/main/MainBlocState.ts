import type { MainScreenTab } from '../../../constants/MainScreenTab';
import { BaseBlocState } from '../base/BaseBlocState';

export abstract class MainBlocState extends BaseBlocState {
  constructor(readonly tab?: MainScreenTab) {
    super();
  }
}

/** Nothing to confirm: the initial state and the state after each handled tab change. */
export class MainBlocUnChangedState extends MainBlocState {
  override toString(): string {
    return 'MainBlocUnChangedState';
  }
}

/** A tab change that needs the user's confirmation. */
export class MainBlocTabClickState extends MainBlocState {
  constructor(override readonly tab: MainScreenTab) {
    super(tab);
  }

  override toString(): string {
    return 'MainBlocTabClickState';
  }
}
