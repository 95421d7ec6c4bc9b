import { Exception } from '../../Exception';

/**
 * A failure that is not an exception: a value of the wrong kind, a required value that is
 * absent, an index out of range, a call in the wrong state. The services raise it where a
 * record they build lacks what it needs; the built-in `TypeError`, `RangeError` and every other
 * thrown value that is not an `Exception` are faults as well.
 *
 * A service answers a fault with its empty record and `UNKNOWN_ERROR` instead of failing.
 */
export class Fault extends Error {
  constructor(
    message: string,
    /** What went wrong underneath, kept for the crash log. */
    readonly underlying?: unknown,
  ) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = new.target.name;
  }
}

/** True for every failure that is not an `Exception`. */
export function isFault(failure: unknown): boolean {
  return !(failure instanceof Exception);
}
