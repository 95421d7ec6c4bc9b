import { BaseBlocEvent } from '../../base/BaseBlocEvent';
import { BaseBlocState } from '../../base/BaseBlocState';
import { ScreenBaseBloc } from '../../base/ScreenBaseBloc';

/** The legal page has no events of its own: it shows the brand configuration as it is. */
export abstract class LegalBlocEvent extends BaseBlocEvent {}

export abstract class LegalBlocState extends BaseBlocState {
  override toString(): string {
    return this.constructor.name;
  }
}

export class LegalInitialState extends LegalBlocState {}

/** The legal page's screen bloc: it never leaves its initial state. */
export class LegalBloc extends ScreenBaseBloc<LegalBlocEvent, LegalBlocState> {
  constructor() {
    super(new LegalInitialState());
  }
}
