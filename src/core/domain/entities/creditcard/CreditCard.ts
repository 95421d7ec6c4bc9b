import { EncodeStyle, type RecordDecoder } from '../codec';
import type { ServiceEntityIF } from '../common/ServiceEntityIF';
import { declaredRecord, decoderOf, field, type DeclaredFields } from '../declaredRecord';
import { LocationAddress } from '../location/LocationAddress';
import { missingValue } from '../missingValue';
import { Billing } from './Billing';
import type { QuilletCreditCard } from './QuilletCreditCard';

export type CreditCardFields = DeclaredFields<typeof CreditCard>;

/** What a card is built from of the platform's answer to saving one. */
export type CreditCardResponseFields = Omit<CreditCardFields, 'token'>;

/**
 * A saved card, or one on its way to be saved. It never holds the card number or the security
 * code: the hosted form keeps those, and the app works with the token and the last digits.
 * Built with no fields, it is the "add a card" choice, which shows the card form. It encodes to
 * the body with which a card is saved.
 */
export class CreditCard
  extends declaredRecord(
    'CreditCard',
    {
      /** The card's id at the platform; absent on a card not saved yet. */
      id: field.text(),
      /** The hosted form's payment reference; only on a card built from the form's answer. */
      token: field.text(),
      lastFour: field.text(),
      /** "MM/YY" on a card from the form; on saved cards the platform's text. */
      expiration: field.text(),
      nickname: field.text(),
      /** The card brand as the platform names it. */
      type: field.text(),
      billing: field.record(() => Billing.fromJson),
    },
    { encode: EncodeStyle.PRESENT_KEYS },
  )
  implements ServiceEntityIF
{
  readonly isServiceEntity = true;

  static readonly fromJson: RecordDecoder<CreditCard> = decoderOf(CreditCard);

  /** The card the platform answered after saving it; it carries no token. */
  static fromCreditCardResponse(response: CreditCardResponseFields): CreditCard {
    return new CreditCard({ ...response, token: undefined });
  }

  /**
   * The card to save from the hosted form's answer: its token, last digits, "MM/YY" expiry and
   * the holder with only the zip code as address. The expiry and the holder's name must be known.
   */
  static fromQuilletCreditCard(answer: QuilletCreditCard): CreditCard {
    const { details } = answer;
    if (details.expiryMonth === undefined) throw missingValue('CreditCardDetails', 'expiryMonth');
    if (details.expiryYear === undefined) throw missingValue('CreditCardDetails', 'expiryYear');
    if (details.cardholderName === undefined) throw missingValue('CreditCardDetails', 'cardholderName');
    return new CreditCard({
      token: answer.paymentReference,
      lastFour: details.cardLast4,
      expiration: `${details.expiryMonth}/${twoDigitYear(details.expiryYear)}`,
      billing: new Billing(details.cardholderName, new LocationAddress({ zip: details.zip })),
    });
  }
}

/**
 * The year as its last two digits: "2027" gives "27". A year the form already sent with two
 * digits stays as it is, rather than being cut to nothing.
 */
function twoDigitYear(year: string): string {
  return year.length > 2 ? year.slice(-2) : year;
}
