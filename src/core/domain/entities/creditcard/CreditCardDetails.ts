import { type RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field, RecordBase, type DeclaredFields } from '../declaredRecord';
import { withoutCardData } from './cardDataRedaction';

export type CreditCardDetailsFields = DeclaredFields<typeof CreditCardDetails>;

/**
 * What the hosted card form tells of a tokenised card. The form's answer may carry the full card
 * number and its first digits; the app needs neither, so only the number's length is kept for
 * the form check, and a decode failure holds a redacted copy of the answer.
 */
export class CreditCardDetails extends declaredRecord(
  'CreditCardDetails',
  {
    /** How many characters the form's card number has; the number itself is never kept. */
    cardNumberLength: field
      .custom<number | undefined>({ read: (r, key) => r.text(key)?.length })
      .key('cardNumber'),
    // The first digits and the brand are type-checked like any key but not kept.
    cardBin: field.text().notKept(),
    /** The last four digits. */
    cardLast4: field.text(),
    cardType: field.text().notKept(),
    /** Whether the form accepted a security code (a flag, never the code). */
    cardSecurityCode: field.boolean(),
    expiryMonth: field.text(),
    expiryYear: field.text(),
    cardholderName: field.text(),
    zip: field.text(),
  },
  { base: RecordBase.IDENTITY },
) {
  static readonly fromJson: RecordDecoder<CreditCardDetails> = withoutCardData(decoderOf(CreditCardDetails));
}
