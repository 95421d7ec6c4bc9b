import { editJson } from '../../../../testing/editJson';
import { expectDecodeFailure } from '../../../../testing/expectDecodeFailure';
import {
  destinationSample,
  orderInfoSample,
  orderItemSample,
  orderTimeSample,
} from '../../../../testing/orderingDecoderTable';
import { Customer } from './Customer';
import { Destination } from './Destination';
import { DestinationList } from './DestinationList';
import { Discount } from './Discount';
import { DiscountInfo } from './DiscountInfo';
import { Order } from './Order';
import { OrderInfo } from './OrderInfo';
import { OrderItem } from './OrderItem';
import { OrderList } from './OrderList';
import { OrderTime } from './OrderTime';
import { Site } from './Site';
import { SiteInfo } from './SiteInfo';
import { TaxInfo } from './TaxInfo';
import { Terminal } from './Terminal';

const withTip = (order: OrderInfo, tip: number | undefined): OrderInfo => {
  order.tip = tip;
  return order;
};

describe('OrderInfo', () => {
  it('adds the tip to the stated total, and writes the sum as "total"', () => {
    const order = withTip(OrderInfo.fromJson({ total: 12.5 }), 2.0);
    expect(order.total).toBe(14.5);
    expect(order.storedTotal).toBe(12.5);
    expect(order.toJson().total).toBe(14.5);
  });

  it('answers 0 with neither a total nor a tip', () => {
    const order = OrderInfo.fromJson({});
    expect(order.total).toBe(0);
    expect(order.toJson().total).toBe(0);
  });

  // The sum is made in whole cents, where binary fractions cannot drift.
  it.each([
    { total: 0.1, tip: 0.2, expected: 0.3 },
    { total: 1.005, tip: undefined, expected: 1.01 },
    { total: 19.999, tip: 0, expected: 20 },
    { total: -0.99, tip: undefined, expected: -0.99 },
    { total: 3 * 1.1, tip: undefined, expected: 3.3 },
    { total: 10.1, tip: 3 * 1.1, expected: 13.4 },
    { total: undefined, tip: 1.005, expected: 1.01 },
  ])('answers $expected for a total of $total and a tip of $tip', ({ total, tip, expected }) => {
    expect(withTip(new OrderInfo({ total }), tip).total).toBe(expected);
  });

  it('holds an integral total as the same decimal', () => {
    expect(OrderInfo.fromJson({ total: 10 }).storedTotal).toBe(10);
  });

  it('leaves the tip out of equality but not the store name', () => {
    const a = withTip(OrderInfo.fromJson(orderInfoSample), 1);
    const b = withTip(OrderInfo.fromJson(orderInfoSample), 3);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    b.locationName = 'Tolvard Condado';
    expect(a.equals(b)).toBe(false);
  });

  it('writes every key of an empty order, null but for "total", which comes last', () => {
    const json = new OrderInfo().toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'storeNumber',
      'customer',
      'items',
      'destination',
      'discountInfo',
      'discountTotal',
      'subtotal',
      'taxInfo',
      'siteInfo',
      'orderNumber',
      'time',
      'total',
    ]);
    expect(Object.values(json).filter((value) => value === null)).toHaveLength(12);
    expect(json.total).toBe(0);
  });

  it('decodes every part of an order and writes it back', () => {
    const order = OrderInfo.fromJson(orderInfoSample);
    expect(order.customer?.pickupDateTime).toBe('2024-05-01T13:45:00.000Z');
    expect(order.items?.[0].childItems?.[0].childItems?.[0].name).toBe('Extra salt');
    expect(order.taxInfo).toEqual(new TaxInfo(1.17));
    expect(OrderInfo.fromJson(JSON.parse(JSON.stringify(order.toJson()))).equals(order)).toBe(true);
  });

  it.each([
    ['"total" as text', ['total'], '16.66', 'OrderInfo', 'total'],
    ['"items" not a list', ['items'], { productId: 'p' }, 'OrderInfo', 'items'],
    ['a customer name as a number', ['customer', 'firstName'], 5, 'Customer', 'firstName'],
    [
      'a line without a discount code',
      ['items', 0, 'discountInfo', 'discounts', 0, 'discountCode'],
      null,
      'Discount',
      'discountCode',
    ],
    ['a destination without a name', ['destination', 'name'], null, 'Destination', 'name'],
    ['a site without an id', ['siteInfo', 'id'], null, 'SiteInfo', 'id'],
    ['a tax as text', ['taxInfo', 'total'], '1.17', 'TaxInfo', 'total'],
    ['a creation time as a number', ['time', 'created'], 1714568400, 'OrderTime', 'created'],
  ])('fails on %s, naming the record at fault', (_case, path, value, recordName, key) => {
    expectDecodeFailure(() => OrderInfo.fromJson(editJson(orderInfoSample, path, value)), recordName, key);
  });
});

describe('Order', () => {
  const parts = {
    terminal: new Terminal(''),
    items: [OrderItem.fromJson(orderItemSample)],
    destination: new Destination({ id: 'dest-1', name: 'Counter', entityId: 'e-dest-1' }),
    customer: new Customer({ email: 'ana@example.test' }),
  };

  it('writes only the keys it holds, in its order', () => {
    expect(Object.keys(new Order(parts).toJson())).toEqual(['terminal', 'items', 'destination', 'customer']);
    const full = new Order({
      ...parts,
      storeNumber: '042',
      discountInfo: new DiscountInfo(undefined, [new Discount('FREEFRIES')]),
    });
    expect(full.toJson()).toEqual({
      storeNumber: '042',
      terminal: { id: '' },
      items: [OrderItem.fromJson(orderItemSample).toJson()],
      destination: { id: 'dest-1', name: 'Counter', entityId: 'e-dest-1' },
      discountInfo: { discounts: [{ discountCode: 'FREEFRIES' }] },
      customer: { email: 'ana@example.test' },
    });
    expect(Object.keys(full.toJson())).toEqual([
      'storeNumber',
      'terminal',
      'items',
      'destination',
      'discountInfo',
      'customer',
    ]);
  });

  it('compares by value', () => {
    expect(new Order(parts).equals(new Order({ ...parts, terminal: new Terminal('') }))).toBe(true);
    expect(new Order(parts).equals(new Order({ ...parts, storeNumber: '042' }))).toBe(false);
  });
});

describe('the small order records', () => {
  it('write a site without a store number with "storeNumber": null', () => {
    expect(new SiteInfo('site-42').toJson()).toEqual({ id: 'site-42', storeNumber: null });
  });

  it('write an order time with only its creation time as that one key', () => {
    expect(new OrderTime({ created: '2024-05-01T13:00:00.000Z' }).toJson()).toEqual({
      created: '2024-05-01T13:00:00.000Z',
    });
  });

  it('write the order times in their order, which is not the read order', () => {
    expect(Object.keys(OrderTime.fromJson(orderTimeSample).toJson())).toEqual([
      'created',
      'lastModified',
      'notificationOpen',
      'notificationCommitted',
    ]);
  });

  it('require a numeric tax total', () => {
    expectDecodeFailure(() => TaxInfo.fromJson({}), 'TaxInfo', 'total');
    expect(TaxInfo.fromJson({ total: 1 }).toJson()).toEqual({ total: 1 });
  });

  it('copy the five values of a site status answer', () => {
    const status = {
      acceptingOnlineOrders: true,
      businessDate: '2024-05-01',
      posType: 'pos',
      siteId: 's',
      storeNumber: '042',
    };
    const site = Site.fromSiteStatusResponse(status);
    expect(site).toMatchObject(status);
    expect(site.equals(Site.fromSiteStatusResponse({ ...status }))).toBe(true);
    expect(site.equals(Site.fromSiteStatusResponse({ ...status, acceptingOnlineOrders: false }))).toBe(false);
  });
});

describe('the order and destination lists', () => {
  it('take the answer list itself, an empty one included', () => {
    const orders = [OrderInfo.fromJson(orderInfoSample)];
    const destinations = [Destination.fromJson(destinationSample)];
    expect(OrderList.fromOrdersResponse({ items: orders }).orders).toBe(orders);
    expect(OrderList.fromOrdersResponse({ items: [] }).orders).toEqual([]);
    expect(DestinationList.fromDestinationListResponse({ items: destinations }).destinations).toBe(
      destinations,
    );
  });

  it('refuse an answer without a list', () => {
    expectDecodeFailure(() => OrderList.fromOrdersResponse({}), 'OrderList', 'items');
    expectDecodeFailure(() => DestinationList.fromDestinationListResponse({}), 'DestinationList', 'items');
  });

  it('compare order lists by value and destination lists by identity', () => {
    expect(
      new OrderList([OrderInfo.fromJson(orderInfoSample)]).equals(
        new OrderList([OrderInfo.fromJson(orderInfoSample)]),
      ),
    ).toBe(true);
    expect(new DestinationList([]).equals(new DestinationList([]))).toBe(false);
  });
});
