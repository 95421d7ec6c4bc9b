import { DateTime } from 'luxon';

import { formAnswerJson } from '../../../../testing/creditCardFixtures';
import { Clock } from '../../../../core/utils/Clock';
import { buildCardFormUrl, cvvMaxLength, formColorOf, readCardFormAnswer } from './cardForm';

const FORM = 'http://127.0.0.1:4010/quillet/form';
const DEFAULTS = {
  formUrl: FORM,
  language: 'en',
  primaryColor: '#F57E20',
  publicKey: 'pk_sandbox_000000000000000001',
  submitButtonLabel: 'Add',
};

afterEach(() => Clock.resetForTesting());

describe('the form address', () => {
  it('writes the parameters in order, "Add" by default', () => {
    expect(buildCardFormUrl(DEFAULTS)).toBe(
      `${FORM}?locale=en&color=f57e20&publicKey=pk_sandbox_000000000000000001&btnHeight=48&submitButtonLabel=Add`,
    );
  });

  it.each([
    ['Place Order', 'Place%20Order'],
    ['A&B#C', 'A%26B%23C'],
    ['Añadir = sí', 'A%C3%B1adir%20%3D%20s%C3%AD'],
  ])('keeps the label %p one query value: %p', (label, encoded) => {
    const url = buildCardFormUrl({ ...DEFAULTS, submitButtonLabel: label, language: 'es' });
    expect(url.endsWith(`&submitButtonLabel=${encoded}`)).toBe(true);
    expect(new URLSearchParams(url.split('?')[1]).get('submitButtonLabel')).toBe(label);
    expect([...new URLSearchParams(url.split('?')[1]).keys()]).toEqual([
      'locale',
      'color',
      'publicKey',
      'btnHeight',
      'submitButtonLabel',
    ]);
  });

  it.each([
    ['#F57E20', 'f57e20'],
    ['#502314', '502314'],
    ['#00000080', '000000'],
    // The ARGB text has no leading zeros, so a nearly transparent colour loses a digit more.
    ['#FFFFFF0A', 'fffff'],
  ])('sends the colour %p as %p', (color, parameter) => {
    expect(formColorOf(color)).toBe(parameter);
  });
});

describe('the security code length', () => {
  it.each([
    ['VISA', 3],
    ['MASTERCARD', 3],
    ['DISCOVER', 3],
    ['JCB', 3],
    ['AMEX', 4],
    ['AMERICANEXPRESS', 4],
    ['visa', undefined],
    ['UNKNOWN', undefined],
    [undefined, undefined],
  ])('for %p is %p', (type, length) => {
    expect(cvvMaxLength(type)).toBe(length);
  });
});

describe('an answer of the form', () => {
  const context = { isPaymentCovered: false, isPickupTimeValid: true };
  const read = (details: Record<string, unknown>, overrides = context) =>
    readCardFormAnswer(JSON.stringify(formAnswerJson(details)), overrides);

  beforeEach(() => {
    // Mid-month in the business zone: a card of this month is still good, last month's is not.
    Clock.fixForTesting(DateTime.fromISO('2027-06-15T12:00:00', { zone: 'America/Puerto_Rico' }));
  });

  it.each([
    ['a good card', {}, 'save'],
    ['a number of 14 characters', { cardNumber: '**********1234' }, 'invalidCard'],
    ['a number of 15 characters', { cardNumber: '***********1234' }, 'save'],
    ['no card number', { cardNumber: null }, 'invalidCard'],
    ['the security code not taken', { cardSecurityCode: false }, 'invalidCard'],
    ['no security-code flag', { cardSecurityCode: null }, 'invalidCard'],
    ['no holder name', { cardholderName: '' }, 'invalidCard'],
    ['a card expiring this month', { expiryMonth: '06', expiryYear: '2027' }, 'save'],
    ['a card that expired last month', { expiryMonth: '05', expiryYear: '2027' }, 'invalidCard'],
    ['an expiry year of two digits', { expiryMonth: '12', expiryYear: '27' }, 'invalidCard'],
  ])('with %s: %s', (_case, details, kind) => {
    expect(read(details).kind).toBe(kind);
  });

  it('saves the card it read', () => {
    const outcome = read({});
    expect(outcome.kind === 'save' ? outcome.card.paymentReference : undefined).toBe('qt_new');
  });

  it('takes the error flag as the form failing, and only exactly true', () => {
    expect(readCardFormAnswer('{"error":true}', context).kind).toBe('formFailed');
    expect(readCardFormAnswer(JSON.stringify({ ...formAnswerJson(), error: 'true' }), context).kind).toBe(
      'save',
    );
  });

  it('asks for a new pickup time before anything else once the time has passed', () => {
    const passed = { isPaymentCovered: false, isPickupTimeValid: false };
    expect(read({}, passed).kind).toBe('pickupTimePassed');
    expect(readCardFormAnswer('{"error":true}', passed).kind).toBe('pickupTimePassed');
  });

  it.each([
    ['an error answer', 'placeOrder', '{"error":true}'],
    ['a well-formed answer', 'placeOrder', JSON.stringify(formAnswerJson())],
    ['an answer without details', 'placeOrder', '{"paymentReference":"qt_1"}'],
    ['a text that is not JSON', 'dropped', 'error'],
  ])('with nothing left to pay by card, %s gives %s', (_case, kind, text) => {
    expect(readCardFormAnswer(text, { isPaymentCovered: true, isPickupTimeValid: true }).kind).toBe(kind);
  });

  it.each([
    ['a text that is not JSON', '4111111111111111 is my card', undefined, undefined],
    ['a JSON list', '["4111111111111111"]', undefined, undefined],
    [
      'a card number of the wrong type',
      JSON.stringify(formAnswerJson({ cardNumber: 4111111111111111 })),
      'CreditCardDetails',
      'cardNumber',
    ],
    [
      'no expiry month',
      JSON.stringify(formAnswerJson({ cardNumber: '4111111111111111', expiryMonth: null })),
      'CreditCardDetails',
      'expiryMonth',
    ],
  ])('drops %s, naming only the record and key', (_case, text, recordName, key) => {
    const outcome = readCardFormAnswer(text, context);
    expect(outcome.kind).toBe('dropped');
    if (outcome.kind !== 'dropped') return;
    expect([outcome.failure.recordName, outcome.failure.key]).toEqual([recordName, key]);
    expect(
      `${String(outcome.failure)} ${outcome.failure.message} ${JSON.stringify(outcome.failure)}`,
    ).not.toMatch(/4111/);
  });
});
