import { ScreenBaseBloc } from '../base/ScreenBaseBloc';
import {
  TutorialClosePageEvent,
  type TutorialBlocEvent,
  TutorialOpenOffersPageEvent,
  TutorialOpenSignUpPageEvent,
} from './TutorialBlocEvent';
import {
  type TutorialBlocState,
  TutorialInitialState,
  TutorialOffersPageOpened,
  TutorialPageClosed,
  TutorialSignUpPageOpened,
} from './TutorialBlocState';

/**
 * The tutorial's buttons. Its states carry no fields, so a second tap on the same button is
 * not published again: the screen leaves once.
 */
export class TutorialBloc extends ScreenBaseBloc<TutorialBlocEvent, TutorialBlocState> {
  constructor() {
    super(new TutorialInitialState());
  }

  openOffersPage = (): void => {
    this.add(new TutorialOpenOffersPageEvent());
  };

  openSignUpPage = (): void => {
    this.add(new TutorialOpenSignUpPageEvent());
  };

  closePage = (): void => {
    this.add(new TutorialClosePageEvent());
  };

  protected override async *mapEventToState(event: TutorialBlocEvent): AsyncGenerator<TutorialBlocState> {
    if (event instanceof TutorialOpenOffersPageEvent) yield new TutorialOffersPageOpened();
    else if (event instanceof TutorialOpenSignUpPageEvent) yield new TutorialSignUpPageOpened();
    else if (event instanceof TutorialClosePageEvent) yield new TutorialPageClosed();
  }
}
