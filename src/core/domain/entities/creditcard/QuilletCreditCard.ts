import { type RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field } from '../declaredRecord';
import { withoutCardData } from './cardDataRedaction';
import { CreditCardDetails } from './CreditCardDetails';

/** The hosted card form's answer: the tokenised card. */
export class QuilletCreditCard extends declaredRecord(
  'QuilletCreditCard',
  {
    /** The card's token at the tokenisation service; the saved card's "token". */
    paymentReference: field.requiredText(),
    details: field.requiredRecord(() => CreditCardDetails.fromJson),
  },
  { positional: ['paymentReference', 'details'] },
) {
  static readonly fromJson: RecordDecoder<QuilletCreditCard> = withoutCardData(decoderOf(QuilletCreditCard));
}
