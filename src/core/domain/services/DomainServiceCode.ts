/** The outcome code of a `ServiceResult`. */
export const DomainServiceCode = {
  OK: 'OK',
  /** The call failed without a service exception; `data` is an empty record. */
  UNKNOWN_ERROR: 'UNKNOWN_ERROR',
} as const;
export type DomainServiceCode = (typeof DomainServiceCode)[keyof typeof DomainServiceCode];
