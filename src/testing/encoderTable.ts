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
import { AdviceItem } from '../core/domain/entities/payment/AdviceItem';
import { LineItem } from '../core/domain/entities/payment/LineItem';
import { Payment } from '../core/domain/entities/payment/Payment';
import { PaymentInfo } from '../core/domain/entities/payment/PaymentInfo';
import { PaymentItem, TenderType } from '../core/domain/entities/payment/PaymentItem';
import { PayTypeId } from '../core/domain/entities/payment/PayTypeId';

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

// ---------------------------------------------------------------------------------------------
// Payments the app sends

const productLine = new LineItem('USD', 1, {
  amount: 899,
  sku: 'p-pollo-regular',
  description: 'Regular combo',
  quantity: 2,
});
const cashTender = new PaymentItem({ type: TenderType.CASH, amount: 1666, currency: 'USD', partial: 'true' });
const savedCardTender = new PaymentItem({ storedCreditCardId: 'card-7', cvv2: '123' });

const paymentEntries: readonly EncoderEntry[] = [
  { name: 'AdviceItem', encode: () => new AdviceItem(1666, 'USD').toJson() },
  { name: 'LineItem', encode: () => productLine.toJson() },
  { name: 'LineItem, the tax line', encode: () => new LineItem('USD', 3, { tax: 117 }).toJson() },
  { name: 'PaymentItem', encode: () => cashTender.toJson() },
  { name: 'PaymentItem, a saved card', encode: () => savedCardTender.toJson() },
  { name: 'Payment', encode: () => new Payment(16.66, PayTypeId.CASH).toJson() },
  {
    name: 'PaymentInfo',
    encode: () =>
      new PaymentInfo({
        request: '1714568400000_acct-1',
        store: 'site-42',
        orderNumber: 'A-1001',
        orderDate: '2024-05-01T13:00:00.000Z',
        acquired: 'INTERNET',
        lineItem: [productLine, new LineItem('USD', 2, { tip: 150 })],
        payment: [savedCardTender],
        advice: [new AdviceItem(1666, 'USD')],
      }).toJson(),
  },
  {
    name: 'PaymentInfo, only what it needs',
    encode: () => new PaymentInfo({ acquired: 'INTERNET', payment: [] }).toJson(),
  },
];

export const encoderTable: readonly EncoderEntry[] = [...orderEntries, ...paymentEntries];
