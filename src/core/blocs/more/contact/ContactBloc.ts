import { BaseBlocEvent } from '../../base/BaseBlocEvent';
import { BaseBlocState } from '../../base/BaseBlocState';
import { ScreenBaseBloc } from '../../base/ScreenBaseBloc';

/** The contact page has no events of its own: it shows the brand configuration as it is. */
export abstract class ContactBlocEvent extends BaseBlocEvent {}

export abstract class ContactBlocState extends BaseBlocState {
  override toString(): string {
    return this.constructor.name;
  }
}

export class ContactInitialState extends ContactBlocState {}

/** The contact page's screen bloc: it never leaves its initial state. */
export class ContactBloc extends ScreenBaseBloc<ContactBlocEvent, ContactBlocState> {
  constructor() {
    super(new ContactInitialState());
  }
}
