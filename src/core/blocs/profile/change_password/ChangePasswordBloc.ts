import { DomainServiceType } from '../../../domain/services/DomainServiceType';
import { NotAuthorizedServiceException } from '../../../domain/services/ServiceExceptions';
import type { UserProfileServiceIF } from '../../../domain/services/UserProfileServiceIF';
import { ValidationCodes } from '../../../utils/ValidationCodes';
import { ValidationUtils } from '../../../utils/ValidationUtils';
import { ScreenBaseBloc } from '../../base/ScreenBaseBloc';
import {
  type ChangePasswordBlocEvent,
  HideCurrentPasswordEvent,
  RebuildCurrentScreenEvent,
  ShowCurrentPasswordEvent,
  ToggleSubmitButtonEvent,
  UpdatePasswordChangePasswordEvent,
  ValidateConfirmPasswordChangePasswordEvent,
  ValidateCurrentPasswordChangePasswordEvent,
  ValidateFormChangePasswordEvent,
  ValidateNewPasswordChangePasswordEvent,
} from './ChangePasswordBlocEvent';
import {
  type ChangePasswordBlocState,
  ChangePasswordInitialState,
  HideCurrentPasswordChangePasswordState,
  RebuildCurrentScreenChangePasswordState,
  ShowCurrentPasswordChangePasswordState,
  ToggleSubmitButtonState,
  UpdatedUserPasswordChangePasswordState,
  UpdatedUserPasswordErrorChangePasswordState,
  UpdatingUserPasswordChangePasswordState,
  ValidateConfirmPasswordChangePasswordState,
  ValidateCurrentPasswordChangePasswordState,
  ValidateFormChangePasswordState,
  ValidateNewPasswordChangePasswordState,
} from './ChangePasswordBlocState';

const currentPasswordCode = (text: string | undefined) =>
  text === undefined || text === '' ? ValidationCodes.EMPTY : ValidationCodes.VALID;

/**
 * The password change: checks the three fields, and sends the new password with the current one.
 * A current password the platform refuses is shown on its field; any other failure clears the
 * form's codes and is reported.
 */
export class ChangePasswordBloc extends ScreenBaseBloc<ChangePasswordBlocEvent, ChangePasswordBlocState> {
  private readonly userProfileService: UserProfileServiceIF;

  constructor() {
    super(new ChangePasswordInitialState());
    this.userProfileService = this.getDomainServiceByType(DomainServiceType.USER_INFO);
  }

  toggleSubmitButton(current: string, newPassword: string, confirmation: string): void {
    this.add(new ToggleSubmitButtonEvent(current, newPassword, confirmation));
  }

  toggleCurrentPassword(obscured: boolean): void {
    this.add(obscured ? new HideCurrentPasswordEvent() : new ShowCurrentPasswordEvent());
  }

  rebuildScreen(): void {
    this.add(new RebuildCurrentScreenEvent());
  }

  updateUserPassword(newPassword: string, current: string): void {
    this.add(new UpdatePasswordChangePasswordEvent(current, newPassword));
  }

  validateForm(current: string, newPassword: string, confirmation: string): void {
    this.add(new ValidateFormChangePasswordEvent(current, newPassword, confirmation));
  }

  validateNewPassword(newPassword: string): void {
    this.add(new ValidateNewPasswordChangePasswordEvent(undefined, newPassword));
  }

  validateConfirmPassword(newPassword: string, confirmation: string): void {
    this.add(new ValidateConfirmPasswordChangePasswordEvent(undefined, newPassword, confirmation));
  }

  validateCurrentPassword(current: string): void {
    this.add(new ValidateCurrentPasswordChangePasswordEvent(current));
  }

  protected override async *mapEventToState(
    event: ChangePasswordBlocEvent,
  ): AsyncGenerator<ChangePasswordBlocState> {
    const currentState = this.state;
    const newText = event.newPassword ?? '';
    const confirmation = event.confirmPassword ?? '';
    if (event instanceof ToggleSubmitButtonEvent) {
      const sum =
        ValidationUtils.validatePassword(newText) +
        ValidationUtils.validatePasswordMatch(newText, confirmation);
      yield new ToggleSubmitButtonState({ currentState, enableToggleButton: sum === 0 });
    } else if (event instanceof HideCurrentPasswordEvent) {
      yield new HideCurrentPasswordChangePasswordState({ currentState });
    } else if (event instanceof ShowCurrentPasswordEvent) {
      yield new ShowCurrentPasswordChangePasswordState({ currentState });
    } else if (event instanceof RebuildCurrentScreenEvent) {
      yield new RebuildCurrentScreenChangePasswordState();
    } else if (event instanceof ValidateCurrentPasswordChangePasswordEvent) {
      yield new ValidateCurrentPasswordChangePasswordState({
        currentState,
        currentPassword: currentPasswordCode(event.currentPassword),
      });
    } else if (event instanceof ValidateNewPasswordChangePasswordEvent) {
      yield new ValidateNewPasswordChangePasswordState({
        currentState,
        newPassword: ValidationUtils.validatePassword(newText),
      });
    } else if (event instanceof ValidateConfirmPasswordChangePasswordEvent) {
      yield new ValidateConfirmPasswordChangePasswordState({
        currentState,
        confirmPassword: ValidationUtils.validatePasswordMatch(newText, confirmation),
      });
    } else if (event instanceof ValidateFormChangePasswordEvent) {
      yield new ValidateFormChangePasswordState({
        currentState,
        currentPassword: currentPasswordCode(event.currentPassword),
        newPassword: ValidationUtils.validatePassword(newText),
        confirmPassword: ValidationUtils.validatePasswordMatch(newText, confirmation),
      });
    } else if (event instanceof UpdatePasswordChangePasswordEvent) {
      yield* this.update(newText, event.currentPassword ?? '');
    } else {
      yield* super.mapEventToState(event);
    }
  }

  private async *update(newPassword: string, current: string): AsyncGenerator<ChangePasswordBlocState> {
    yield new UpdatingUserPasswordChangePasswordState({ currentState: this.state });
    try {
      const result = await this.userProfileService.updateUserPassword(newPassword, current);
      if (result.isOk) {
        yield new UpdatedUserPasswordChangePasswordState({
          currentState: this.state,
          enableToggleButton: false,
        });
      } else {
        // An answer that is no success and no refusal must not leave the save button spinning.
        yield new UpdatedUserPasswordErrorChangePasswordState();
      }
    } catch (error) {
      if (error instanceof NotAuthorizedServiceException) {
        yield new ValidateCurrentPasswordChangePasswordState({
          currentState: this.state,
          currentPassword: ValidationCodes.VALUES_DIFFER,
        });
        return;
      }
      yield new UpdatedUserPasswordErrorChangePasswordState();
      this.handleBlocError(error, error instanceof Error ? error.stack : undefined);
    }
  }
}
