import { Exception } from '../../../Exception';

/**
 * The failure a social sign-in provider raises itself. It carries a message only; a message
 * holding `SocialSignInStateError.ABORTED` means the user left the provider's sign-in.
 */
export class SocialSignInStateError extends Exception {
  static readonly ABORTED = 'ABORTED';

  /** True when the message marks a sign-in the user gave up. */
  get isAbort(): boolean {
    return this.message.includes(SocialSignInStateError.ABORTED);
  }

  /** "Bad state: " and the message: the form a wrapping failure quotes. */
  override toString(): string {
    return `Bad state: ${this.message}`;
  }
}
