import { isJsonObject, RecordDecodeException } from '../../../../core/domain/entities/codec';
import type { CreditCardDetails } from '../../../../core/domain/entities/creditcard/CreditCardDetails';
import { QuilletCreditCard } from '../../../../core/domain/entities/creditcard/QuilletCreditCard';
import { Exception } from '../../../../core/Exception';
import { ValidationUtils } from '../../../../core/utils/ValidationUtils';

/** The height of the form's submit button, in points. */
const FORM_BUTTON_HEIGHT = '48';

export interface CardFormUrlValues {
  /** The form's base address, a setting of the build. */
  readonly formUrl: string;
  /** The app's language code, "en" or "es". */
  readonly language: string;
  /** The theme's primary colour as a hex text ("#RRGGBB" or "#RRGGBBAA"). */
  readonly primaryColor: string;
  /** The tokenisation service's public key, a setting of the build. */
  readonly publicKey: string;
  /** The label of the form's submit button. */
  readonly submitButtonLabel: string;
}

/**
 * The colour parameter of the form: the colour's 32-bit ARGB value in lower-case hexadecimal
 * without leading zeros, less its first two digits (an opaque colour gives its RRGGBB digits).
 */
export function formColorOf(color: string): string {
  const match = /^#([0-9A-Fa-f]{6})([0-9A-Fa-f]{2})?$/.exec(color);
  if (match === null) throw new RangeError('Not a hex colour');
  const alpha = match[2] === undefined ? 0xff : parseInt(match[2], 16);
  const argb = alpha * 0x1000000 + parseInt(match[1], 16);
  return argb.toString(16).slice(2);
}

/**
 * The address that opens the hosted form. Each value is percent-encoded as one query value, so
 * that a label or key holding "&", "#" or "=" stays the one value it is.
 */
export function buildCardFormUrl(values: CardFormUrlValues): string {
  const parameters: readonly (readonly [string, string])[] = [
    ['locale', values.language],
    ['color', formColorOf(values.primaryColor)],
    ['publicKey', values.publicKey],
    ['btnHeight', FORM_BUTTON_HEIGHT],
    ['submitButtonLabel', values.submitButtonLabel],
  ];
  const query = parameters.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return `${values.formUrl}?${query}`;
}

/** The longest security code a card type takes; none for a type not listed (exact, case-sensitive). */
export function cvvMaxLength(type: string | undefined): number | undefined {
  switch (type) {
    case 'DISCOVER':
    case 'JCB':
    case 'MASTERCARD':
    case 'VISA':
      return 3;
    case 'AMEX':
    case 'AMERICANEXPRESS':
      return 4;
    default:
      return undefined;
  }
}

/**
 * The form's check of a tokenised card: 0 when every part is valid. The number must have 15
 * characters at least, the security code must have been taken, the holder be named and the card
 * not be past its expiry month.
 */
export function cardCheckCode(details: CreditCardDetails, expiryMonth: string, expiryYear: string): number {
  const length = details.cardNumberLength;
  const numberCode = length === undefined || length === 0 ? 2 : length < 15 ? 1 : 0;
  const securityCode = details.cardSecurityCode === true ? 0 : 1;
  const holder = details.cardholderName;
  const holderCode = holder === undefined || holder === '' ? 2 : 0;
  const expiryCode = ValidationUtils.validateExpirationDate(expiryMonth, expiryYear);
  return numberCode + securityCode + holderCode + expiryCode;
}

/**
 * An answer of the card form that could not be read. It says which record and key were at fault
 * and never carries the answer's text, which may hold card data.
 */
export class CardFormAnswerException extends Exception {
  constructor(
    readonly recordName: string | undefined,
    readonly key: string | undefined,
  ) {
    super(
      recordName === undefined
        ? 'The card form answered something that is not a JSON object'
        : `The card form's answer has no valid ${recordName}${key === undefined ? '' : `.${key}`}`,
    );
  }
}

/** What the card section does with one answer of the form. */
export type CardFormOutcome =
  | { readonly kind: 'placeOrder' }
  | { readonly kind: 'pickupTimePassed' }
  | { readonly kind: 'formFailed' }
  | { readonly kind: 'invalidCard' }
  | { readonly kind: 'save'; readonly card: QuilletCreditCard }
  | { readonly kind: 'dropped'; readonly failure: CardFormAnswerException };

export interface CardFormAnswerContext {
  /** Nothing is left to pay by card: a good answer only places the order. */
  readonly isPaymentCovered: boolean;
  readonly isPickupTimeValid: boolean;
}

function dropped(recordName?: string, key?: string): CardFormOutcome {
  return { kind: 'dropped', failure: new CardFormAnswerException(recordName, key) };
}

function decoded(json: unknown): QuilletCreditCard | CardFormOutcome {
  try {
    return QuilletCreditCard.fromJson(json);
  } catch (error) {
    if (error instanceof RecordDecodeException) return dropped(error.recordName, error.key);
    throw error;
  }
}

/**
 * Reads one answer of the form, in order: it must be a JSON object; with nothing left to pay by
 * card, any answer places the order, the form's error flag too, since no card is needed; a passed
 * pickup time asks for a new one; the form's error flag is the wrong-card message; otherwise a
 * card that passes the check is saved. The answer's card number is read for its length only and
 * kept nowhere.
 */
export function readCardFormAnswer(text: string, context: CardFormAnswerContext): CardFormOutcome {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // The parser's message quotes the text: it is not passed on.
    return dropped();
  }
  if (!isJsonObject(json)) return dropped();
  if (context.isPaymentCovered) return { kind: 'placeOrder' };
  if (!context.isPickupTimeValid) return { kind: 'pickupTimePassed' };
  if (json.error === true) return { kind: 'formFailed' };
  const answer = decoded(json);
  if (!(answer instanceof QuilletCreditCard)) return answer;
  const { expiryMonth, expiryYear } = answer.details;
  if (expiryMonth === undefined) return dropped('CreditCardDetails', 'expiryMonth');
  if (expiryYear === undefined) return dropped('CreditCardDetails', 'expiryYear');
  return cardCheckCode(answer.details, expiryMonth, expiryYear) === 0
    ? { kind: 'save', card: answer }
    : { kind: 'invalidCard' };
}
