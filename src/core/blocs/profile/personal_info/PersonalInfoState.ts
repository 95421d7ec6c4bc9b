import type { User } from '../../../domain/entities/user/User';
import { typeName } from '../../../utils/typeName';
import type { ValidationCode } from '../../../utils/ValidationCodes';
import { BaseBlocState } from '../../base/BaseBlocState';

export interface PersonalInfoStateInit {
  readonly firstNameCode?: ValidationCode;
  readonly lastNameCode?: ValidationCode;
  readonly phoneCode?: ValidationCode;
  readonly zipCode?: ValidationCode;
  /** Absent while a typed date is still incomplete. */
  readonly birthdayCode?: ValidationCode;
  readonly user?: User;
  /** Where every value that is not given comes from. */
  readonly currentState?: PersonalInfoState;
}

/**
 * The personal information form: the code of each field's last check (absent while unchecked)
 * and the profile as loaded or as last saved.
 */
export abstract class PersonalInfoState extends BaseBlocState {
  readonly firstNameCode?: ValidationCode;
  readonly lastNameCode?: ValidationCode;
  readonly phoneCode?: ValidationCode;
  readonly zipCode?: ValidationCode;
  readonly birthdayCode?: ValidationCode;
  readonly user?: User;

  constructor(init: PersonalInfoStateInit = {}) {
    super();
    const current = init.currentState;
    const pick = <K extends keyof PersonalInfoStateInit>(key: K): PersonalInfoStateInit[K] =>
      key in init ? init[key] : (current?.[key as keyof PersonalInfoState] as PersonalInfoStateInit[K]);
    this.firstNameCode = pick('firstNameCode');
    this.lastNameCode = pick('lastNameCode');
    this.phoneCode = pick('phoneCode');
    this.zipCode = pick('zipCode');
    this.birthdayCode = pick('birthdayCode');
    this.user = pick('user');
  }

  override get props(): readonly unknown[] {
    return [
      this.firstNameCode,
      this.lastNameCode,
      this.phoneCode,
      this.zipCode,
      this.birthdayCode,
      this.user,
    ];
  }

  override toString(): string {
    return typeName(this);
  }
}

export class PersonalInfoOpenedState extends PersonalInfoState {
  constructor() {
    super();
  }
}
export class PersonalInfoPullingDataState extends PersonalInfoState {
  constructor() {
    super();
  }
}
export class PersonalInfoPulledDataState extends PersonalInfoState {}
export class PersonalInfoErrorPullDataState extends PersonalInfoState {}
export class PersonalInfoFirstNameValidatedState extends PersonalInfoState {}
export class PersonalInfoLastNameValidatedState extends PersonalInfoState {}
export class PersonalInfoPhoneValidatedState extends PersonalInfoState {}
export class PersonalInfoZipCodeValidatedState extends PersonalInfoState {}
export class PersonalInfoBirthdayCodeValidatedState extends PersonalInfoState {}
export class PersonalInfoFormValidatedState extends PersonalInfoState {}
export class PersonalInfoUpdatingDataState extends PersonalInfoState {}
export class PersonalInfoUpdatedDataState extends PersonalInfoState {}
export class PersonalInfoErrorUpdateDataState extends PersonalInfoState {}
export class PersonalInfoFormDataChangedScreenState extends PersonalInfoState {}
export class PersonalInfoFormDataUnChangedScreenState extends PersonalInfoState {}
