import { ValidationCodes } from '../../core/utils/ValidationCodes';
import type { S } from '../../generated/S';

type Messages = ReadonlyArray<readonly [number, (s: S) => string]>;

function messageOf(table: Messages, s: S, code: number | null | undefined): string | undefined {
  const row = table.find(([rowCode]) => rowCode === code);
  return row === undefined ? undefined : row[1](s);
}

const {
  BAD_FORMAT,
  EMPTY,
  INVALID_DATE,
  SAME_EMAIL,
  VALUES_DIFFER,
  NOT_ALLOWED_CHARACTERS,
  CASE_MISSING,
  TOO_SHORT,
  TOO_LONG,
} = ValidationCodes;

const EMAIL: Messages = [
  [BAD_FORMAT, (s) => s.validator_emailformat_msg],
  [EMPTY, (s) => s.validator_emptyemail_msg],
  [SAME_EMAIL, (s) => s.validator_emailinuse_msg],
  [NOT_ALLOWED_CHARACTERS, (s) => s.validator_emailcharacters_msg],
];
const PASSWORD: Messages = [
  [BAD_FORMAT, (s) => s.validator_invalidspacepassword_msg],
  [EMPTY, (s) => s.validator_passwordempty_msg],
  [NOT_ALLOWED_CHARACTERS, (s) => s.validator_invalidsymbolspassword_msg],
  [CASE_MISSING, (s) => s.validator_invalidcharacterspassword_msg],
  [TOO_SHORT, (s) => s.validator_invalidminlenghtberpassword_msg],
];
const CONFIRM_PASSWORD: Messages = [
  [EMPTY, (s) => s.validator_cpasswordempty_msg],
  [VALUES_DIFFER, (s) => s.validator_passwordmismatch_msg],
];
const CURRENT_PASSWORD: Messages = [
  [EMPTY, (s) => s.security_currentpasswordrequired_msg],
  [VALUES_DIFFER, (s) => s.security_currentpasswordmismatch_msg],
];
const PASSWORD_CHECK: Messages = [
  [EMPTY, (s) => s.validator_passwordempty_msg],
  [VALUES_DIFFER, (s) => s.validator_checkpassword_msg],
];
const FIRST_NAME: Messages = [
  [BAD_FORMAT, (s) => s.validator_fnameformat_msg],
  [EMPTY, (s) => s.validator_fnamerequired_msg],
];
const LAST_NAME: Messages = [
  [BAD_FORMAT, (s) => s.validator_lnameformat_msg],
  [EMPTY, (s) => s.validator_lnamerequired_msg],
];
const PHONE: Messages = [
  [BAD_FORMAT, (s) => s.validator_phoneformat_msg],
  [EMPTY, (s) => s.validator_phonerequired_msg],
];
const ZIP_CODE: Messages = [[BAD_FORMAT, (s) => s.validator_zipformat_msg]];
const DATE: Messages = [
  [EMPTY, (s) => s.validator_birthdayrequired_msg],
  [INVALID_DATE, (s) => s.prompt_birthdayformaterror_msg],
];
const PIN: Messages = [
  [BAD_FORMAT, (s) => s.validator_pindigits_msg],
  [EMPTY, (s) => s.validator_pinempty_msg],
  [TOO_LONG, (s) => s.validator_pinmaxlength_msg],
];
const LOYALTY_CARD: Messages = [
  [BAD_FORMAT, (s) => s.validator_cardnumberdigits_msg],
  [EMPTY, (s) => s.validator_cardnumberempty_msg],
  [TOO_LONG, (s) => s.validator_cardnumbermaxlength_msg],
];
const SEARCH: Messages = [[EMPTY, (s) => s.locations_searchempty_msg]];

/**
 * The message a form shows under a field for its validation code, in the current language;
 * undefined for the valid code and for every code the field has no message for.
 */
export const FormatUtils = {
  getEmailErrorMessage: (s: S, code: number | null | undefined) => messageOf(EMAIL, s, code),
  getPasswordErrorMessage: (s: S, code: number | null | undefined) => messageOf(PASSWORD, s, code),
  getConfirmPasswordErrorMessage: (s: S, code: number | null | undefined) =>
    messageOf(CONFIRM_PASSWORD, s, code),
  getCurrentPasswordErrorMessage: (s: S, code: number | null | undefined) =>
    messageOf(CURRENT_PASSWORD, s, code),
  getPasswordCheckErrorMessage: (s: S, code: number | null | undefined) => messageOf(PASSWORD_CHECK, s, code),
  getFirstNameErrorMessage: (s: S, code: number | null | undefined) => messageOf(FIRST_NAME, s, code),
  getLastNameErrorMessage: (s: S, code: number | null | undefined) => messageOf(LAST_NAME, s, code),
  getPhoneCodeErrorMessage: (s: S, code: number | null | undefined) => messageOf(PHONE, s, code),
  getZipCodeErrorMessage: (s: S, code: number | null | undefined) => messageOf(ZIP_CODE, s, code),
  getValidationDateErrorMessage: (s: S, code: number | null | undefined) => messageOf(DATE, s, code),
  getPinErrorMessage: (s: S, code: number | null | undefined) => messageOf(PIN, s, code),
  getLoyaltyCardErrorMessage: (s: S, code: number | null | undefined) => messageOf(LOYALTY_CARD, s, code),
  getSearchErrorMessage: (s: S, code: number | null | undefined) => messageOf(SEARCH, s, code),
} as const;
