import { BaseBlocEvent } from '../base/BaseBlocEvent';

export abstract class BirthdayPromptBlocEvent extends BaseBlocEvent {
  override toString(): string {
    return this.constructor.name;
  }
}

/** Check a complete entry, its parts joined with "/" in the order of the entry format. */
export class ValidateBirthdayDataBlocEvent extends BirthdayPromptBlocEvent {
  constructor(readonly birthday: string) {
    super();
  }
}

/** Save a checked entry to the profile. */
export class SaveBirthdayDataBlocEvent extends BirthdayPromptBlocEvent {
  constructor(readonly birthday: string) {
    super();
  }
}

/** The entry is no longer complete. */
export class ResetCallBackEvent extends BirthdayPromptBlocEvent {}
