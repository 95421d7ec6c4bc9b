import { DateTime, Settings } from 'luxon';

import { editJson } from '../../../../testing/editJson';
import { expectDecodeFailure } from '../../../../testing/expectDecodeFailure';
import { Clock } from '../../../utils/Clock';
import {
  customerSample,
  destinationSample,
  discountSample,
  orderItemSample,
} from '../../../../testing/orderingDecoderTable';
import { Customer } from './Customer';
import { Destination } from './Destination';
import { Discount } from './Discount';
import { DiscountInfo } from './DiscountInfo';
import { OrderItem } from './OrderItem';
import { OrderQuantity } from './OrderQuantity';
import { PickupTime } from './PickupTime';
import { PickupTimeType } from './PickupTimeType';

describe('OrderItem', () => {
  it('gives a line without a quantity the quantity 1', () => {
    const line = OrderItem.fromJson({ productId: 'p-fries' });
    expect(line.quantity).toBe(1);
    expect(line.toJson()).toEqual({ productId: 'p-fries', quantity: 1 });
    expect(Object.keys(line.toJson())).toEqual(['productId', 'quantity']);
    expect(OrderItem.fromJson({ productId: 'p-fries', quantity: null }).quantity).toBe(1);
    expect(new OrderItem().quantity).toBe(1);
  });

  it('writes its child lines as a tree, in its key order', () => {
    const json = OrderItem.fromJson(orderItemSample).toJson();
    expect(json).toEqual(orderItemSample);
    expect(Object.keys(json)).toEqual(Object.keys(orderItemSample));
  });

  it('never writes the fields of the cart', () => {
    const line = new OrderItem({
      productId: 'p',
      uuid: '3b241101-e2bb-4255-8caf-4136c566a962',
      actualPrice: 1.5,
      discountCode: 'FREEFRIES',
      comboDescription: 'Regular, Fries',
    });
    expect(line.toJson()).toEqual({ productId: 'p', quantity: 1 });
  });

  it.each([
    ['comboDescription', 'Grande, Tostones', true],
    ['uuid', '0f8fad5b-d9cb-469f-a165-70867728950e', false],
    ['actualPrice', 0, false],
    ['discountCode', 'OTHER', false],
  ])('compares lines that differ only in %s as equal: %p', (key, value, equal) => {
    const fields = {
      productId: 'p',
      uuid: '3b241101-e2bb-4255-8caf-4136c566a962',
      comboDescription: 'Regular, Fries',
    };
    const a = new OrderItem(fields);
    const b = new OrderItem({ ...fields, [key]: value });
    expect(a.equals(b)).toBe(equal);
  });

  it('copies with the fields it is given and keeps the others', () => {
    const line = new OrderItem({
      ...OrderItem.fromJson(orderItemSample),
      comboDescription: 'Regular, Fries',
    });
    const copy = line.copyWith({ quantity: 3, actualPrice: 0, uuid: 'u-2' });
    expect(copy).toMatchObject({
      quantity: 3,
      actualPrice: 0,
      uuid: 'u-2',
      unitPrice: 8.99,
      comboDescription: 'Regular, Fries',
    });
    expect(copy.childItems).toBe(line.childItems);
    expect(line.copyWith({}).equals(line)).toBe(true);
  });

  it.each([
    ['a quantity with a fraction', ['quantity'], 1.5, 'OrderItem', 'quantity'],
    ['a quantity as text', ['quantity'], '2', 'OrderItem', 'quantity'],
    ['a child line with a text price', ['childItems', 0, 'unitPrice'], '0', 'OrderItem', 'unitPrice'],
    [
      'a line discount with a fractional quantity',
      ['discountInfo', 'discounts', 0, 'quantity'],
      0.5,
      'Discount',
      'quantity',
    ],
  ])('fails on %s', (_case, path, value, recordName, key) => {
    expectDecodeFailure(() => OrderItem.fromJson(editJson(orderItemSample, path, value)), recordName, key);
  });
});

describe('Customer', () => {
  it('writes the pickup time it read back as the same text', () => {
    const customer = Customer.fromJson(customerSample);
    expect(customer.pickupDateTime).toBe('2024-05-01T13:45:00.000Z');
    expect(customer.toJson()).toEqual(customerSample);
    expect(customer.pickupTimeType).toBeUndefined();
  });

  it('writes a pickup time with an offset as its UTC instant', () => {
    const customer = Customer.fromJson({ pickupDateTime: '2024-05-01T09:45:00-04:00' });
    expect(customer.pickupDateTime).toBe('2024-05-01T13:45:00.000Z');
  });

  it('takes a pickup text that is no date as no pickup time', () => {
    const customer = Customer.fromJson({ email: 'ana@example.test', pickupDateTime: 'tomorrow at noon' });
    expect(customer.pickup.pickupTime).toBeUndefined();
    expect(customer.toJson()).toEqual({ email: 'ana@example.test' });
  });

  it('keeps on a copy everything it is not given, the pickup included', () => {
    const original = new Customer({
      ...customerSample,
      pickupTime: DateTime.utc(2024, 5, 1, 13, 45),
      pickupTimeType: PickupTimeType.ORDINAL,
    });
    const copy = original.copyWith({ email: 'new@example.test' });
    expect(copy.email).toBe('new@example.test');
    expect([copy.state, copy.zipCode, copy.phoneHome, copy.deliveryDateTime]).toEqual([
      'PR',
      '00901',
      '787-555-0100',
      customerSample.deliveryDateTime,
    ]);
    expect(copy.pickupDateTime).toBe('2024-05-01T13:45:00.000Z');
    expect(copy.pickupTimeType).toBe(PickupTimeType.ORDINAL);
  });

  it('takes a new pickup time and type on a copy', () => {
    const copy = Customer.fromJson(customerSample).copyWith({
      pickupDateTime: DateTime.utc(2024, 5, 2, 9, 0),
      pickupTimeType: PickupTimeType.ASAP,
    });
    expect(copy.pickupDateTime).toBe('2024-05-02T09:00:00.000Z');
    expect(copy.pickupTimeType).toBe(PickupTimeType.ASAP);
  });

  it('compares by its values, the pickup time and type included', () => {
    const at = DateTime.utc(2024, 5, 1, 13, 45);
    const a = new Customer({ email: 'a@example.test', pickupTime: at, pickupTimeType: PickupTimeType.ASAP });
    expect(
      a.equals(
        new Customer({
          email: 'a@example.test',
          pickupDateTime: '2024-05-01T13:45:00.000Z',
          pickupTimeType: PickupTimeType.ASAP,
        }),
      ),
    ).toBe(true);
    expect(
      a.equals(
        new Customer({ email: 'a@example.test', pickupTime: at, pickupTimeType: PickupTimeType.ORDINAL }),
      ),
    ).toBe(false);
  });
});

describe('PickupTime.isAvailable', () => {
  const NOW = DateTime.utc(2024, 5, 1, 16, 0);
  const minutesAhead = (minutes: number): DateTime => NOW.plus({ minutes });

  beforeEach(() => Clock.fixForTesting(NOW));
  afterEach(() => {
    Clock.resetForTesting();
    Settings.defaultZone = 'system';
  });

  it.each([
    { type: PickupTimeType.ASAP, ahead: undefined, minutes: 15, expected: true },
    { type: PickupTimeType.ASAP, ahead: -60, minutes: 15, expected: true },
    { type: PickupTimeType.ORDINAL, ahead: undefined, minutes: 15, expected: false },
    { type: undefined, ahead: undefined, minutes: 0, expected: false },
    { type: PickupTimeType.FIRST_NUMERIC_SLOT, ahead: 1, minutes: 0, expected: true },
    { type: PickupTimeType.FIRST_NUMERIC_SLOT, ahead: 1, minutes: 90, expected: true },
    { type: PickupTimeType.FIRST_NUMERIC_SLOT, ahead: 0, minutes: 0, expected: false },
    { type: PickupTimeType.ORDINAL, ahead: 10, minutes: 15, expected: false },
    { type: PickupTimeType.ORDINAL, ahead: 10, minutes: 5, expected: true },
    { type: PickupTimeType.ORDINAL, ahead: 10, minutes: 10, expected: false },
    { type: undefined, ahead: 10, minutes: 5, expected: true },
  ])(
    'for $type $ahead minutes ahead with $minutes minutes is $expected',
    ({ type, ahead, minutes, expected }) => {
      const time = ahead === undefined ? undefined : minutesAhead(ahead);
      expect(new PickupTime(time, type).isAvailable(minutes)).toBe(expected);
    },
  );

  // A time held in UTC once read as a wall clock of the device was hours off on a phone set to
  // another zone; compared as instants it is judged alike everywhere.
  it.each(['UTC', 'America/Puerto_Rico', 'Asia/Tokyo', 'Pacific/Kiritimati', 'America/Los_Angeles'])(
    'judges a UTC pickup time alike on a device in %s',
    (zone) => {
      Settings.defaultZone = zone;
      const customer = Customer.fromJson({ pickupDateTime: '2024-05-01T16:10:00.000Z' });
      const pickup = new PickupTime(customer.pickup.pickupTime, PickupTimeType.ORDINAL);
      expect(pickup.isAvailable(5)).toBe(true);
      expect(pickup.isAvailable(15)).toBe(false);
      const inBusinessZone = new PickupTime(
        minutesAhead(10).setZone('America/Puerto_Rico'),
        PickupTimeType.ORDINAL,
      );
      expect([inBusinessZone.isAvailable(5), inBusinessZone.isAvailable(15)]).toEqual([true, false]);
    },
  );

  it('compares by identity', () => {
    const at = minutesAhead(10);
    expect(new PickupTime(at).equals(new PickupTime(at))).toBe(false);
  });
});

describe('Destination', () => {
  it('writes only its name and id when it has nothing else, and shows its name', () => {
    const destination = Destination.fromJson({ id: 'dest-1', name: 'Counter' });
    expect(destination.toJson()).toEqual({ id: 'dest-1', name: 'Counter' });
    expect(destination.label).toBe('Counter');
  });

  it.each([
    ['Eat in', 'Counter eat in'],
    ['Pick-up', 'Counter pick-up'],
    ['', 'Counter'],
    [undefined, 'Counter'],
  ])('shows the kind %p as %p, leaving its JSON and equality alone', (kind, label) => {
    const destination = Destination.fromJson(destinationSample);
    destination.type = kind;
    expect(destination.label).toBe(label);
    expect(destination.toJson()).toEqual(destinationSample);
    expect(destination.equals(Destination.fromJson(destinationSample))).toBe(true);
  });

  it.each(['id', 'name'])('requires "%s"', (key) => {
    expectDecodeFailure(
      () => Destination.fromJson(editJson(destinationSample, [key], null)),
      'Destination',
      key,
    );
  });
});

describe('Discount and DiscountInfo', () => {
  it('read in one order and write in another', () => {
    const json = Discount.fromJson(discountSample).toJson();
    expect(Object.keys(json)).toEqual([
      'discountDefinitionId',
      'discountCode',
      'discountVariableValue',
      'orderItemIds',
      'ignore',
      'discountLinkId',
      'quantity',
      'amount',
      'name',
    ]);
    expect(json).toEqual(discountSample);
  });

  it('write only the keys they hold', () => {
    expect(new Discount('FREEFRIES', { amount: 2.49 }).toJson()).toEqual({
      discountCode: 'FREEFRIES',
      amount: 2.49,
    });
    expect(new DiscountInfo('Offers').toJson()).toEqual({ description: 'Offers' });
  });

  it.each([
    [
      '"amount" before "discountDefinitionId"',
      { discountCode: 'X', discountDefinitionId: 1, amount: '1' },
      'amount',
    ],
    ['"quantity" before "amount"', { discountCode: 'X', amount: '1', quantity: '1' }, 'quantity'],
    ['"discountCode" first', { name: 1, discountCode: 2 }, 'discountCode'],
  ])('report the first bad key in their read order: %s', (_case, json, key) => {
    expectDecodeFailure(() => Discount.fromJson(json), 'Discount', key);
  });

  it('require a discount code', () => {
    expectDecodeFailure(() => Discount.fromJson({ amount: 1 }), 'Discount', 'discountCode');
  });
});

describe('OrderQuantity', () => {
  it.each([
    { given: 0, value: 1, isMin: true, isMax: false, sameAs: 1 },
    { given: -3, value: 1, isMin: true, isMax: false, sameAs: 1 },
    { given: 1, value: 1, isMin: true, isMax: false, sameAs: 1 },
    { given: 7, value: 7, isMin: false, isMax: false, sameAs: 7 },
    { given: 20, value: 20, isMin: false, isMax: true, sameAs: 20 },
    { given: 25, value: 20, isMin: false, isMax: true, sameAs: 20 },
  ])('of $given has value $value', ({ given, value, isMin, isMax, sameAs }) => {
    const quantity = OrderQuantity.of(given);
    expect([quantity.quantity, quantity.value, quantity.isMinValue, quantity.isMaxValue]).toEqual([
      given,
      value,
      isMin,
      isMax,
    ]);
    expect([quantity.minValue, quantity.maxValue]).toEqual([1, 20]);
    expect(quantity.equals(OrderQuantity.of(sameAs))).toBe(true);
  });

  it('starts at 1, equal to the quantity of 0', () => {
    expect(OrderQuantity.defaultValue().value).toBe(1);
    expect(OrderQuantity.defaultValue().equals(OrderQuantity.of(0))).toBe(true);
  });

  it('refuses a quantity that is not a whole number', () => {
    expect(() => OrderQuantity.of(1.5)).toThrow(RangeError);
    expect(() => OrderQuantity.of(Number.NaN)).toThrow(RangeError);
  });
});
