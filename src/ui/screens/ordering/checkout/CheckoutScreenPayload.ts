import { BaseScreenPayload } from '../../../../core/blocs/base/BaseScreenPayload';

/** How the checkout was opened. */
export class CheckoutScreenPayload extends BaseScreenPayload {
  constructor(
    /**
     * The opener asked for the cart's prices and the saved cards as it opened the checkout, so
     * that both requests run while the screen is built; the screen then does not ask again.
     */
    readonly isLoadStarted: boolean,
  ) {
    super();
  }
}
