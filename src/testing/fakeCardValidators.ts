import type { LoyaltyCardValidators } from '../core/blocs/loyalty/card/LoyaltyCardBloc';
import { type ValidationCode, ValidationCodes } from '../core/utils/ValidationCodes';

// Stands in for the shared form validators (`ValidationUtils`) until they are part of the app:
// the same codes, in the same order of checks.

function digitsOnly(text: string, maxLength: number): ValidationCode {
  if (text === '') return ValidationCodes.EMPTY;
  if (text.length > maxLength) return ValidationCodes.TOO_LONG;
  return /^[0-9]+$/.test(text) ? ValidationCodes.VALID : ValidationCodes.BAD_FORMAT;
}

export const fakeCardValidators: LoyaltyCardValidators = {
  validateLoyaltyCard: (text) => digitsOnly(text, 100),
  validateCardPin: (text) => digitsOnly(text, 20),
};
