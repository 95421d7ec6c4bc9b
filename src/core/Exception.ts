/**
 * The root of every failure the app expects and routes: data, service and domain exceptions.
 *
 * "An exception" in this code base means `instanceof Exception`. Anything else that is thrown
 * (a `TypeError`, a `RangeError`, a failed assertion) is a programming error and is never routed
 * to the user-facing error paths.
 */
export class Exception extends Error {
  constructor(message = '') {
    super(message);
    // Transpiled class hierarchies over built-ins lose the prototype chain; restore it so that
    // `instanceof` keeps working for every subclass.
    Object.setPrototypeOf(this, new.target.prototype);
    // Crash keys and log tags read the class name, so it must be the concrete one.
    this.name = new.target.name;
  }
}
