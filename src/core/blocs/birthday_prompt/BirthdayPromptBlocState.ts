import type { User } from '../../domain/entities/user/User';
import type { ValidationCode } from '../../utils/ValidationCodes';
import { BaseBlocState } from '../base/BaseBlocState';

export abstract class BirthdayPromptBlocState extends BaseBlocState {
  override toString(): string {
    return this.constructor.name;
  }
}

export class PromptInactiveBirthdayBlocState extends BirthdayPromptBlocState {}

/** The verdict on a complete entry; verdicts with different codes differ. */
export class PromptValidateBirthdayMaskBlocState extends BirthdayPromptBlocState {
  constructor(readonly code: ValidationCode | undefined) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.code];
  }
}

/** The entry is incomplete. */
export class PromptResetBirthdayCallBackState extends BirthdayPromptBlocState {}

export class PromptSavingDataBirthdayBlocState extends BirthdayPromptBlocState {}

export class PromptDataSavedBirthdayBlocState extends BirthdayPromptBlocState {
  constructor(readonly user: User) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.user];
  }
}

/**
 * The profile was not updated: the update answered an error or failed, or there was no
 * signed-in user to update. The entry stays, so the customer can try again.
 */
export class PromptSaveFailedBirthdayBlocState extends BirthdayPromptBlocState {}
