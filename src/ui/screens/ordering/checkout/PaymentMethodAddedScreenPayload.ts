import { BaseScreenPayload } from '../../../../core/blocs/base/BaseScreenPayload';
import type { CreditCard } from '../../../../core/domain/entities/creditcard/CreditCard';
import type { RouteName } from '../../../../constants/Route';

/** What the card-added sheet is opened with. */
export class PaymentMethodAddedScreenPayload extends BaseScreenPayload {
  constructor(
    /** The card added. */
    readonly card: CreditCard,
    /** Where the sheet's button returns to. */
    readonly popRoute: RouteName,
    /** The button's label; "Continue Adding money" when absent or empty. */
    readonly buttonLabel?: string,
  ) {
    super();
  }
}
