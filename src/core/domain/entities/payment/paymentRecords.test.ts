import { REMOVE, editJson } from '../../../../testing/editJson';
import { expectDecodeFailure } from '../../../../testing/expectDecodeFailure';
import { CurrencyUtils } from '../../../utils/CurrencyUtils';
import { Discount } from '../order/Discount';
import { OrderInfo } from '../order/OrderInfo';
import { authorizedAmountSample } from '../../../../testing/orderingDecoderTable';
import { AdviceItem } from './AdviceItem';
import { AuthorizedAmount } from './AuthorizedAmount';
import { LineItem } from './LineItem';
import { Payment } from './Payment';
import { PaymentInfo } from './PaymentInfo';
import { PaymentItem, type PaymentItemFields } from './PaymentItem';
import { PaymentItemMapper } from './PaymentItemMapper';
import { PaymentObject } from './PaymentObject';
import { PaymentResult } from './PaymentResult';
import { PayTypeId, loyaltyPaymentTypeId } from './PayTypeId';

const USD = 'USD';
const tender = (fields: PaymentItemFields): PaymentItem => new PaymentItem(fields);
const cash = (amount: number) => tender({ type: 'CASH', amount, currency: USD, partial: 'true' });
const storedValue = (amount: number) =>
  tender({ type: 'STOREDVALUE', amount, currency: USD, partial: 'true' });
const discount = (amount: number) =>
  tender({ type: 'STOREDVALUE', amount, currency: 'FREEFRIES', partial: 'true' });
const savedCard = (amount: number) =>
  tender({ type: 'CASH', amount, currency: USD, storedCreditCardId: 'card-1' });

const paymentsOf = (items: readonly PaymentItem[]) =>
  PaymentObject.fromPaymentInfo(items, USD).payments.map((payment) => [payment.amount, payment.payTypeId]);

describe('PaymentObject.fromPaymentInfo', () => {
  it.each([
    ['cash', [cash(1250)], [[12.5, PayTypeId.CASH]]],
    ['stored value in the account currency', [storedValue(300)], [[3, PayTypeId.STORED_VALUE]]],
    ['a saved card', [savedCard(1999)], [[19.99, PayTypeId.SAVED_CARD]]],
    [
      'a saved card without a type',
      [tender({ amount: 500, storedCreditCardId: 'card-1' })],
      [[5, PayTypeId.SAVED_CARD]],
    ],
    [
      'a discount beside cash',
      [cash(1250), discount(1)],
      [
        [12.5, PayTypeId.CASH],
        [0, PayTypeId.CASH],
      ],
    ],
    [
      'a discount beside stored value',
      [discount(1), storedValue(300)],
      [
        [0, PayTypeId.STORED_VALUE],
        [3, PayTypeId.STORED_VALUE],
      ],
    ],
    ['a discount alone', [discount(2)], [[0, PayTypeId.SAVED_CARD]]],
    [
      'cash and stored value, in their order',
      [cash(1250), storedValue(300)],
      [
        [12.5, PayTypeId.CASH],
        [3, PayTypeId.STORED_VALUE],
      ],
    ],
    ['a tender of another type', [tender({ type: 'GIFT', amount: 100, currency: USD })], []],
    ['no tender', [], []],
  ])('pays %s', (_case, items, expected) => {
    expect(paymentsOf(items)).toEqual(expected);
  });

  it('refuses a tender without an amount', () => {
    expect(() => PaymentObject.fromPaymentInfo([tender({ type: 'CASH', currency: USD })], USD)).toThrow(
      RangeError,
    );
  });

  it('writes each payment as its amount and pay type', () => {
    const [payment] = PaymentObject.fromPaymentInfo([cash(1250)], USD).payments;
    expect(payment.toJson()).toEqual({ amount: 12.5, payTypeId: '30004029' });
    expect(Object.keys(new Payment(3, PayTypeId.STORED_VALUE).toJson())).toEqual(['amount', 'payTypeId']);
    expect(
      PaymentObject.fromPaymentInfo([cash(1250)], USD).equals(
        PaymentObject.fromPaymentInfo([cash(1250)], USD),
      ),
    ).toBe(true);
  });
});

describe('loyaltyPaymentTypeId', () => {
  it.each([
    ['no tender', [], PayTypeId.SAVED_CARD],
    ['a cash tender', [storedValue(1), cash(1)], PayTypeId.CASH],
    ['stored value in the account currency', [discount(1), storedValue(1)], PayTypeId.STORED_VALUE],
    ['only discounts', [discount(1)], PayTypeId.SAVED_CARD],
    ['a saved card', [tender({ currency: USD, storedCreditCardId: 'c' })], PayTypeId.SAVED_CARD],
  ])('for %s is %p', (_case, items, expected) => {
    expect(loyaltyPaymentTypeId(items, USD)).toBe(expected);
  });
});

describe('the payment record encoders', () => {
  it.each([
    [
      'a saved-card tender',
      tender({ currency: USD, storedCreditCardId: 'card-1', cvv2: '123' }),
      { currency: USD, storedCreditCardId: 'card-1', cvv2: '123' },
    ],
    [
      'a stored-value tender',
      storedValue(1250),
      { type: 'STOREDVALUE', amount: 1250, currency: USD, partial: 'true' },
    ],
    ['a line with only its number and currency', new LineItem(USD, 1), { orderLineNumber: 1, currency: USD }],
    ['a tax line', new LineItem(USD, 3, { tax: 117 }), { orderLineNumber: 3, currency: USD, tax: 117 }],
    [
      'a product line',
      new LineItem(USD, 1, {
        tip: 200,
        tax: 5,
        quantity: 2,
        description: 'Fries',
        sku: 'p-fries',
        amount: 249,
      }),
      {
        orderLineNumber: 1,
        amount: 249,
        currency: USD,
        sku: 'p-fries',
        description: 'Fries',
        quantity: 2,
        tax: 5,
        tip: 200,
      },
    ],
    ['an advice of 0 cents', new AdviceItem(0, USD), { type: 'CASH', amount: 0, currency: USD }],
    [
      'a payment record with only what it requires',
      new PaymentInfo({ acquired: 'INTERNET', lineItem: [], payment: [], advice: [] }),
      { acquired: 'INTERNET', lineItem: [], payment: [], advice: [] },
    ],
    [
      'a full payment record',
      new PaymentInfo({
        advice: [new AdviceItem(1000, USD)],
        payment: [discount(1)],
        lineItem: [new LineItem(USD, 1, { amount: 1250 })],
        acquired: 'INTERNET',
        orderDate: '2024-05-01T13:00:00.000Z',
        orderNumber: 'A-1001',
        store: 'site-42',
        request: '1714568400000_acc-1',
      }),
      {
        request: '1714568400000_acc-1',
        store: 'site-42',
        orderNumber: 'A-1001',
        orderDate: '2024-05-01T13:00:00.000Z',
        acquired: 'INTERNET',
        lineItem: [{ orderLineNumber: 1, amount: 1250, currency: USD }],
        payment: [{ type: 'STOREDVALUE', amount: 1, currency: 'FREEFRIES', partial: 'true' }],
        advice: [{ type: 'CASH', amount: 1000, currency: USD }],
      },
    ],
  ])('write %s with exactly its keys, in order', (_case, record, expected) => {
    const json = record.toJson();
    expect(json).toEqual(expected);
    expect(Object.keys(json)).toEqual(Object.keys(expected));
  });

  it('write cents as whole numbers on the wire', () => {
    expect(JSON.stringify(storedValue(1250).toJson())).toBe(
      '{"type":"STOREDVALUE","amount":1250,"currency":"USD","partial":"true"}',
    );
  });

  it.each([
    ['a tender', () => storedValue(12.5)],
    ['a line amount', () => new LineItem(USD, 1, { amount: 2.49 })],
    ['a tax', () => new LineItem(USD, 2, { tax: 1.17 })],
    ['an advice', () => new AdviceItem(0.5, USD)],
    ['a line number', () => new LineItem(USD, 1.5)],
  ])('refuse %s given in units rather than cents', (_case, build) => {
    expect(build).toThrow(RangeError);
  });

  it('take cents made from units by the two-decimals rule', () => {
    const order = new OrderInfo({ total: 3 * 1.1 });
    order.tip = 1.005;
    const advice = new AdviceItem(CurrencyUtils.unitsToCents(order.total), USD);
    expect(advice.toJson()).toEqual({ type: 'CASH', amount: 431, currency: USD });
  });
});

describe('equality of the payment records', () => {
  it('compares tenders and lines by value, payment records and advices by identity', () => {
    expect(cash(100).equals(cash(100))).toBe(true);
    expect(cash(100).hashCode()).toBe(cash(100).hashCode());
    expect(new LineItem(USD, 1, { amount: 5 }).equals(new LineItem(USD, 1, { amount: 5 }))).toBe(true);
    const fields = { acquired: 'INTERNET', payment: [cash(100)] };
    expect(new PaymentInfo(fields).equals(new PaymentInfo(fields))).toBe(false);
    expect(new AdviceItem(1, USD).equals(new AdviceItem(1, USD))).toBe(false);
  });
});

describe('AuthorizedAmount', () => {
  it('decodes its four values', () => {
    expect(AuthorizedAmount.fromJson(authorizedAmountSample)).toMatchObject(authorizedAmountSample);
  });

  it.each([
    ['amount', REMOVE],
    ['amount', 10.5],
    ['amount', '10'],
    ['description', REMOVE],
    ['currency', null],
    ['formatted', 16.66],
  ])('fails on "%s" set to %p', (key, value) => {
    expectDecodeFailure(
      () => AuthorizedAmount.fromJson(editJson(authorizedAmountSample, [key], value)),
      'AuthorizedAmount',
      key,
    );
  });
});

describe('PaymentResult.fromPaymentResponse', () => {
  it('accepts an answer that names its order and refuses one that does not', () => {
    expect(PaymentResult.fromPaymentResponse({ order: 'A-1001' })).toBeInstanceOf(PaymentResult);
    expectDecodeFailure(() => PaymentResult.fromPaymentResponse({}), 'PaymentResult', 'order');
  });
});

describe('PaymentItemMapper', () => {
  it('turns a discount into a stored-value tender in its code, counted by its quantity', () => {
    expect(
      PaymentItemMapper.fromDiscount(new Discount('FREEFRIES', { quantity: 2, amount: 2.49 })).toJson(),
    ).toEqual({
      type: 'STOREDVALUE',
      amount: 2,
      currency: 'FREEFRIES',
      partial: 'true',
    });
    expect(PaymentItemMapper.fromDiscount(new Discount('FREEFRIES')).amount).toBe(0);
  });

  it('turns an advice into the cash tender of what it leaves to pay', () => {
    expect(PaymentItemMapper.fromAdviceItem(new AdviceItem(1000, USD)).equals(cash(1000))).toBe(true);
  });
});
