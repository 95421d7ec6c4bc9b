import { JsonReader } from '../codec';
import { IdentityRecord } from '../IdentityRecord';
import { decodeWithoutCardData } from './cardDataRedaction';

export interface CreditCardDetailsFields {
  /** How many characters the form's card number has; the number itself is never kept. */
  readonly cardNumberLength?: number;
  /** The last four digits. */
  readonly cardLast4?: string;
  /** Whether the form accepted a security code (a flag, never the code). */
  readonly cardSecurityCode?: boolean;
  readonly expiryMonth?: string;
  readonly expiryYear?: string;
  readonly cardholderName?: string;
  readonly zip?: string;
}

/**
 * What the hosted card form tells of a tokenised card. The form's answer may carry the full card
 * number and its first digits; the app needs neither, so only the number's length is kept for
 * the form check, and a decode failure holds a redacted copy of the answer.
 */
export class CreditCardDetails extends IdentityRecord implements CreditCardDetailsFields {
  readonly cardNumberLength?: number;
  readonly cardLast4?: string;
  readonly cardSecurityCode?: boolean;
  readonly expiryMonth?: string;
  readonly expiryYear?: string;
  readonly cardholderName?: string;
  readonly zip?: string;

  constructor(fields: CreditCardDetailsFields = {}) {
    super();
    this.cardNumberLength = fields.cardNumberLength;
    this.cardLast4 = fields.cardLast4;
    this.cardSecurityCode = fields.cardSecurityCode;
    this.expiryMonth = fields.expiryMonth;
    this.expiryYear = fields.expiryYear;
    this.cardholderName = fields.cardholderName;
    this.zip = fields.zip;
  }

  static fromJson(json: unknown): CreditCardDetails {
    return decodeWithoutCardData(() => {
      const r = JsonReader.of('CreditCardDetails', json);
      const cardNumberLength = r.text('cardNumber')?.length;
      // The first digits and the brand are type-checked like any key but not kept.
      r.text('cardBin');
      const cardLast4 = r.text('cardLast4');
      r.text('cardType');
      return new CreditCardDetails({
        cardNumberLength,
        cardLast4,
        cardSecurityCode: r.boolean('cardSecurityCode'),
        expiryMonth: r.text('expiryMonth'),
        expiryYear: r.text('expiryYear'),
        cardholderName: r.text('cardholderName'),
        zip: r.text('zip'),
      });
    });
  }
}
