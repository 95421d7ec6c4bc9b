import type { User } from '../../../domain/entities/user/User';
import { SignUpAddress } from '../../../domain/entities/user/SignUpAddress';
import type { AccountServiceIF } from '../../../domain/services/AccountServiceIF';
import type { AuthenticationServiceIF } from '../../../domain/services/AuthenticationServiceIF';
import { DomainServiceType } from '../../../domain/services/DomainServiceType';
import type { UserProfileServiceIF } from '../../../domain/services/UserProfileServiceIF';
import { Exception } from '../../../Exception';
import { DateTimeUtils } from '../../../utils/DateTimeUtils';
import { FormatDateUtils } from '../../../utils/FormatDateUtils';
import { type ValidationCode, ValidationCodes } from '../../../utils/ValidationCodes';
import { ValidationUtils } from '../../../utils/ValidationUtils';
import type { AppBlocState } from '../../app/AppBlocState';
import { ScreenBaseBloc } from '../../base/ScreenBaseBloc';
import {
  FromDataChangedEvent,
  FromDataUnChangedEvent,
  type PersonalInfoEvent,
  type PersonalInfoFormValues,
  PersonalInfoPullDataEvent,
  PersonalInfoUpdateDataEvent,
  PersonalInfoValidateBirthdayCodeEvent,
  PersonalInfoValidateFirstNameEvent,
  PersonalInfoValidateFormEvent,
  PersonalInfoValidateLastNameEvent,
  PersonalInfoValidatePhoneEvent,
  PersonalInfoValidateZipCodeEvent,
} from './PersonalInfoEvent';
import {
  PersonalInfoBirthdayCodeValidatedState,
  PersonalInfoErrorPullDataState,
  PersonalInfoErrorUpdateDataState,
  PersonalInfoFirstNameValidatedState,
  PersonalInfoFormDataChangedScreenState,
  PersonalInfoFormDataUnChangedScreenState,
  PersonalInfoFormValidatedState,
  PersonalInfoLastNameValidatedState,
  PersonalInfoOpenedState,
  PersonalInfoPhoneValidatedState,
  PersonalInfoPulledDataState,
  PersonalInfoPullingDataState,
  type PersonalInfoState,
  PersonalInfoUpdatedDataState,
  PersonalInfoUpdatingDataState,
  PersonalInfoZipCodeValidatedState,
} from './PersonalInfoState';

/** The pattern the completed birthday text is read with: month, day and year. */
const COMPLETED_BIRTHDAY_PATTERN = 'MM/dd/yyyy';

/**
 * This brand never requires a phone in the profile (the configuration has no such setting yet),
 * so an empty phone is valid.
 */
const IS_PHONE_REQUIRED = false;

/** The alias of a phone: its digits without the form's dashes; '' for none. */
const withoutDashes = (phone: string | undefined): string => (phone ?? '').replaceAll('-', '');

/**
 * The personal information form: loads the signed-in profile, checks each field and the whole
 * form, saves first name, last name, phone, zip and birthday, and, where the phone number is the
 * loyalty alias, moves the alias from the old number to the new one once the profile is saved.
 */
export class PersonalInfoBloc extends ScreenBaseBloc<PersonalInfoEvent, PersonalInfoState> {
  private readonly authenticationService: AuthenticationServiceIF;
  private readonly userProfileService: UserProfileServiceIF;
  private readonly accountService: AccountServiceIF;

  constructor(private readonly appBloc: { readonly state: AppBlocState }) {
    super(new PersonalInfoOpenedState());
    this.authenticationService = this.getDomainServiceByType(DomainServiceType.AUTHENTICATION);
    this.userProfileService = this.getDomainServiceByType(DomainServiceType.USER_INFO);
    this.accountService = this.getDomainServiceByType(DomainServiceType.ACCOUNT);
  }

  pullUserData(): void {
    this.add(new PersonalInfoPullDataEvent());
  }

  validateFirstName(firstName: string): void {
    this.add(new PersonalInfoValidateFirstNameEvent(firstName));
  }

  validateLastName(lastName: string): void {
    this.add(new PersonalInfoValidateLastNameEvent(lastName));
  }

  validatePhone(phone: string): void {
    this.add(new PersonalInfoValidatePhoneEvent(phone));
  }

  validateZipCode(zip: string): void {
    this.add(new PersonalInfoValidateZipCodeEvent(zip));
  }

  validateBirthday(birthday: string, birthdayFormat: string): void {
    this.add(new PersonalInfoValidateBirthdayCodeEvent(birthday, birthdayFormat));
  }

  validateForm(form: PersonalInfoFormValues): void {
    this.add(new PersonalInfoValidateFormEvent(form));
  }

  updateUserInfo(form: PersonalInfoFormValues): void {
    this.add(new PersonalInfoUpdateDataEvent(form));
  }

  formDataChanged(): void {
    this.add(new FromDataChangedEvent());
  }

  formDataUnChanged(): void {
    this.add(new FromDataUnChangedEvent());
  }

  protected override async *mapEventToState(event: PersonalInfoEvent): AsyncGenerator<PersonalInfoState> {
    const currentState = this.state;
    if (event instanceof PersonalInfoPullDataEvent) {
      yield* this.pull();
    } else if (event instanceof PersonalInfoValidateFirstNameEvent) {
      yield new PersonalInfoFirstNameValidatedState({
        currentState,
        firstNameCode: ValidationUtils.validateName(event.firstName),
      });
    } else if (event instanceof PersonalInfoValidateLastNameEvent) {
      yield new PersonalInfoLastNameValidatedState({
        currentState,
        lastNameCode: ValidationUtils.validateName(event.lastName),
      });
    } else if (event instanceof PersonalInfoValidatePhoneEvent) {
      yield new PersonalInfoPhoneValidatedState({
        currentState,
        phoneCode: ValidationUtils.validatePhone(event.phone, IS_PHONE_REQUIRED),
      });
    } else if (event instanceof PersonalInfoValidateZipCodeEvent) {
      yield new PersonalInfoZipCodeValidatedState({
        currentState,
        zipCode: ValidationUtils.validateZipCode(event.zip),
      });
    } else if (event instanceof PersonalInfoValidateBirthdayCodeEvent) {
      yield new PersonalInfoBirthdayCodeValidatedState({
        currentState,
        birthdayCode: ValidationUtils.validateDate(event.birthday, event.birthdayFormat),
      });
    } else if (event instanceof PersonalInfoValidateFormEvent) {
      yield new PersonalInfoFormValidatedState({ currentState, ...formCodes(event.form) });
    } else if (event instanceof PersonalInfoUpdateDataEvent) {
      yield* this.update(event.form);
    } else if (event instanceof FromDataChangedEvent) {
      yield new PersonalInfoFormDataChangedScreenState({ currentState });
    } else if (event instanceof FromDataUnChangedEvent) {
      yield new PersonalInfoFormDataUnChangedScreenState({ currentState });
    } else {
      yield* super.mapEventToState(event);
    }
  }

  private async *pull(): AsyncGenerator<PersonalInfoState> {
    yield new PersonalInfoPullingDataState();
    try {
      const result = await this.authenticationService.getCurrentUser();
      const email = result.data.email;
      if (!result.isOk || email === undefined || email === '') {
        yield new PersonalInfoErrorPullDataState({ currentState: this.state });
        return;
      }
      yield new PersonalInfoPulledDataState({ currentState: this.state, user: result.data });
    } catch (error) {
      yield new PersonalInfoErrorPullDataState({ currentState: this.state });
      if (!(error instanceof Exception)) throw error;
      this.handleBlocError(error, error.stack);
    }
  }

  private async *update(form: PersonalInfoFormValues): AsyncGenerator<PersonalInfoState> {
    yield new PersonalInfoUpdatingDataState({ currentState: this.state });
    const failed = () => new PersonalInfoErrorUpdateDataState({ currentState: this.state });
    try {
      const completed = FormatDateUtils.addMissedDateValue(form.birthday, form.birthdayFormat);
      const current = this.state.user;
      const email = current?.email;
      if (current === undefined || email === undefined || email === '') {
        yield failed();
        return;
      }
      let birthDate = current.birthDate;
      if (completed !== undefined) {
        birthDate = DateTimeUtils.formatDateTimeString(completed, COMPLETED_BIRTHDAY_PATTERN);
        if (birthDate === undefined) throw new Exception('The birthday does not read as a date');
      }
      const profile = current.copyWith({
        email: email.toLowerCase(),
        firstName: form.firstName,
        lastName: form.lastName,
        sms: form.phone,
        birthDate,
        address: new SignUpAddress({ zip: form.zip }),
      });
      const saved = await this.userProfileService.updateUserInfo(profile);
      if (!saved.isOk) {
        // The alias follows the profile: moved for a profile the platform did not take, the
        // loyalty account would answer to a number the profile does not hold.
        yield failed();
        return;
      }
      if (this.appBloc.state.isPhoneAliasEnabled === true) await this.updateAlias(current, profile);
      yield new PersonalInfoUpdatedDataState({ currentState: this.state, user: profile });
    } catch (error) {
      yield failed();
      if (!(error instanceof Exception)) throw error;
      this.handleBlocError(error, error.stack);
    }
  }

  /** Moves the loyalty alias from the loaded phone to the saved one; failures are only logged. */
  private async updateAlias(loaded: User, saved: User): Promise<void> {
    // The profile may hold the number with or without the form's dashes ("7875550101" and
    // "787-555-0101" are one number): the alias is the digits, so the digits are compared.
    const newAlias = withoutDashes(saved.sms);
    const oldAlias = withoutDashes(loaded.sms);
    if (oldAlias === newAlias) return;
    const email = saved.email;
    try {
      const accounts = (await this.accountService.getList()).data.accounts ?? [];
      if (accounts.length === 0) return;
      const accountId = accounts[0].id;
      if (accountId === undefined || email === undefined) return;
      const registered = ((await this.accountService.getAliases(accountId, email)).data.aliases ?? []).map(
        (alias) => alias.id,
      );
      const isOldRegistered = registered.includes(oldAlias);
      if (newAlias === '' && isOldRegistered) {
        await this.accountService.removeAlias(accountId, oldAlias, email);
      } else if (oldAlias !== '') {
        const requests: Promise<unknown>[] = [];
        // A cleared phone gives no alias to create: an empty alias names nobody.
        if (newAlias !== '') requests.push(this.accountService.createAlias(accountId, newAlias, email));
        if (isOldRegistered) requests.push(this.accountService.removeAlias(accountId, oldAlias, email));
        await Promise.all(requests);
      } else {
        // A profile that had no phone gets the alias of the one it now holds.
        await this.accountService.createAlias(accountId, newAlias, email);
      }
    } catch (error) {
      if (!(error instanceof Exception)) throw error;
      this.handleBlocError(error, error.stack);
    }
  }
}

/** The codes of a whole-form check before a save. */
function formCodes(form: PersonalInfoFormValues): {
  firstNameCode: ValidationCode;
  lastNameCode: ValidationCode;
  phoneCode: ValidationCode;
  zipCode: ValidationCode;
  birthdayCode: ValidationCode | undefined;
} {
  let birthdayCode = ValidationUtils.validateDateOnFocusOut(form.birthday, form.birthdayFormat);
  // Before a save an incomplete date is an invalid one.
  if (birthdayCode === undefined && form.birthday !== '') birthdayCode = ValidationCodes.INVALID_DATE;
  return {
    firstNameCode: ValidationUtils.validateName(form.firstName),
    lastNameCode: ValidationUtils.validateName(form.lastName),
    phoneCode: ValidationUtils.validatePhone(form.phone, IS_PHONE_REQUIRED),
    zipCode: ValidationUtils.validateZipCode(form.zip),
    birthdayCode,
  };
}
