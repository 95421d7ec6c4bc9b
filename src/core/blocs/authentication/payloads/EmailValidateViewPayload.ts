import { BaseScreenPayload } from '../../base/BaseScreenPayload';

/**
 * The argument of the e-mail validation reminder, as a sheet ("/email_validation_modal") or a
 * full screen ("/email_validation"). The opener decides what the two buttons do.
 */
export class EmailValidateViewPayload extends BaseScreenPayload {
  constructor(
    /** The address to confirm, the only thing typed by the customer that these screens show. */
    readonly email: string,
    readonly onResend: (email: string) => void,
    readonly onOpenEmailApp: () => void,
  ) {
    super();
  }
}
