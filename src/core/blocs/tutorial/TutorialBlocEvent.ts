import { BaseBlocEvent } from '../base/BaseBlocEvent';

export abstract class TutorialBlocEvent extends BaseBlocEvent {
  override toString(): string {
    return this.constructor.name;
  }
}

export class TutorialOpenOffersPageEvent extends TutorialBlocEvent {}

export class TutorialOpenSignUpPageEvent extends TutorialBlocEvent {}

export class TutorialClosePageEvent extends TutorialBlocEvent {}
