import { BaseScreenPayload } from '../../../../core/blocs/base/BaseScreenPayload';
import type { TextController } from '../../../utils/TextController';

/** What the add-money sheet is opened with. */
export class AddMoneyScreenPayload extends BaseScreenPayload {
  constructor(
    /** The security code's text, owned by the opener. */
    readonly cvvController: TextController,
    /** The amount the default quick amount is chosen from, in currency units. */
    readonly suggestedAmount: number,
    /** The money-added sheet's button; "Return to Checkout" when empty. */
    readonly buttonLabel: string,
  ) {
    super();
  }
}
