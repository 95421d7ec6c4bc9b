import { ValidationCodes } from '../../core/utils/ValidationCodes';
import { S } from '../../generated/S';
import { FormatUtils } from './FormatUtils';

const s = new S();

describe('FormatUtils', () => {
  afterAll(() => S.load('en'));

  it.each([
    ['getEmailErrorMessage', 1, 'Invalid email format!'],
    ['getEmailErrorMessage', 4, 'New email should be different from the current one'],
    ['getEmailErrorMessage', 7, 'Please do not use characters with accent marks'],
    ['getPasswordErrorMessage', 9, 'Password must be at least 8 characters'],
    ['getPasswordErrorMessage', 8, 'Include one upper and one lower case character'],
    ['getConfirmPasswordErrorMessage', 5, 'Passwords must match!'],
    ['getCurrentPasswordErrorMessage', 5, 'Current password is wrong, please check!'],
    ['getPasswordCheckErrorMessage', 2, 'Password cannot be empty!'],
    ['getPasswordCheckErrorMessage', 5, 'Please check you password'],
    ['getValidationDateErrorMessage', 3, 'Please enter a valid date.'],
    ['getPinErrorMessage', 10, 'Enter a valid PIN Number'],
    ['getLoyaltyCardErrorMessage', 1, 'The Card Number should consists of digits'],
    ['getZipCodeErrorMessage', 1, 'Zip should consists of 5 digits'],
    ['getSearchErrorMessage', 2, 'Search field cannot be empty!'],
  ] as const)('%s(%d) reads %p', (operation, code, message) => {
    expect(FormatUtils[operation](s, code)).toBe(message);
  });

  it.each([
    ['getEmailErrorMessage', ValidationCodes.VALID],
    ['getEmailErrorMessage', 5],
    ['getPasswordErrorMessage', 10],
    ['getConfirmPasswordErrorMessage', 1],
    ['getZipCodeErrorMessage', 2],
    ['getSearchErrorMessage', undefined],
  ] as const)('%s has no message for %p', (operation, code) => {
    expect(FormatUtils[operation](s, code)).toBeUndefined();
  });

  it('reads the messages in the current language', async () => {
    await S.load('es');
    expect(FormatUtils.getEmailErrorMessage(s, 2)).not.toBe('Email cannot be empty!');
    await S.load('en');
    expect(FormatUtils.getEmailErrorMessage(s, 2)).toBe('Email cannot be empty!');
  });
});
