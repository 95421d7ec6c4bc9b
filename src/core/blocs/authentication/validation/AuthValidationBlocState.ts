import { Clock } from '../../../utils/Clock';
import type { ValidationCode } from '../../../utils/ValidationCodes';
import { BaseBlocState } from '../../base/BaseBlocState';

/** A field's validation code; none while the field has not been validated or has no verdict. */
export type FieldCode = ValidationCode | undefined;

/** The date-entry format the validation starts with. */
export const DEFAULT_BIRTHDAY_FORMAT = 'MMDDYYYY';

/**
 * The values a state is built with. A value left out (undefined) keeps the current state's; a
 * field code given as null is set to none, which is how a validation that gives no verdict (a
 * date not typed out yet) replaces an earlier code.
 */
export interface AuthValidationFields {
  readonly isFirstNameRequired?: boolean;
  readonly isLastNameRequired?: boolean;
  readonly isBirthdayFieldRequired?: boolean;
  readonly isPhoneAliasRequired?: boolean;
  readonly birthdayFormat?: string;
  readonly emailCode?: FieldCode | null;
  readonly firstNameCode?: FieldCode | null;
  readonly lastNameCode?: FieldCode | null;
  readonly zipCode?: FieldCode | null;
  readonly birthdayCode?: FieldCode | null;
  readonly phoneCode?: FieldCode | null;
  readonly passwordCode?: FieldCode | null;
  readonly confirmPasswordCode?: FieldCode | null;
  /** 0 when the terms were accepted, 2 when not. */
  readonly eulaCode?: FieldCode | null;
  /** This state answers a whole-form validation (a submit). */
  readonly isFormValidation?: boolean;
  readonly isDirty?: boolean;
  readonly timeStamp?: number;
  readonly enableSubmitButton?: boolean;
}

export interface AuthValidationStateArgs extends AuthValidationFields {
  readonly currentState?: AuthValidationBlocState;
}

function codeOf(given: FieldCode | null | undefined, current: FieldCode): FieldCode {
  if (given === null) return undefined;
  return given ?? current;
}

/** The validation codes of one form, field by field, and whether it may be submitted. */
export class AuthValidationBlocState extends BaseBlocState {
  readonly isFirstNameRequired: boolean;
  readonly isLastNameRequired: boolean;
  readonly isBirthdayFieldRequired: boolean;
  readonly isPhoneAliasRequired: boolean;
  readonly birthdayFormat: string;
  readonly emailCode: FieldCode;
  readonly firstNameCode: FieldCode;
  readonly lastNameCode: FieldCode;
  readonly zipCode: FieldCode;
  readonly birthdayCode: FieldCode;
  readonly phoneCode: FieldCode;
  readonly passwordCode: FieldCode;
  readonly confirmPasswordCode: FieldCode;
  readonly eulaCode: FieldCode;
  readonly isFormValidation?: boolean;
  readonly isDirty: boolean;
  readonly timeStamp?: number;
  readonly enableSubmitButton: boolean;

  constructor(args: AuthValidationStateArgs = {}) {
    super();
    const c = args.currentState;
    this.isFirstNameRequired = args.isFirstNameRequired ?? c?.isFirstNameRequired ?? true;
    this.isLastNameRequired = args.isLastNameRequired ?? c?.isLastNameRequired ?? true;
    this.isBirthdayFieldRequired = args.isBirthdayFieldRequired ?? c?.isBirthdayFieldRequired ?? true;
    this.isPhoneAliasRequired = args.isPhoneAliasRequired ?? c?.isPhoneAliasRequired ?? true;
    this.birthdayFormat = args.birthdayFormat ?? c?.birthdayFormat ?? DEFAULT_BIRTHDAY_FORMAT;
    this.emailCode = codeOf(args.emailCode, c?.emailCode);
    this.firstNameCode = codeOf(args.firstNameCode, c?.firstNameCode);
    this.lastNameCode = codeOf(args.lastNameCode, c?.lastNameCode);
    this.zipCode = codeOf(args.zipCode, c?.zipCode);
    this.birthdayCode = codeOf(args.birthdayCode, c?.birthdayCode);
    this.phoneCode = codeOf(args.phoneCode, c?.phoneCode);
    this.passwordCode = codeOf(args.passwordCode, c?.passwordCode);
    this.confirmPasswordCode = codeOf(args.confirmPasswordCode, c?.confirmPasswordCode);
    this.eulaCode = codeOf(args.eulaCode, c?.eulaCode);
    this.isFormValidation = args.isFormValidation ?? c?.isFormValidation;
    this.isDirty = args.isDirty ?? c?.isDirty ?? false;
    this.timeStamp = args.timeStamp ?? c?.timeStamp;
    this.enableSubmitButton = args.enableSubmitButton ?? c?.enableSubmitButton ?? false;
  }

  /** The format and the zip and birthday codes take no part. */
  override get props(): readonly unknown[] {
    return [
      this.isFirstNameRequired,
      this.isLastNameRequired,
      this.isBirthdayFieldRequired,
      this.isPhoneAliasRequired,
      this.emailCode,
      this.firstNameCode,
      this.lastNameCode,
      this.phoneCode,
      this.passwordCode,
      this.confirmPasswordCode,
      this.eulaCode,
      this.isFormValidation,
      this.isDirty,
      this.timeStamp,
      this.enableSubmitButton,
    ];
  }

  override toString(): string {
    return this.constructor.name;
  }
}

export class InitialState extends AuthValidationBlocState {}

export class ResetFormValidationState extends AuthValidationBlocState {}

export class ToggleSignUpSubmitButtonState extends AuthValidationBlocState {}

export class ToggleLoginSubmitButtonState extends AuthValidationBlocState {}

/**
 * The time of a validated state: now, and always after the state it follows, so that every
 * validation is a state of its own, even two within one millisecond.
 */
function validationTime(args: AuthValidationStateArgs): number {
  return Math.max(Clock.nowMillis(), (args.currentState?.timeStamp ?? 0) + 1);
}

/** A field or the whole sign-in form was validated; it is always dirty. */
export class LoginValidatedState extends AuthValidationBlocState {
  constructor(args: AuthValidationStateArgs) {
    super({ ...args, isDirty: true, timeStamp: validationTime(args) });
  }
}

/** A field or the whole sign-up form was validated. */
export class SignUpValidatedState extends AuthValidationBlocState {
  constructor(args: AuthValidationStateArgs) {
    super({ ...args, timeStamp: validationTime(args) });
  }
}
