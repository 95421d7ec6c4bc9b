import type { TutorialItem } from '../../domain/entities/message/TutorialItem';
import { BaseBlocState } from '../base/BaseBlocState';

/** The screen builds its slides itself; `slides` stays empty in every state. */
export abstract class TutorialBlocState extends BaseBlocState {
  readonly slides: readonly TutorialItem[] = [];

  override toString(): string {
    return this.constructor.name;
  }
}

export class TutorialInitialState extends TutorialBlocState {}

export class TutorialOffersPageOpened extends TutorialBlocState {}

export class TutorialSignUpPageOpened extends TutorialBlocState {}

export class TutorialPageClosed extends TutorialBlocState {}
