import { BaseScreenPayload } from '../../base/BaseScreenPayload';
import type { RouteName } from '../../../../constants/Route';

/** The argument of the password-reset sheet ("/forgot_password"). */
export class ForgotPasswordScreenPayload extends BaseScreenPayload {
  constructor(
    /** The route the sheet returns to when it closes. */
    readonly popRoute: RouteName,
  ) {
    super();
  }
}
