import { CREATED_AT, createdOrder } from '../../testing/checkoutFixtures';
import { BalanceInfo } from '../domain/entities/loyalty/BalanceInfo';
import { Discount } from '../domain/entities/order/Discount';
import { DiscountInfo } from '../domain/entities/order/DiscountInfo';
import { OrderInfo } from '../domain/entities/order/OrderInfo';
import { OrderItem } from '../domain/entities/order/OrderItem';
import { OrderTime } from '../domain/entities/order/OrderTime';
import { SiteInfo } from '../domain/entities/order/SiteInfo';
import { TaxInfo } from '../domain/entities/order/TaxInfo';
import { PaymentItem } from '../domain/entities/payment/PaymentItem';
import { Clock } from './Clock';
import { PaymentObjectUtils, PaymentRecordException } from './PaymentObjectUtils';

const USD = 'USD';
const NOW_MS = Date.parse('2030-03-05T18:25:00.000Z');

beforeEach(() => Clock.fixForTesting(NOW_MS));
afterEach(() => Clock.resetForTesting());

const discount = (code: string, amount?: number, quantity?: number, name = `${code} off`): Discount =>
  new Discount(code, { amount, quantity, name });
const discounts = (...list: Discount[]): DiscountInfo => new DiscountInfo(undefined, list);

function record(
  order: OrderInfo,
  { selected = false, balance = new BalanceInfo() }: { selected?: boolean; balance?: BalanceInfo } = {},
) {
  return PaymentObjectUtils.buildAthPaymentObject(order, selected, balance, 'acc-1001', USD).toJson();
}

describe('the ATH Móvil payment record', () => {
  it('writes the request from the clock and the account, the order, and the lists in their order', () => {
    const json = record(
      createdOrder({
        total: 10,
        discountInfo: discounts(discount('WELCOME', 2, 1)),
        items: [
          new OrderItem({
            productId: 'combo-classic-m',
            name: 'Classic Combo',
            quantity: 1,
            unitPrice: 8.49,
            childItems: [
              new OrderItem({
                productId: 'burger-classic',
                name: 'Classic Burger',
                quantity: 1,
                unitPrice: 0,
                childItems: [new OrderItem({ productId: 'mod-bacon', quantity: 2, unitPrice: 0.75 })],
                discountInfo: discounts(discount('BACON', 0.75, 1)),
              }),
            ],
          }),
          new OrderItem({ productId: 'side-fries', name: 'Fries', quantity: 2 }),
        ],
        taxInfo: new TaxInfo(1.15),
        tip: 1,
      }),
    );

    expect(Object.keys(json)).toEqual([
      'request',
      'store',
      'orderNumber',
      'orderDate',
      'acquired',
      'lineItem',
      'payment',
      'advice',
    ]);
    expect(json).toMatchObject({
      request: `${NOW_MS}_acc-1001`,
      store: '5101',
      orderNumber: 'T-000123',
      orderDate: CREATED_AT,
      acquired: 'INTERNET',
    });
    expect(json.lineItem).toEqual([
      {
        orderLineNumber: 1,
        amount: -200,
        currency: USD,
        sku: 'WELCOME',
        description: 'WELCOME off',
        quantity: 1,
      },
      {
        orderLineNumber: 2,
        amount: 849,
        currency: USD,
        sku: 'combo-classic-m',
        description: 'Classic Combo',
        quantity: 1,
      },
      {
        orderLineNumber: 3,
        amount: 0,
        currency: USD,
        sku: 'burger-classic',
        description: 'Classic Burger',
        quantity: 1,
      },
      { orderLineNumber: 4, amount: 75, currency: USD, sku: 'mod-bacon', quantity: 2 },
      // The child's own discount, ungrouped under it, and again in the grouped list.
      { orderLineNumber: 5, amount: -75, currency: USD, sku: 'BACON', description: 'BACON off', quantity: 1 },
      // An order line without a unit price has no amount.
      { orderLineNumber: 6, currency: USD, sku: 'side-fries', description: 'Fries', quantity: 2 },
      { orderLineNumber: 7, amount: -75, currency: USD, sku: 'BACON', description: 'BACON off', quantity: 1 },
      { orderLineNumber: 8, currency: USD, tax: 115 },
      { orderLineNumber: 9, currency: USD, tip: 100 },
    ]);
    expect(json.payment).toEqual([
      { type: 'STOREDVALUE', amount: 1, currency: 'WELCOME', partial: 'true' },
      { type: 'STOREDVALUE', amount: 1, currency: 'BACON', partial: 'true' },
    ]);
    // Total and tip, 11.00; the discount tenders do not count against the cash.
    expect(json.advice).toEqual([{ type: 'CASH', amount: 1100, currency: USD }]);
  });

  it.each<[string, boolean, BalanceInfo, unknown[], unknown[]]>([
    ['the balance not selected', false, new BalanceInfo({ amount: 2500, formatted: '25.00' }), [], [1000]],
    [
      'a selected balance that covers the order',
      true,
      new BalanceInfo({ amount: 2500, formatted: '25.00' }),
      [1000],
      [],
    ],
    ['a selected balance of 4.00', true, new BalanceInfo({ amount: 400, formatted: '4.00' }), [400], [600]],
    ['a selected balance that just covers it', true, new BalanceInfo({ amount: 1000 }), [1000], []],
    ['a balance known only by its text', true, new BalanceInfo({ formatted: '4.00' }), [400], [600]],
    // The cents decide; the text is only shown. The ATH charge took 10.00 - 4.00 off the same cents.
    [
      'cents that disagree with the text',
      true,
      new BalanceInfo({ amount: 400, formatted: '25.00' }),
      [400],
      [600],
    ],
    ['a selected empty balance', true, new BalanceInfo({ amount: 0, formatted: '0.00' }), [], [1000]],
    ['a balance that does not read', true, new BalanceInfo({ formatted: 'n/a' }), [], [1000]],
  ])('pays 10.00 with %s', (_case, selected, balance, storedValueCents, adviceCents) => {
    const json = record(createdOrder({ total: 10 }), { selected, balance });

    expect(json.payment).toEqual(
      storedValueCents.map((amount) => ({ type: 'STOREDVALUE', amount, currency: USD, partial: 'true' })),
    );
    expect(json.advice).toEqual(adviceCents.map((amount) => ({ type: 'CASH', amount, currency: USD })));
  });

  it('takes nothing for a fully discounted order, keeping the discount tenders and lines', () => {
    const json = record(
      createdOrder({
        total: 0,
        discountInfo: discounts(discount('FREEMEAL', 9.5, 1)),
        items: [new OrderItem({ productId: 'combo-classic-m', unitPrice: 9.5 })],
      }),
      { selected: true, balance: new BalanceInfo({ amount: 2500 }) },
    );

    expect(json.payment).toEqual([{ type: 'STOREDVALUE', amount: 1, currency: 'FREEMEAL', partial: 'true' }]);
    expect(json.advice).toEqual([]);
    expect((json.lineItem as unknown[]).map((line) => (line as { sku?: string }).sku)).toEqual([
      'FREEMEAL',
      'combo-classic-m',
    ]);
  });

  it('groups the line discounts of one code with amount times quantity, as one redeemed unit', () => {
    const line = () =>
      new OrderItem({
        productId: 'side-fries',
        unitPrice: 2.99,
        discountInfo: discounts(discount('X', 1.5, 2)),
      });
    const json = record(createdOrder({ total: 0, items: [line(), line()] }));

    const lines = json.lineItem as { sku?: string; amount?: number; quantity?: number }[];
    expect(lines.filter((l) => l.sku === 'X')).toEqual([
      { orderLineNumber: 3, amount: -600, currency: USD, sku: 'X', description: 'X off', quantity: 1 },
    ]);
    expect(json.payment).toEqual([{ type: 'STOREDVALUE', amount: 1, currency: 'X', partial: 'true' }]);
  });

  it('drops a redeemed discount of quantity 0 from the tenders but keeps its line', () => {
    const json = record(createdOrder({ total: 5, discountInfo: discounts(discount('ZERO', 1, 0)) }));

    expect(json.payment).toEqual([]);
    expect(json.lineItem).toEqual([
      { orderLineNumber: 1, amount: -100, currency: USD, sku: 'ZERO', description: 'ZERO off', quantity: 0 },
    ]);
  });

  it.each([
    ['a tax of 0 and a tip of 0', new TaxInfo(0), 0, []],
    ['no tax record and no tip', undefined, undefined, []],
    ['a tax below half a cent', new TaxInfo(0.004), undefined, []],
  ])('adds no tax or tip line for %s', (_case, taxInfo, tip, expected) => {
    expect(record(createdOrder({ total: 5, taxInfo, tip })).lineItem).toEqual(expected);
  });

  it.each([
    ['a price of 3.999', 3.999, 400],
    ['a price of 12.5', 12.5, 1250],
    ['a price of 19.999', 19.999, 2000],
  ])('writes %s as whole cents', (_case, unitPrice, cents) => {
    const json = record(createdOrder({ total: 5, items: [new OrderItem({ productId: 'p', unitPrice })] }));
    expect((json.lineItem as { amount?: number }[])[0].amount).toBe(cents);
  });

  it('writes a discount amount of 0.5 as the line amount -50', () => {
    const json = record(createdOrder({ total: 5, discountInfo: discounts(discount('HALF', 0.5, 1)) }));
    expect((json.lineItem as { amount?: number }[])[0].amount).toBe(-50);
  });

  it('numbers the lines of every record from 1', () => {
    const order = createdOrder({
      total: 5,
      items: [
        new OrderItem({ productId: 'a', unitPrice: 1 }),
        new OrderItem({ productId: 'b', unitPrice: 1 }),
      ],
    });
    const numbers = () =>
      (record(order).lineItem as { orderLineNumber: number }[]).map((line) => line.orderLineNumber);

    expect(numbers()).toEqual([1, 2]);
    expect(numbers()).toEqual([1, 2]);
  });

  it.each<[string, () => OrderInfo]>([
    ['no site', () => new OrderInfo({ total: 5, time: new OrderTime({ created: CREATED_AT }) })],
    ['no creation time', () => new OrderInfo({ total: 5, siteInfo: new SiteInfo('5101') })],
    [
      'a time without its creation',
      () => new OrderInfo({ total: 5, siteInfo: new SiteInfo('5101'), time: new OrderTime({}) }),
    ],
    [
      'an order discount without a quantity',
      () => createdOrder({ discountInfo: discounts(discount('A', 1)) }),
    ],
    [
      'an order discount without an amount',
      () => createdOrder({ discountInfo: discounts(discount('A', undefined, 1)) }),
    ],
    [
      'a line discount without an amount',
      () =>
        createdOrder({
          items: [new OrderItem({ productId: 'p', discountInfo: discounts(discount('A', undefined, 1)) })],
        }),
    ],
    [
      'a child line without a unit price',
      () =>
        createdOrder({
          items: [
            new OrderItem({ productId: 'p', unitPrice: 1, childItems: [new OrderItem({ productId: 'c' })] }),
          ],
        }),
    ],
  ])('refuses an order with %s', (_case, order) => {
    expect(() => record(order())).toThrow(PaymentRecordException);
  });
});

describe('the pay type id of a list of tenders', () => {
  const tender = (type: string, currency: string) => new PaymentItem({ type, amount: 100, currency });

  it.each<[string, PaymentItem[], string]>([
    ['no tender', [], '30004036'],
    ['cash beside stored value', [tender('STOREDVALUE', USD), tender('CASH', USD)], '30004029'],
    ['stored value in the currency', [tender('STOREDVALUE', 'X'), tender('STOREDVALUE', USD)], '30004027'],
    ['only discounts', [tender('STOREDVALUE', 'X')], '30004036'],
  ])('for %s is %p', (_case, tenders, id) => {
    expect(PaymentObjectUtils.getLoyaltyPaymentTypeId(tenders, USD)).toBe(id);
  });
});
