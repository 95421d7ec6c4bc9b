import { BaseScreenPayload } from '../../base/BaseScreenPayload';

/** The argument of the password-reset sheet ("/forgot_password"). */
export class ForgotPasswordScreenPayload extends BaseScreenPayload {
  constructor(
    /** The route the sheet returns to when it closes. */
    readonly popRoute: string,
  ) {
    super();
  }
}
