import type { User } from '../../domain/entities/user/User';
import { DomainServiceType } from '../../domain/services/DomainServiceType';
import type { UserProfileServiceIF } from '../../domain/services/UserProfileServiceIF';
import { Exception } from '../../Exception';
import { DateTimeUtils } from '../../utils/DateTimeUtils';
import { FormatDateUtils } from '../../utils/FormatDateUtils';
import { ValidationUtils } from '../../utils/ValidationUtils';
import { ScreenBaseBloc } from '../base/ScreenBaseBloc';
import {
  type BirthdayPromptBlocEvent,
  ResetCallBackEvent,
  SaveBirthdayDataBlocEvent,
  ValidateBirthdayDataBlocEvent,
} from './BirthdayPromptBlocEvent';
import {
  type BirthdayPromptBlocState,
  PromptDataSavedBirthdayBlocState,
  PromptInactiveBirthdayBlocState,
  PromptResetBirthdayCallBackState,
  PromptSaveFailedBirthdayBlocState,
  PromptSavingDataBirthdayBlocState,
  PromptValidateBirthdayMaskBlocState,
} from './BirthdayPromptBlocState';

/** The entry format used when the configuration names none. */
export const DEFAULT_BIRTHDAY_FORMAT = 'MMDD';

/** What the prompt reads of the app-wide session: the signed-in user. */
export interface BirthdayUserSource {
  readonly state: { readonly user?: User };
}

/**
 * Checks the birth date the customer types into the birthday prompt and saves it to the
 * profile. The completed entry is read as month, day and year by its fixed pattern, never
 * through the locale's date data, whose order differs between engines.
 */
export class BirthdayPromptBloc extends ScreenBaseBloc<BirthdayPromptBlocEvent, BirthdayPromptBlocState> {
  private readonly userProfileService: UserProfileServiceIF;

  constructor(
    private readonly sessionBloc: BirthdayUserSource,
    readonly format: string = DEFAULT_BIRTHDAY_FORMAT,
    /** The configured default locale; kept for the record, the date is read by its fixed pattern. */
    readonly defaultLocale?: string,
  ) {
    super(new PromptInactiveBirthdayBlocState());
    this.userProfileService = this.getDomainServiceByType(DomainServiceType.USER_INFO);
  }

  validateBirthday(birthday: string): void {
    this.add(new ValidateBirthdayDataBlocEvent(birthday));
  }

  saveBirthday(birthday: string): void {
    this.add(new SaveBirthdayDataBlocEvent(birthday));
  }

  resetCallBack(): void {
    this.add(new ResetCallBackEvent());
  }

  protected override async *mapEventToState(
    event: BirthdayPromptBlocEvent,
  ): AsyncGenerator<BirthdayPromptBlocState> {
    if (event instanceof ValidateBirthdayDataBlocEvent) {
      yield new PromptValidateBirthdayMaskBlocState(
        ValidationUtils.validateDate(event.birthday, this.format),
      );
    } else if (event instanceof SaveBirthdayDataBlocEvent) {
      yield* this.save(event.birthday);
    } else if (event instanceof ResetCallBackEvent) {
      yield new PromptResetBirthdayCallBackState();
    }
  }

  private async *save(birthday: string): AsyncGenerator<BirthdayPromptBlocState> {
    yield new PromptSavingDataBirthdayBlocState();
    const completed = FormatDateUtils.addMissedDateValue(birthday, this.format);
    const birthDate =
      completed === undefined ? undefined : DateTimeUtils.formatDateTimeString(completed, 'MM/dd/yyyy');
    const current = this.sessionBloc.state.user;
    // Without a date or a user there is nothing to send; the button must not spin for ever.
    if (birthDate === undefined || current === undefined) {
      yield new PromptSaveFailedBirthdayBlocState();
      return;
    }
    const user = current.copyWith({ birthDate });
    let saved = false;
    try {
      saved = (await this.userProfileService.updateUserInfo(user)).isOk;
    } catch (error) {
      yield new PromptSaveFailedBirthdayBlocState();
      // Logged and recorded as every screen bloc's failures are; a programming error goes on.
      if (error instanceof Exception) this.handleBlocError(error, error.stack);
      else throw error;
      return;
    }
    yield saved ? new PromptDataSavedBirthdayBlocState(user) : new PromptSaveFailedBirthdayBlocState();
  }
}
