/**
 * Records that are encoded but never decoded (requests, and records the app builds and sends),
 * each with a realistic instance, for the fingerprint of what they encode to.
 *
 * To add one, append `{ name, encode: () => new X({ ... }).toJson() }`.
 */
import type { JsonObject } from '../core/domain/entities/codec';
import { DateTime } from 'luxon';
import { Customer } from '../core/domain/entities/order/Customer';
import { Destination } from '../core/domain/entities/order/Destination';
import { Discount } from '../core/domain/entities/order/Discount';
import { DiscountInfo } from '../core/domain/entities/order/DiscountInfo';
import { Order } from '../core/domain/entities/order/Order';
import { OrderItem } from '../core/domain/entities/order/OrderItem';
import { PickupTimeType } from '../core/domain/entities/order/PickupTimeType';
import { Terminal } from '../core/domain/entities/order/Terminal';

export interface EncoderEntry {
  readonly name: string;
  readonly encode: () => JsonObject;
}

// ---------------------------------------------------------------------------------------------
// Orders the app sends

const pricedLine = new OrderItem({
  productId: 'p-pollo-regular',
  quantity: 2,
  name: 'Regular combo',
  unitPrice: 8.99,
  discountInfo: new DiscountInfo('Offers', [new Discount('FREEFRIES', { quantity: 1, amount: 2.49 })]),
  comment: 'No ice',
  childItems: [new OrderItem({ productId: 'p-fries', name: 'Fries', bundleEntityId: 'side-1' })],
  bundleEntityId: 'b-pollo',
  discountCode: 'FREEFRIES',
  uuid: '3f1c2d4e-0000-4000-8000-000000000001',
  actualPrice: 7.5,
  comboDescription: 'Pollo, fries',
});

const pickingUpCustomer = new Customer({
  id: 'profile-1',
  firstName: 'Ana',
  email: 'ana@example.test',
  pickupTime: DateTime.utc(2024, 5, 1, 13, 45),
  pickupTimeType: PickupTimeType.ORDINAL,
});

const orderEntries: readonly EncoderEntry[] = [
  { name: 'Terminal', encode: () => new Terminal('').toJson() },
  {
    name: 'Order',
    encode: () =>
      new Order({
        storeNumber: '042',
        terminal: new Terminal(''),
        items: [pricedLine],
        destination: new Destination({ id: 'dest-1', name: 'Counter', consumptionType: 'OffPremises' }),
        discountInfo: new DiscountInfo(undefined, [new Discount('WELCOME')]),
        customer: pickingUpCustomer,
      }).toJson(),
  },
  {
    name: 'Order, only what it needs',
    encode: () =>
      new Order({
        terminal: new Terminal(''),
        items: [],
        destination: new Destination({ id: 'dest-1', name: 'Counter' }),
        customer: new Customer(),
      }).toJson(),
  },
  {
    name: 'Customer, a copy with a new pickup',
    encode: () =>
      pickingUpCustomer
        .copyWith({ lastName: 'Rivera', pickupDateTime: DateTime.utc(2024, 5, 1, 14) })
        .toJson(),
  },
  {
    name: 'OrderItem, a rescaled copy',
    encode: () => pricedLine.copyWith({ quantity: 3, unitPrice: 9.5, childItems: [] }).toJson(),
  },
];

export const encoderTable: readonly EncoderEntry[] = [...orderEntries];
