import type { MainScreenTab } from '../../../constants/MainScreenTab';
import { BaseBlocEvent } from '../base/BaseBlocEvent';

export abstract class MainBlocEvent extends BaseBlocEvent {}

export class MainBlocResetEvent extends MainBlocEvent {}

export class TabClickedMainBlocEvent extends MainBlocEvent {
  constructor(readonly tab: MainScreenTab) {
    super();
  }
}
