import { Clock } from './Clock';
import { DateTimeUtils } from './DateTimeUtils';
import { FormatDateUtils, getDobDateFormat } from './FormatDateUtils';
import { type ValidationCode, ValidationCodes } from './ValidationCodes';

/** A regular expression built on first use and kept for the run. */
function lazy(source: string, flags = ''): () => RegExp {
  let compiled: RegExp | undefined;
  return () => {
    compiled ??= new RegExp(source, flags);
    return compiled;
  };
}

// The shape of an address: something, "@", something, ".", something, without blanks.
const emailFormatRegExp = lazy('^[^\\s]+@\\S+\\.\\S+$');
// ASCII letters and digits and the punctuation an address may hold. "+-/" is a range on
// purpose: it takes in the comma and the period.
const allowedEmailCharacters = lazy("^[A-Za-z0-9!#$%&'*+-/=?^_`{|}~@]+$");
// Letters of any script, accented ones included, and white space.
const onlyLettersSpaceRegExpUnicode = lazy('^[\\p{L}\\s]+$', 'u');
const zipNumbers = lazy('^\\D*\\d{5}$');
const phoneNumber = lazy('^[0-9]{3}-[0-9]{3}-[0-9]{4}$');
const onlyNumbersRegExp = lazy('^\\d+$');
const whiteSpace = lazy('\\s');
const numberCaseRegExp = lazy('[0-9]');
// Every ASCII punctuation character but the backslash.
const symbolCaseRegExp = lazy('[!"#$%&\'()*+,\\-./:;<=>?@[\\]^_`{|}~]');
const upperCaseRegExp = lazy('[A-Z]');
const lowerCaseRegExp = lazy('[a-z]');

const MIN_PASSWORD_LENGTH = 8;
const MAX_CARD_PIN_LENGTH = 20;
const MAX_LOYALTY_CARD_LENGTH = 100;
const EARLIEST_BIRTH_YEAR = 1901;
/** A customer is at least this many calendar years older than the current year allows. */
const YOUNGEST_AGE_YEARS = 13;
/** Any leap year: the day limit of a date whose year is not typed out yet. */
const LEAP_YEAR = 2000;

function isEmpty(text: string | null | undefined): text is null | undefined | '' {
  return text === null || text === undefined || text === '';
}

function daysInMonth(month: number, year: number): number {
  // Day 0 of the next month is the last day of this one.
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** A part of a date that has exactly `length` digits, as a number; undefined otherwise. */
function datePart(part: string | undefined, length: number): number | undefined {
  if (part === undefined || part.length !== length) return undefined;
  const value = Number(part);
  return Number.isInteger(value) ? value : Number.NaN;
}

/**
 * The field validators of every form. Each answers a validation code (see `ValidationCodes`):
 * 0 is valid, and the form shows the message of any other code under its field.
 */
export class ValidationUtils {
  /** 2 empty, 1 not shaped like an address, 7 a character an address may not hold, else 0. */
  static validateEmail(text: string): ValidationCode {
    if (text === '') return ValidationCodes.EMPTY;
    if (!emailFormatRegExp().test(text)) return ValidationCodes.BAD_FORMAT;
    if (!allowedEmailCharacters().test(text)) return ValidationCodes.NOT_ALLOWED_CHARACTERS;
    return ValidationCodes.VALID;
  }

  /** As `validateEmail`, and 4 for the current address; 2 while the current address is unknown. */
  static validateNewEmail(newEmail: string, currentEmail: string | null | undefined): ValidationCode {
    if (isEmpty(currentEmail)) return ValidationCodes.EMPTY;
    const code = ValidationUtils.validateEmail(newEmail);
    if (code !== ValidationCodes.VALID) return code;
    return newEmail === currentEmail ? ValidationCodes.SAME_EMAIL : ValidationCodes.VALID;
  }

  /**
   * 2 empty, 1 anything but letters and blanks, else 0. A name of blanks only counts as empty:
   * it would otherwise pass here and reach the backend as an empty name.
   */
  static validateName(text: string | null | undefined): ValidationCode {
    if (isEmpty(text) || text.trim() === '') return ValidationCodes.EMPTY;
    if (!onlyLettersSpaceRegExpUnicode().test(text)) return ValidationCodes.BAD_FORMAT;
    return ValidationCodes.VALID;
  }

  /**
   * 2 empty; otherwise every rule is checked and the last one broken answers: 1 white space, 7 no
   * digit or no symbol, 8 no lower-case or no upper-case letter, 9 shorter than 8 characters.
   */
  static validatePassword(text: string): ValidationCode {
    if (text === '') return ValidationCodes.EMPTY;
    let code: ValidationCode = ValidationCodes.VALID;
    if (whiteSpace().test(text)) code = ValidationCodes.BAD_FORMAT;
    if (!numberCaseRegExp().test(text) || !symbolCaseRegExp().test(text)) {
      code = ValidationCodes.NOT_ALLOWED_CHARACTERS;
    }
    if (!lowerCaseRegExp().test(text) || !upperCaseRegExp().test(text)) code = ValidationCodes.CASE_MISSING;
    if (text.length < MIN_PASSWORD_LENGTH) code = ValidationCodes.TOO_SHORT;
    return code;
  }

  /** The password's own code while it is not valid; then 5 when the confirmation differs. */
  static validatePasswordMatch(password: string, confirmation: string): ValidationCode {
    const code = ValidationUtils.validatePassword(password);
    if (code !== ValidationCodes.VALID) return code;
    return password === confirmation ? ValidationCodes.VALID : ValidationCodes.VALUES_DIFFER;
  }

  /** The zip code is optional: 0 empty, 1 not ending in exactly five digits, else 0. */
  static validateZipCode(text: string | null | undefined): ValidationCode {
    if (isEmpty(text)) return ValidationCodes.VALID;
    return zipNumbers().test(text) ? ValidationCodes.VALID : ValidationCodes.BAD_FORMAT;
  }

  /** Empty: 2 when required, else 0; 1 not shaped "999-999-9999"; else 0. */
  static validatePhone(text: string | null | undefined, required: boolean): ValidationCode {
    if (isEmpty(text)) return required ? ValidationCodes.EMPTY : ValidationCodes.VALID;
    return phoneNumber().test(text) ? ValidationCodes.VALID : ValidationCodes.BAD_FORMAT;
  }

  /**
   * A date typed in the entry format `format` ("MMDD", "DDMM", "MMYYYY", "DDMMYYYY",
   * "MMDDYYYY"). Empty: 2 when required, else 0. A date not yet typed out answers no code at
   * all (undefined): no message, and the field does not count as valid. Otherwise 3 for a month,
   * day or year that cannot be (a year before 1901, or one that makes the customer younger than
   * 14 calendar years), else 0. The day is checked against the month of the entered year; a
   * format without a year accepts 29 February.
   */
  static validateDate(
    text: string | null | undefined,
    format: string,
    { required = false }: { readonly required?: boolean } = {},
  ): ValidationCode | undefined {
    if (isEmpty(text)) return required ? ValidationCodes.EMPTY : ValidationCodes.VALID;
    const completed = FormatDateUtils.addMissedDateValue(text, format);
    const hasYear = getDobDateFormat(format).includes('yyyy');
    return checkCompletedDate(completed, hasYear);
  }

  /** `validateDate` of a field the customer just left; the date is never required here. */
  static validateDateOnFocusOut(text: string | null | undefined, format: string): ValidationCode | undefined {
    return ValidationUtils.validateDate(text, format, { required: false });
  }

  /**
   * 0 while the card is valid: through the last day of its expiry month. 1 from the first day of
   * the month after, and for a month or year that cannot be read.
   */
  static validateExpirationDate(month: string, year: string): ValidationCode {
    const firstDay = DateTimeUtils.formatDateTimeString(`${month}/${year}`, 'MM/yyyy');
    if (firstDay === undefined) return ValidationCodes.BAD_FORMAT;
    const expired = firstDay.plus({ months: 1 }).toMillis() <= Clock.nowMillis();
    return expired ? ValidationCodes.BAD_FORMAT : ValidationCodes.VALID;
  }

  /** 2 empty, 10 longer than 20 characters, 1 anything but digits, else 0. */
  static validateCardPin(text: string): ValidationCode {
    return digitsOnly(text, MAX_CARD_PIN_LENGTH);
  }

  /** 2 empty, 10 longer than 100 characters, 1 anything but digits, else 0. */
  static validateLoyaltyCard(text: string): ValidationCode {
    return digitsOnly(text, MAX_LOYALTY_CARD_LENGTH);
  }

  /** 0 for a link whose text is not empty, else 2. */
  static validateDeepLink(link: unknown): ValidationCode {
    if (link === null || link === undefined) return ValidationCodes.EMPTY;
    return String(link) === '' ? ValidationCodes.EMPTY : ValidationCodes.VALID;
  }

  /**
   * Whether a link is one of the brand's dynamic links: it starts with `prefix`, the address
   * under which the brand's dynamic-link service issues them (a setting of the build; see
   * `dynamicLinkPrefixOf`). Such links are resolved by that service before they mean anything.
   */
  static isDynamicLink(link: string | null | undefined, prefix: string): boolean {
    if (isEmpty(link) || prefix === '') return false;
    return link.startsWith(prefix);
  }

  /** The dynamic-link prefix of the brand's dynamic-link address: its origin and "/"; "" for none. */
  static dynamicLinkPrefixOf(dynamicLinkUrl: string | null | undefined): string {
    if (isEmpty(dynamicLinkUrl)) return '';
    try {
      return `${new URL(dynamicLinkUrl).origin}/`;
    } catch {
      return '';
    }
  }
}

function digitsOnly(text: string, maxLength: number): ValidationCode {
  if (text === '') return ValidationCodes.EMPTY;
  if (text.length > maxLength) return ValidationCodes.TOO_LONG;
  return onlyNumbersRegExp().test(text) ? ValidationCodes.VALID : ValidationCodes.BAD_FORMAT;
}

/** The checks of a date completed to month/day/year; first failing wins. */
function checkCompletedDate(completed: string | undefined, hasYear: boolean): ValidationCode | undefined {
  if (completed === undefined || !completed.includes('/')) return ValidationCodes.EMPTY;
  const parts = completed.split('/');
  const month = datePart(parts[0], 2);
  if (month !== undefined && !(month >= 1 && month <= 12)) return ValidationCodes.INVALID_DATE;
  const day = datePart(parts[1], 2);
  // For an entry format without a year this is the year the completion keeps the birthday in,
  // so the day is checked against the date that is saved.
  const year = datePart(parts[2], 4);
  if (day !== undefined) {
    const limitYear = year !== undefined && year >= 1 ? year : LEAP_YEAR;
    const limit = month === undefined ? 31 : daysInMonth(month, limitYear);
    if (!(day >= 1 && day <= limit)) return ValidationCodes.INVALID_DATE;
  }
  // Only a typed year tells the customer's age; the completion's year stands for none.
  if (hasYear && year !== undefined) {
    if (!(year >= EARLIEST_BIRTH_YEAR)) return ValidationCodes.INVALID_DATE;
    // The business calendar's year: a phone in another zone around New Year has another one.
    if (year >= DateTimeUtils.getCurrentYearTz() - YOUNGEST_AGE_YEARS) return ValidationCodes.INVALID_DATE;
  }
  if (month === undefined || day === undefined || year === undefined) return undefined;
  return ValidationCodes.VALID;
}
