/*
 * Follows card data from the hosted form's answer, through the card built from it, to the card the
 * platform answers with. The JSON comes from shared fixtures; a case changes one value at a path
 * or merges changes into the details, then decodes. Failing cases check which record and key the
 * failure names. The form's cases also check that neither a failure nor a text form gives away the
 * card number, its first digits or the token.
 */
import { editJson, REMOVE } from '../../../../testing/editJson';
import { expectDecodeFailure } from '../../../../testing/expectDecodeFailure';
import {
  billingJson,
  creditCardDetailsJson,
  creditCardJson,
  quilletCreditCardJson,
} from '../../../../testing/loyaltyProfileFixtures';
import { textOf } from '../../../utils/textOf';
import { LocationAddress } from '../location/LocationAddress';
import { Billing } from './Billing';
import { CreditCard } from './CreditCard';
import { CreditCardDetails } from './CreditCardDetails';
import { CreditCardList } from './CreditCardList';
import { QuilletCreditCard } from './QuilletCreditCard';

/**
 * The leak checks search for these exact texts, so they prove something only while the fixtures
 * carry the same values; with a changed fixture they would pass without testing anything.
 */
const CARD_NUMBER = '4111111111111111';
const CARD_BIN = '411111';
const TOKEN = 'pref-abc123';

/**
 * Changes are spread last, so they win over the fixture's details. The result goes through the
 * real decoder, so a change must have a type the form may send; `null` stands for a value the form
 * left out.
 */
function formAnswer(detailChanges: Record<string, unknown> = {}): QuilletCreditCard {
  return QuilletCreditCard.fromJson({
    ...quilletCreditCardJson,
    details: { ...creditCardDetailsJson, ...detailChanges },
  });
}

describe('CreditCard encoding', () => {
  it('writes present keys only, in order', () => {
    const card = new CreditCard({
      billing: new Billing('Ana Rivera', new LocationAddress({ zip: '00901' })),
      expiration: '04/27',
      lastFour: '1111',
      token: TOKEN,
    });
    // The fields were given in another order above, billing first, so this pins that the declared
    // order decides. Comparing the key list matters because `toEqual` on two objects ignores key
    // order.
    expect(Object.keys(card.toJson())).toEqual(['token', 'lastFour', 'expiration', 'billing']);
    expect(card.toJson().billing).toEqual({ cardholder: 'Ana Rivera', address: { zip: '00901' } });
  });

  it('writes nothing for the empty "add a card" choice', () => {
    // Absent fields are left out altogether, not written as `null`.
    expect(new CreditCard().toJson()).toEqual({});
  });

  it('decodes a saved card and writes it back', () => {
    expect(CreditCard.fromJson(creditCardJson).toJson()).toEqual(creditCardJson);
  });
});

describe('CreditCard decoding', () => {
  // Each row replaces the value at a path and names the innermost record that must refuse it: a
  // wrong zip is reported as `LocationAddress.zip`, not as `CreditCard.billing`.
  it.each([
    ['an id that is a number', creditCardJson, ['id'], 42, 'CreditCard', 'id'],
    ['billing that is a text', creditCardJson, ['billing'], 'Ana', 'CreditCard', 'billing'],
    [
      'billing without cardholder',
      creditCardJson,
      ['billing', 'cardholder'],
      REMOVE,
      'Billing',
      'cardholder',
    ],
    ['billing with a null address', creditCardJson, ['billing', 'address'], null, 'Billing', 'address'],
    [
      'a billing zip that is a number',
      creditCardJson,
      ['billing', 'address', 'zip'],
      901,
      'LocationAddress',
      'zip',
    ],
  ])('fails on %s', (_case, json, path, value, record, key) => {
    expectDecodeFailure(() => CreditCard.fromJson(editJson(json, path, value)), record, key);
  });

  it('compares saved cards by value', () => {
    const a = CreditCard.fromJson(creditCardJson);
    const b = CreditCard.fromJson(creditCardJson);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // The nested billing is compared by value as well, so a separately decoded one equals it.
    expect(Billing.fromJson(billingJson).equals(a.billing)).toBe(true);
  });
});

describe('the hosted form answer', () => {
  // The rows put a secret where it does not belong, such as the card number in place of the whole
  // details, or the code in place of its yes/no flag. Redaction therefore has to go by key and by
  // type, and cannot rely on the answer having its proper shape.
  it.each([
    ['without a payment reference', ['paymentReference'], REMOVE, 'QuilletCreditCard', 'paymentReference'],
    ['with null details', ['details'], null, 'QuilletCreditCard', 'details'],
    ['with details that are a text', ['details'], CARD_NUMBER, 'QuilletCreditCard', 'details'],
    ['with a card type that is a number', ['details', 'cardType'], 4, 'CreditCardDetails', 'cardType'],
    ['with a card bin that is a number', ['details', 'cardBin'], 411111, 'CreditCardDetails', 'cardBin'],
    [
      'with a security-code flag that is the code',
      ['details', 'cardSecurityCode'],
      '123',
      'CreditCardDetails',
      'cardSecurityCode',
    ],
    [
      'with a card number that is a number',
      ['details', 'cardNumber'],
      4111111111111111,
      'CreditCardDetails',
      'cardNumber',
    ],
    ['with a zip that is a number', ['details', 'zip'], 901, 'CreditCardDetails', 'zip'],
  ])('fails %s, and the failure carries no card data', (_case, path, value, record, key) => {
    const failure = expectDecodeFailure(
      () => QuilletCreditCard.fromJson(editJson(quilletCreditCardJson, path, value)),
      record,
      key,
    );
    // Looks at the three places a failure could carry text into a log: its JSON, its string form
    // and its message. `JSON.stringify(undefined)` gives `undefined`, hence the fallback to an
    // empty text.
    const carried = `${JSON.stringify(failure.json) ?? ''} ${String(failure)} ${failure.message}`;
    // Every secret is searched for in every row, so a fixture value that redaction keeps must not
    // happen to contain "123".
    for (const secret of [CARD_NUMBER, CARD_BIN, TOKEN, '123', '4111111111111111']) {
      expect(carried).not.toContain(secret);
    }
    // What is not secret stays, so the failure can still be understood.
    if (record === 'CreditCardDetails') expect(failure.json).toMatchObject({ cardLast4: '1111' });
  });

  it('keeps only the length of the card number, never the number or its first digits', () => {
    const details = CreditCardDetails.fromJson(creditCardDetailsJson);
    expect(details.cardNumberLength).toBe(16);
    // The first digits are the beginning of the number, so a JSON text without them cannot contain
    // the whole number either.
    expect(JSON.stringify(details)).not.toContain(CARD_BIN);
    expect(Object.values(details)).not.toContain(CARD_NUMBER);
    expect(details.cardLast4).toBe('1111');
    expect(details.cardSecurityCode).toBe(true);
  });

  // An absent number has no length, while an empty one has length 0, so the two stay
  // distinguishable.
  it.each([
    [REMOVE, undefined],
    ['', 0],
    ['41111111111111', 14],
  ])('gives the card number %p the length %p', (cardNumber, length) => {
    const details = CreditCardDetails.fromJson(editJson(creditCardDetailsJson, ['cardNumber'], cardNumber));
    expect(details.cardNumberLength).toBe(length);
  });

  it('shows no token or card data in text forms', () => {
    const answer = QuilletCreditCard.fromJson(quilletCreditCardJson);
    const card = CreditCard.fromQuilletCreditCard(answer);
    // The text form is the record's name alone, although `answer` and `card` both hold the token
    // as a field.
    expect([String(answer), textOf(answer.details), String(card), textOf(card)]).toEqual([
      'QuilletCreditCard',
      'CreditCardDetails',
      'CreditCard',
      'CreditCard',
    ]);
  });

  it('compares by identity through its details', () => {
    const a = QuilletCreditCard.fromJson(quilletCreditCardJson);
    // Each decode makes new details, which compare by identity, so two answers from the same JSON
    // differ. Sharing one details object makes them equal, as the next expectation shows.
    expect(a.equals(QuilletCreditCard.fromJson(quilletCreditCardJson))).toBe(false);
    expect(a.equals(new QuilletCreditCard(a.paymentReference, a.details))).toBe(true);
  });
});

describe('CreditCard.fromQuilletCreditCard', () => {
  it('builds the card to save from the token, the last digits, the expiry and the holder', () => {
    const card = CreditCard.fromQuilletCreditCard(formAnswer());
    expect(card.toJson()).toEqual({
      token: TOKEN,
      lastFour: '1111',
      expiration: '04/27',
      billing: { cardholder: 'Ana Rivera', address: { zip: '00901' } },
    });
    // The form's answer gives no id or nickname, and its card type is checked but not kept, so
    // nothing can fill these.
    expect([card.id, card.nickname, card.type]).toEqual([undefined, undefined, undefined]);
  });

  // A longer year is cut to its last two characters: "2027" gives "27" and "2100" gives "00". "27"
  // has only two and stays whole.
  it.each([
    ['2027', '04/27'],
    ['27', '04/27'],
    ['2100', '04/00'],
  ])('writes the expiry year %p as %p', (expiryYear, expiration) => {
    expect(CreditCard.fromQuilletCreditCard(formAnswer({ expiryYear })).expiration).toBe(expiration);
  });

  it('writes a billing address with only the zip, or none at all', () => {
    // The zip may be missing, but billing requires an address, so an empty address record is built
    // and written as `{}` rather than `null`.
    const card = CreditCard.fromQuilletCreditCard(formAnswer({ zip: null }));
    expect(card.toJson().billing).toEqual({ cardholder: 'Ana Rivera', address: {} });
  });

  // These three have no fallback, unlike the zip: the expiry text and the cardholder are made from
  // them. The failure names the details record, where the value is missing, not the card.
  it.each(['expiryMonth', 'expiryYear', 'cardholderName'])('refuses an answer without %s', (key) => {
    expectDecodeFailure(
      () => CreditCard.fromQuilletCreditCard(formAnswer({ [key]: null })),
      'CreditCardDetails',
      key,
    );
  });
});

describe('cards answered by the platform', () => {
  it('carry no token, so they differ from the card sent to be saved', () => {
    const sent = CreditCard.fromQuilletCreditCard(formAnswer());
    // Spreading `sent` brings its token along at run time, even though the response type leaves it
    // out. The token is gone afterwards only because the method sets it to `undefined` after its
    // own spread.
    const saved = CreditCard.fromCreditCardResponse({ ...sent, id: undefined });
    expect(saved.token).toBeUndefined();
    expect(saved.lastFour).toBe('1111');
    expect(saved.equals(sent)).toBe(false);
    // Clearing the token on the sent card makes the two equal, so the token was the only
    // difference.
    expect(saved.equals(new CreditCard({ ...sent, token: undefined }))).toBe(true);
  });

  it('travel in a list record holding the answer list itself', () => {
    const storedCreditCards = [CreditCard.fromJson(creditCardJson)];
    // `toBe` pins the same array, so a later change to the answer's list would show in the record
    // too.
    expect(CreditCardList.fromCreditCardResponse({ storedCreditCards }).creditCards).toBe(storedCreditCards);
  });

  it('give no list for an answer without "storedCreditCards"', () => {
    expectDecodeFailure(
      () => CreditCardList.fromCreditCardResponse({}),
      'CreditCardList',
      'storedCreditCards',
    );
    expect(new CreditCardList().creditCards).toBeUndefined();
  });
});
