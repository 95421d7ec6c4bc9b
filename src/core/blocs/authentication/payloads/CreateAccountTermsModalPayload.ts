import { BaseScreenPayload } from '../../base/BaseScreenPayload';
import type { RouteName } from '../../../../constants/Route';

/** The argument of the terms sheet of a new social account ("/signup_terms_prompt"). */
export class CreateAccountTermsModalPayload extends BaseScreenPayload {
  constructor(
    /** The customer creates the account, with the offers opt-in. */
    readonly approveAction: (isOffersSelected: boolean) => void,
    /** The customer closed the sheet. */
    readonly popAction: () => void,
    readonly termsUrl: string,
    readonly privacyUrl: string,
    readonly popRoute: RouteName,
  ) {
    super();
  }
}
