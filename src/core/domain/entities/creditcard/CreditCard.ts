import { Equatable } from '../../../Equatable';
import { EncodeStyle, JsonReader, JsonWriter, type JsonObject } from '../codec';
import type { ServiceEntityIF } from '../common/ServiceEntityIF';
import { LocationAddress } from '../location/LocationAddress';
import { missingValue } from '../missingValue';
import { Billing } from './Billing';
import type { QuilletCreditCard } from './QuilletCreditCard';

export interface CreditCardFields {
  /** The card's id at the platform; absent on a card not saved yet. */
  readonly id?: string;
  /** The hosted form's payment reference; only on a card built from the form's answer. */
  readonly token?: string;
  readonly lastFour?: string;
  /** "MM/YY" on a card from the form; on saved cards the platform's text. */
  readonly expiration?: string;
  readonly nickname?: string;
  /** The card brand as the platform names it. */
  readonly type?: string;
  readonly billing?: Billing;
}

/** What a card is built from of the platform's answer to saving one. */
export type CreditCardResponseFields = Omit<CreditCardFields, 'token'>;

/**
 * A saved card, or one on its way to be saved. It never holds the card number or the security
 * code: the hosted form keeps those, and the app works with the token and the last digits.
 */
export class CreditCard extends Equatable implements CreditCardFields, ServiceEntityIF {
  readonly isServiceEntity = true;

  readonly id?: string;
  readonly token?: string;
  readonly lastFour?: string;
  readonly expiration?: string;
  readonly nickname?: string;
  readonly type?: string;
  readonly billing?: Billing;

  /** With no fields: the "add a card" choice, which shows the card form. */
  constructor(fields: CreditCardFields = {}) {
    super();
    this.id = fields.id;
    this.token = fields.token;
    this.lastFour = fields.lastFour;
    this.expiration = fields.expiration;
    this.nickname = fields.nickname;
    this.type = fields.type;
    this.billing = fields.billing;
  }

  static fromJson(json: unknown): CreditCard {
    const r = JsonReader.of('CreditCard', json);
    return new CreditCard({
      id: r.text('id'),
      token: r.text('token'),
      lastFour: r.text('lastFour'),
      expiration: r.text('expiration'),
      nickname: r.text('nickname'),
      type: r.text('type'),
      billing: r.record('billing', Billing.fromJson),
    });
  }

  /** The card the platform answered after saving it; it carries no token. */
  static fromCreditCardResponse(response: CreditCardResponseFields): CreditCard {
    return new CreditCard({
      id: response.id,
      lastFour: response.lastFour,
      expiration: response.expiration,
      nickname: response.nickname,
      type: response.type,
      billing: response.billing,
    });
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

  /** The body with which a card is saved. */
  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.PRESENT_KEYS)
      .value('id', this.id)
      .value('token', this.token)
      .value('lastFour', this.lastFour)
      .value('expiration', this.expiration)
      .value('nickname', this.nickname)
      .value('type', this.type)
      .record('billing', this.billing)
      .build();
  }

  override get props(): readonly unknown[] {
    return [this.id, this.token, this.lastFour, this.expiration, this.nickname, this.type, this.billing];
  }
}

/**
 * The year as its last two digits: "2027" gives "27". A year the form already sent with two
 * digits stays as it is, rather than being cut to nothing.
 */
function twoDigitYear(year: string): string {
  return year.length > 2 ? year.slice(-2) : year;
}
