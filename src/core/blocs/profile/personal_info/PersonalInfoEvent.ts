import { typeName } from '../../../utils/typeName';
import { BaseBlocEvent } from '../../base/BaseBlocEvent';

// The form's texts travel in these events; their text forms are the class names alone, so no
// personal data reaches a crash key or a log line.

export abstract class PersonalInfoEvent extends BaseBlocEvent {
  override toString(): string {
    return typeName(this);
  }
}

/** The five texts of the form and the date-of-birth format key. */
export interface PersonalInfoFormValues {
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly zip: string;
  readonly birthday: string;
  readonly birthdayFormat: string;
}

export class PersonalInfoPullDataEvent extends PersonalInfoEvent {}

export class PersonalInfoValidateFirstNameEvent extends PersonalInfoEvent {
  constructor(readonly firstName: string) {
    super();
  }
}

export class PersonalInfoValidateLastNameEvent extends PersonalInfoEvent {
  constructor(readonly lastName: string) {
    super();
  }
}

export class PersonalInfoValidatePhoneEvent extends PersonalInfoEvent {
  constructor(readonly phone: string) {
    super();
  }
}

export class PersonalInfoValidateZipCodeEvent extends PersonalInfoEvent {
  constructor(readonly zip: string) {
    super();
  }
}

export class PersonalInfoValidateBirthdayCodeEvent extends PersonalInfoEvent {
  constructor(
    readonly birthday: string,
    readonly birthdayFormat: string,
  ) {
    super();
  }
}

export class PersonalInfoValidateFormEvent extends PersonalInfoEvent {
  constructor(readonly form: PersonalInfoFormValues) {
    super();
  }
}

export class PersonalInfoUpdateDataEvent extends PersonalInfoEvent {
  constructor(readonly form: PersonalInfoFormValues) {
    super();
  }
}

export class FromDataChangedEvent extends PersonalInfoEvent {}
export class FromDataUnChangedEvent extends PersonalInfoEvent {}
