import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { User } from '../../../core/domain/entities/user/User';
import { DomainServiceCode } from '../../../core/domain/services/DomainServiceCode';
import { ServiceResult } from '../../../core/domain/services/ServiceResult';
import { shellScreenTestBed, tearDownShellScreenTestBed } from '../../../testing/shellScreenTestBed';
import { AddBirthdayPromptKeys, AddBirthdayPromptView } from './AddBirthdayPromptView';
import { birthdayFieldsOf, completeBirthday } from './birthdayFields';

afterEach(tearDownShellScreenTestBed);

describe('the birthday fields', () => {
  it.each([
    ['MMDD', ['MONTH_FIELD_KEY', 'DAY_FIELD_KEY']],
    ['DDMM', ['DAY_FIELD_KEY', 'MONTH_FIELD_KEY']],
    ['MMYYYY', ['MONTH_FIELD_KEY', 'YEAR_FIELD_KEY']],
    ['DDMMYYYY', ['DAY_FIELD_KEY', 'MONTH_FIELD_KEY', 'YEAR_FIELD_KEY']],
    ['other', ['MONTH_FIELD_KEY', 'DAY_FIELD_KEY', 'YEAR_FIELD_KEY']],
  ])('format %s asks for %o', (format, keys) => {
    expect(birthdayFieldsOf(format).map((f) => f.key)).toEqual(keys);
  });

  it('joins the parts only once every field is full', () => {
    const fields = birthdayFieldsOf('MMYYYY');
    expect(completeBirthday(fields, ['02', '199'])).toBeUndefined();
    expect(completeBirthday(fields, ['02', '1990'])).toBe('02/1990');
  });
});

function isDisabled(testID: string): boolean {
  const button = screen.getByTestId(testID);
  return button.props.accessibilityState?.disabled === true || button.props['aria-disabled'] === true;
}

async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('AddBirthdayPromptView', () => {
  it('refuses month 13, and after a failed save shows the error and offers the button again', async () => {
    const bed = shellScreenTestBed();
    bed.blocs.sessionBloc.updateUserInfo(new User({ profileId: 'p-1', email: 'ana@example.com' }));
    await bed.blocs.sessionBloc.settled();
    const answers = [new ServiceResult(new User(), DomainServiceCode.UNKNOWN_ERROR)];
    bed.session.userProfile.updateUserInfo = (user: User) =>
      Promise.resolve(answers.shift() ?? ServiceResult.ok(user));
    render(bed.wrap(<AddBirthdayPromptView />));

    fireEvent.changeText(screen.getByTestId('MONTH_FIELD_KEY'), '13');
    fireEvent.changeText(screen.getByTestId('YEAR_FIELD_KEY'), '1990');
    await flush();
    expect(screen.getByText('Please enter a valid date.')).toBeTruthy();
    expect(isDisabled(AddBirthdayPromptKeys.SAVE)).toBe(true);

    fireEvent.changeText(screen.getByTestId('MONTH_FIELD_KEY'), '02');
    await flush();
    expect(isDisabled(AddBirthdayPromptKeys.SAVE)).toBe(false);
    fireEvent.press(screen.getByTestId(AddBirthdayPromptKeys.SAVE));
    await flush();
    expect(screen.getByText('There was a problem with your request, please try again later')).toBeTruthy();
    expect(isDisabled(AddBirthdayPromptKeys.SAVE)).toBe(false);
  });
});
