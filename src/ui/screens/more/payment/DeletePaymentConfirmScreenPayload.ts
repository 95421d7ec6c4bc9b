import { BaseScreenPayload } from '../../../../core/blocs/base/BaseScreenPayload';
import type { CreditCard } from '../../../../core/domain/entities/creditcard/CreditCard';

/** What the delete confirmation of a saved card is opened with. */
export class DeletePaymentConfirmScreenPayload extends BaseScreenPayload {
  constructor(
    readonly onConfirm: () => void,
    readonly onCancel: () => void,
    readonly card: CreditCard,
    /** The list holds only this card. */
    readonly isLastCard: boolean,
  ) {
    super();
  }
}
