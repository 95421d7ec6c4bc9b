/**
 * The results of the form validators. Every form field reports one of these; 0 is valid and the
 * other numbers are what the validators, the screens' blocs and the message table agree on.
 */
export const ValidationCodes = {
  VALID: 0,
  BAD_FORMAT: 1,
  EMPTY: 2,
  INVALID_DATE: 3,
  SAME_EMAIL: 4,
  VALUES_DIFFER: 5,
  NOT_ALLOWED_CHARACTERS: 7,
  CASE_MISSING: 8,
  TOO_SHORT: 9,
  TOO_LONG: 10,
} as const;
export type ValidationCode = (typeof ValidationCodes)[keyof typeof ValidationCodes];
