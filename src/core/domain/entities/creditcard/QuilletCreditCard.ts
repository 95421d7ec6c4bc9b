import { Equatable } from '../../../Equatable';
import { JsonReader } from '../codec';
import { decodeWithoutCardData } from './cardDataRedaction';
import { CreditCardDetails } from './CreditCardDetails';

/** The hosted card form's answer: the tokenised card. */
export class QuilletCreditCard extends Equatable {
  constructor(
    /** The card's token at the tokenisation service; the saved card's "token". */
    readonly paymentReference: string,
    readonly details: CreditCardDetails,
  ) {
    super();
  }

  static fromJson(json: unknown): QuilletCreditCard {
    return decodeWithoutCardData(() => {
      const r = JsonReader.of('QuilletCreditCard', json);
      return new QuilletCreditCard(
        r.requiredText('paymentReference'),
        r.requiredRecord('details', CreditCardDetails.fromJson),
      );
    });
  }

  override get props(): readonly unknown[] {
    return [this.paymentReference, this.details];
  }
}
