/**
 * Records that are encoded but never decoded (requests, and records the app builds and sends),
 * each with a realistic instance, for the fingerprint of what they encode to.
 *
 * To add one, append `{ name, encode: () => new X({ ... }).toJson() }`.
 */
import { DateTime } from 'luxon';

import { AddFundsRequest, LoadAmount } from '../core/data/network/requests/AddFundsRequest';
import { AutoReloadRuleRequest } from '../core/data/network/requests/AutoReloadRuleRequest';
import { CommitOrderRequest } from '../core/data/network/requests/CommitOrderRequest';
import { CreateAndSubmitOrderRequest } from '../core/data/network/requests/CreateAndSubmitOrderRequest';
import { OptInsRequest } from '../core/data/network/requests/OptInsRequest';
import { RegisterAccountRequest } from '../core/data/network/requests/RegisterAccountRequest';
import { ReleaseInfoRequest } from '../core/data/network/requests/ReleaseInfoRequest';
import { SignUpOptIn } from '../core/data/network/requests/SignUpOptIn';
import { SignUpRequest } from '../core/data/network/requests/SignUpRequest';
import { TokenCodeRequest } from '../core/data/network/requests/TokenCodeRequest';
import { AccountRequest, TransferFundsRequest } from '../core/data/network/requests/TransferFundsRequest';
import { UpdateUserEmailRequest } from '../core/data/network/requests/UpdateUserEmailRequest';
import { UpdateUserPasswordRequest } from '../core/data/network/requests/UpdateUserPasswordRequest';
import { UpdateUserRequest } from '../core/data/network/requests/UpdateUserRequest';
import { AutoReload } from '../core/domain/entities/account/AutoReload';
import { BaseBalance } from '../core/domain/entities/account/BaseBalance';
import type { JsonObject } from '../core/domain/entities/codec';
import { BalanceInfo } from '../core/domain/entities/loyalty/BalanceInfo';
import { PosCoupon } from '../core/domain/entities/loyalty/PosCoupon';
import { TutorialItem } from '../core/domain/entities/message/TutorialItem';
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
import { PayTypeId } from '../core/domain/entities/payment/PayTypeId';
import { Payment } from '../core/domain/entities/payment/Payment';
import { PaymentInfo } from '../core/domain/entities/payment/PaymentInfo';
import { PaymentItem, TenderType } from '../core/domain/entities/payment/PaymentItem';
import { Device } from '../core/domain/entities/user/Device';
import { OptIn } from '../core/domain/entities/user/OptIn';
import { OptIns } from '../core/domain/entities/user/OptIns';
import { SignUpAddress } from '../core/domain/entities/user/SignUpAddress';

export interface EncoderEntry {
  readonly name: string;
  readonly encode: () => JsonObject;
}

/** The user records that are only encoded. */
const userEncoders: readonly EncoderEntry[] = [
  {
    name: 'OptIns',
    encode: () =>
      new OptIns({
        id: 12,
        chainName: 'Tolvard PR',
        optIns: [new OptIn({ id: 'EMAILOPTIN', description: 'E-mail offers', value: true }), new OptIn()],
      }).toJson(),
  },
  { name: 'OptIns, nothing but an empty list', encode: () => new OptIns({ optIns: [] }).toJson() },
];

/** The request records of the network layer: what each backend receives. */
const requestSamples = {
  device: () =>
    new Device({ id: 'device-1', token: 'push-token-1', type: 'Web', appVersion: '3.2.0', osVersion: '17' }),
  address: () =>
    new SignUpAddress({ street: '1 Calle Sol', city: 'San Juan', state: 'PR', zip: '00901', country: 'US' }),
  optIns: () => [
    new OptIn({ id: 'PUSHOPTIN', description: 'Push offers', value: false }),
    new OptIn({ id: 'X' }),
  ],
  order: () =>
    new Order({
      terminal: new Terminal(''),
      items: [],
      destination: new Destination({ id: 'd', name: 'Counter' }),
      customer: new Customer({}),
    }),
  balance: () => new BalanceInfo({ currency: 'USD', amount: 1250, formatted: '$12.50' }),
};

const requestEncoders: readonly EncoderEntry[] = [
  { name: 'LoadAmount', encode: () => new LoadAmount(2500, 'USD').toJson() },
  {
    name: 'AddFundsRequest',
    encode: () => new AddFundsRequest(new LoadAmount(2500, 'USD'), 'card-1', '987').toJson(),
  },
  {
    name: 'AutoReloadRuleRequest',
    encode: () =>
      new AutoReloadRuleRequest(
        '2024-05-01T00:00:00.000Z',
        '2025-05-01T00:00:00.000Z',
        15,
        'card-1',
        new BaseBalance({ currency: 'USD', amount: 500 }),
        new BaseBalance({ currency: 'USD', amount: 2000 }),
      ).toJson(),
  },
  {
    name: 'AutoReloadRuleRequest, from a rule',
    encode: () =>
      AutoReloadRuleRequest.fromRule(
        new AutoReload({
          id: 'ar-1',
          start: 's',
          end: 'e',
          dayOfMonth: 0,
          storedCreditCardId: 'c',
          thresholdAmount: new BaseBalance({ amount: 1 }),
          reloadAmount: new BaseBalance({ currency: 'USD', amount: 2 }),
        }),
      ).toJson(),
  },
  {
    name: 'CommitOrderRequest',
    encode: () =>
      new CommitOrderRequest([
        new Payment(12.5, PayTypeId.CASH),
        new Payment(3, PayTypeId.SAVED_CARD),
      ]).toJson(),
  },
  {
    name: 'CreateAndSubmitOrderRequest',
    encode: () =>
      new CreateAndSubmitOrderRequest({
        order: requestSamples.order(),
        currency: 'USD',
        rewardsBalance: requestSamples.balance(),
        tipAmount: 1.5,
        creditCardId: 'card-1',
        cvv: '987',
        accountId: 'account-1',
        isRewardsSelected: true,
      }).toJson(),
  },
  {
    name: 'CreateAndSubmitOrderRequest, without card or account',
    encode: () =>
      new CreateAndSubmitOrderRequest({
        order: requestSamples.order(),
        rewardsBalance: new BalanceInfo(),
        tipAmount: 0,
        isRewardsSelected: false,
      }).toJson(),
  },
  { name: 'OptInsRequest', encode: () => new OptInsRequest(requestSamples.optIns()).toJson() },
  { name: 'OptInsRequest, empty', encode: () => new OptInsRequest([]).toJson() },
  { name: 'RegisterAccountRequest', encode: () => new RegisterAccountRequest('1234').toJson() },
  { name: 'ReleaseInfoRequest', encode: () => new ReleaseInfoRequest('3.2.0').toJson() },
  { name: 'ReleaseInfoRequest, without version', encode: () => new ReleaseInfoRequest().toJson() },
  {
    name: 'SignUpOptIn',
    encode: () =>
      new SignUpOptIn([
        new OptIns({ id: 12, chainName: 'Tolvard PR', optIns: requestSamples.optIns() }),
        new OptIns({ optIns: [] }),
      ]).toJson(),
  },
  {
    name: 'SignUpRequest',
    encode: () =>
      new SignUpRequest({
        email: 'ana@example.com',
        firstName: 'Ana',
        lastName: 'Rivera',
        password: 'S3cret!pass',
        sms: '7875550100',
        birthDate: '1990-05-01',
        address: requestSamples.address(),
        optIns: new SignUpOptIn([new OptIns({ chainName: 'Tolvard PR', optIns: requestSamples.optIns() })]),
        devices: [requestSamples.device(), new Device()],
      }).toJson(),
  },
  {
    name: 'SignUpRequest, only the required fields',
    encode: () => new SignUpRequest({ email: 'e', firstName: 'f', lastName: 'l', password: 'p' }).toJson(),
  },
  {
    name: 'TokenCodeRequest',
    encode: () => new TokenCodeRequest('short', 'ana@example.com', 'account-1', 'coupon-token').toJson(),
  },
  { name: 'AccountRequest', encode: () => new AccountRequest('account-1', '4321').toJson() },
  { name: 'AccountRequest, without PIN', encode: () => new AccountRequest('account-1').toJson() },
  {
    name: 'TransferFundsRequest',
    encode: () =>
      new TransferFundsRequest(new AccountRequest('from-1', '4321'), new AccountRequest('to-1')).toJson(),
  },
  { name: 'UpdateUserEmailRequest', encode: () => new UpdateUserEmailRequest('ana@example.com').toJson() },
  { name: 'UpdateUserEmailRequest, without e-mail', encode: () => new UpdateUserEmailRequest().toJson() },
  {
    name: 'UpdateUserPasswordRequest',
    encode: () => new UpdateUserPasswordRequest('N3w!pass', 'Old!pass').toJson(),
  },
  {
    name: 'UpdateUserPasswordRequest, only the old password',
    encode: () => new UpdateUserPasswordRequest(undefined, 'Old!pass').toJson(),
  },
  {
    name: 'UpdateUserRequest',
    encode: () =>
      new UpdateUserRequest({
        sms: '7875550100',
        voice: '7875550101',
        birthDate: DateTime.utc(1990, 5, 1),
        gender: 'F',
        address: requestSamples.address(),
        customFields: [{ name: 'favoriteStore', value: '42' }],
        email: 'ana@example.com',
        firstName: 'Ana',
        lastName: 'Rivera',
        optIns: new OptInsRequest(requestSamples.optIns()),
        devices: [requestSamples.device()],
      }).toJson(),
  },
  { name: 'UpdateUserRequest, nothing set', encode: () => new UpdateUserRequest().toJson() },
  {
    name: 'UpdateUserRequest, with the e-mail opt-in added',
    encode: () =>
      new UpdateUserRequest({ lastName: 'R', optIns: new OptInsRequest(requestSamples.optIns()) })
        .addOptIns(false)
        .toJson(),
  },
  {
    name: 'UpdateUserRequest, with no e-mail opt-in to add',
    encode: () => new UpdateUserRequest({ email: 'a@b.c' }).addOptIns().toJson(),
  },
];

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

// ---------------------------------------------------------------------------------------------
// Loyalty views the app sends

const loyaltyEncoders: readonly EncoderEntry[] = [
  {
    name: 'BalanceInfo',
    encode: () => new BalanceInfo({ currency: 'USD', amount: 1250, formatted: '12.50' }).toJson(),
  },
  {
    name: 'BalanceInfo, only a formatted text',
    encode: () => new BalanceInfo({ formatted: '3.00' }).toJson(),
  },
  {
    name: 'PosCoupon',
    encode: () =>
      new PosCoupon({
        title: 'Free fries',
        imageUrl: 'https://img.example/fries.png',
        description: 'Fries on us',
        longDescription: 'One regular fries with any combo.',
        code: 'FRIES1',
        expiredAt: '2024-12-31T23:59:00Z',
        orderId: 'promo-7',
        status: 'AVAILABLE',
        scope: 'Both',
        token: 'tok-7',
        alias: 'T2-6001',
      }).toJson(),
  },
  {
    name: 'PosCoupon, a guest coupon without the optional texts',
    encode: () =>
      new PosCoupon({
        title: 'Free fries',
        description: 'Free fries',
        longDescription: 'Free fries',
        code: 'FRIES1',
      }).toJson(),
  },
];

// ---------------------------------------------------------------------------------------------
// Tutorial slides

const messageEncoders: readonly EncoderEntry[] = [
  {
    name: 'TutorialItem',
    encode: () =>
      new TutorialItem({
        title: 'Order ahead',
        description: 'Skip the line',
        imageUrl: 'tutorial_1',
        additionalDescription: 'Pick up at the counter',
      }).toJson(),
  },
  {
    name: 'TutorialItem, without its fourth text',
    encode: () => new TutorialItem({ title: 'Pay' }).toJson(),
  },
];

export const encoderTable: readonly EncoderEntry[] = [
  ...userEncoders,
  ...requestEncoders,
  ...orderEntries,
  ...paymentEntries,
  ...loyaltyEncoders,
  ...messageEncoders,
];
