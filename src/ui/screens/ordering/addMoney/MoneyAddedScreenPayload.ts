import { BaseScreenPayload } from '../../../../core/blocs/base/BaseScreenPayload';
import type { CreditCard } from '../../../../core/domain/entities/creditcard/CreditCard';

/** What the money-added sheet shows. */
export class MoneyAddedScreenPayload extends BaseScreenPayload {
  constructor(
    /** The amount added, in currency units. */
    readonly amount: number,
    readonly card: CreditCard,
    readonly buttonLabel: string,
  ) {
    super();
  }
}
