/** The outcome of a repository operation. */
export const ResponseCode = {
  OK: 'OK',
  /** The record comes from the device cache, not from the backend. */
  CACHED_RESULT: 'CACHED_RESULT',
  /** No usable record: no body, a body that failed to decode, or a failure that is not a data exception. */
  BAD_DATA: 'BAD_DATA',
  UNKNOWN_ERROR: 'UNKNOWN_ERROR',
  HTTP_ERROR: 'HTTP_ERROR',
  NETWORK_TIMEOUT: 'NETWORK_TIMEOUT',
  /** The backend answered that the resource is unchanged (304). */
  NO_OP: 'NO_OP',
  NOT_AUTHORIZED: 'NOT_AUTHORIZED',
  NOT_VALIDATED: 'NOT_VALIDATED',
  EMAIL_NOT_EXISTS: 'EMAIL_NOT_EXISTS',
  EMAIL_ALREADY_EXISTS: 'EMAIL_ALREADY_EXISTS',
  /**
   * A request that can take money may or may not have been carried out (no answer, or one that
   * could not be read); only sending it again with the same request id tells.
   */
  OUTCOME_UNKNOWN: 'OUTCOME_UNKNOWN',
} as const;
export type ResponseCode = (typeof ResponseCode)[keyof typeof ResponseCode];
