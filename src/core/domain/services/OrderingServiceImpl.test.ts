/*
 * Runs the ordering service against the sandbox platform and checks both what it answers and what
 * it sends. The sandbox keeps the requests and charges it received, and can be told to answer a
 * path with a chosen fault. One bed serves the whole file; before each test it is reset, the
 * service is read from it again and the user is signed in, so counts and recorded requests belong
 * to one test. The cases go from reads, through orders and payments, to the exceptions that leave
 * the service instead of a result.
 */
import { DateTime } from 'luxon';

import { SANDBOX_USER } from '../../../../sandbox/src/credentials';
import type { FaultDefinition } from '../../../../sandbox/src/controlClient';
import { AthMovilOutcome } from '../../../platform/athMovil/fake';
import type { AthMovilPaymentListener, AthMovilPaymentRequest } from '../../../platform/athMovil/types';
import { failureOf } from '../../../testing/repositoryTestBed';
import { ServiceTestBed } from '../../../testing/serviceTestBed';
import { AddFundsRequest, LoadAmount } from '../../data/network/requests/AddFundsRequest';
import { ValueResponse } from '../../data/network/responses/ValueResponse';
import { RecordDecodeException } from '../entities/codec';
import type { ServiceEntityIF } from '../entities/common/ServiceEntityIF';
import { BalanceInfo } from '../entities/loyalty/BalanceInfo';
import { Customer } from '../entities/order/Customer';
import { Destination } from '../entities/order/Destination';
import { Order } from '../entities/order/Order';
import { OrderItem } from '../entities/order/OrderItem';
import { Site } from '../entities/order/Site';
import { Terminal } from '../entities/order/Terminal';
import { PaymentInfo } from '../entities/payment/PaymentInfo';
import { PaymentItem, TenderType } from '../entities/payment/PaymentItem';
import { PaymentObject } from '../entities/payment/PaymentObject';
import { PaymentResult } from '../entities/payment/PaymentResult';
import { randomUuid } from '../../utils/uuid';
import { DomainServiceCode } from './DomainServiceCode';
import type { OrderingServiceIF } from './OrderingServiceIF';
import {
  NotAuthorizedServiceException,
  OutcomeUnknownServiceException,
  UnknownServiceException,
} from './ServiceExceptions';
import type { ServiceResult } from './ServiceResult';

const SITE = '5101';
const ACCOUNT_ID = 'acc-1001';
const CARD_ID = 'card-0001';
const ORDERS = '/corvane/order/online-order/dunmo';
const MENU = '/corvane/menu/fetch';
const MASTER = '/corvane/menu/data-manager/discounts/master/*';
const SIDES = '/corvane/menu/data-manager/product/current';

let beds: ServiceTestBed;
let service: OrderingServiceIF;

beforeAll(async () => {
  beds = await ServiceTestBed.start();
});

afterAll(() => beds.close());

beforeEach(async () => {
  await beds.reset({ timeLimitMillis: 1500 });
  // Read after the reset, so that each test works with the service of the bed as it now stands.
  service = beds.ordering;
  await beds.bed.signIn();
});

/**
 * Gives a new order with a new pickup time on each call. A test that repeats an attempt keeps one
 * order in a variable and sends that twice.
 */
function order(): Order {
  return new Order({
    terminal: new Terminal(''),
    items: [new OrderItem({ productId: 'burger-classic', quantity: 1, name: 'Classic Burger' })],
    destination: new Destination({ id: 'dest-counter', name: 'Counter' }),
    customer: new Customer({
      firstName: 'Ana',
      email: SANDBOX_USER.email,
      pickupTime: DateTime.utc().plus({ minutes: 30 }),
    }),
  });
}

/**
 * The total is the sum of subtotal and tax, 9.00 + 0.99 = 9.99. These are decimal amounts, unlike
 * the whole cents of the payment items below.
 */
const athRequest: AthMovilPaymentRequest = {
  businessToken: 'token',
  callbackSchema: 'tolvardpayathm',
  total: 9.99,
  subtotal: 9.0,
  tax: 0.99,
  timeout: 600000,
  metadata1: '',
  metadata2: '',
};

/**
 * Makes a listener that notes each callback as a word, in the order they run. A test can check
 * that nothing was reported yet as well as which outcome came.
 */
function listener(): AthMovilPaymentListener & { readonly outcomes: string[] } {
  const outcomes: string[] = [];
  return {
    outcomes,
    onCompletedPayment: () => outcomes.push('completed'),
    onExpiredPayment: () => outcomes.push('expired'),
    onCancelledPayment: () => outcomes.push('cancelled'),
    onPaymentException: () => outcomes.push('failed'),
  };
}

/** The variables of the menu queries sent. */
async function menuVariablesSent(): Promise<Record<string, unknown>[]> {
  // Keeps the order of the recorded requests, which lets a test take them apart by the order of
  // its calls.
  return (await beds.bed.requests(MENU)).map(
    (sent) => (sent.body as { variables: Record<string, unknown> }).variables,
  );
}

describe('ordering service reads', () => {
  // The check takes `never` so that rows with different record types fit into one table. The row
  // of available products passes the same id twice and expects a single item back.
  it.each<[string, () => Promise<ServiceResult<ServiceEntityIF>>, (data: never) => void]>([
    [
      'the status of a store',
      () => service.siteStatusCheck(SITE),
      (site: Site) => expect(site).toMatchObject({ siteId: SITE, acceptingOnlineOrders: true }),
    ],
    [
      'the destinations of a store',
      () => service.getDestinations(SITE),
      (list: { destinations: { id?: string }[] }) =>
        expect(list.destinations.map((d) => d.id)).toContain('dest-counter'),
    ],
    [
      'the menus of a store at a time',
      () => service.getMenu(SITE, DateTime.now().setZone('America/Puerto_Rico').plus({ hours: 1 })),
      (list: { menus: unknown[] }) => expect(list.menus.length).toBeGreaterThan(0),
    ],
    [
      'the available products, once each',
      () => service.getAvailableProducts(SITE, ['burger-classic', 'burger-classic']),
      (list: { items: { productId?: string }[] }) =>
        expect(list.items.filter((item) => item.productId === 'burger-classic')).toHaveLength(1),
    ],
    [
      'catalogue products',
      () => service.getProducts(SITE, ['e-fries-large', 'e-burger-classic']),
      (list: { products: unknown[] }) => expect(list.products.length).toBeGreaterThan(0),
    ],
    [
      'discount definitions',
      () => service.getDiscounts(['FREEFRIES', 'FREECOFFEE']),
      (list: { discountList: unknown[] }) => expect(list.discountList).toHaveLength(2),
    ],
    [
      'the discounts valid at a store',
      () => service.getDiscountsByIds(['COMBO699'], SITE),
      (list: { discountList: unknown[] }) => expect(list.discountList.length).toBeGreaterThan(0),
    ],
    [
      'the order history',
      () => service.getOrders(SANDBOX_USER.profileId),
      (list: { orders: unknown[] }) => expect(Array.isArray(list.orders)).toBe(true),
    ],
  ])('answers %s with OK', async (_name, operation, check) => {
    // Rows hold functions, not promises, because the table is built while the tests are collected,
    // when `service` has not been assigned yet.
    const result = await operation();
    expect(result.code).toBe(DomainServiceCode.OK);
    // Undoes the `never` of the table's type, without which no argument could be passed. Each row
    // has to pair its operation with a check for the same record.
    (check as (data: unknown) => void)(result.data);
  });

  it('asks the menu at the wall-clock minute of the pickup time, labelled UTC', async () => {
    // The values are picked so that a wrong conversion shows. 14:30:45.250 in Puerto Rico is
    // 18:30:45.250 in real UTC, but the expected text is 14:30:00.000Z: the wall clock is kept,
    // the offset dropped, and seconds and milliseconds are cut to zero.
    const pickup = DateTime.fromObject(
      { year: 2030, month: 3, day: 5, hour: 14, minute: 30, second: 45, millisecond: 250 },
      { zone: 'America/Puerto_Rico' },
    );
    await service.getMenu(SITE, pickup);
    await service.getAvailableProducts(SITE, ['burger-classic'], pickup);
    await service.getAvailableProducts(SITE, ['burger-classic']);
    // Each call above was awaited before the next, so the three requests stand in the order of the
    // calls.
    const [menu, products, current] = await menuVariablesSent();
    expect(menu.timestamp).toBe('2030-03-05T14:30:00.000Z');
    expect(products.timestamp).toBe('2030-03-05T14:30:00.000Z');
    // Without a time the query asks for the current menu.
    expect(current.timestamp).toBe('');
  });

  it('asks the discount products with the page size 100 and ignores the destination', async () => {
    // The two calls differ in the destination alone, so any difference between their requests
    // would come from it.
    await service.getDiscountProductSides(['7'], SITE, 'dest-counter');
    await service.getDiscountProductSides(['7'], SITE, 'dest-drive');
    const [first, second] = await beds.bed.requests(SIDES);
    // Leaves `_t` out of the comparison, so two requests count as equal when their remaining
    // parameters agree in name, value and order.
    const withoutTime = (query: readonly (readonly [string, string])[]) =>
      query.filter(([key]) => key !== '_t');
    expect(withoutTime(second.query)).toEqual(withoutTime(first.query));
    // The store travels in a header, which the comparison of the queries does not cover.
    expect(second.headers['x-site-ids']).toBe(first.headers['x-site-ids']);

    // An empty id list is enough here, as only the page size of the request is looked at.
    await service.getProducts(SITE, []);
    const [products] = await beds.bed.requests('/pelt/product/current');
    expect(Object.fromEntries(products.query).$top).toBe('100');
  });

  // Each fault is a 200 whose body lacks the list its record requires. The operation still
  // resolves: the code tells of the problem, and the data is an empty record, so a caller can go
  // through the list without checking for undefined first.
  it.each<[string, FaultDefinition, () => Promise<ServiceResult<ServiceEntityIF>>, (data: never) => void]>([
    [
      'discounts whose answer has no list',
      { path: MASTER, status: 200, body: { items: [], total: '1' } },
      () => service.getDiscounts(['X']),
      (list: { discountList: unknown[] }) => expect(list.discountList).toEqual([]),
    ],
    [
      'destinations whose answer has no items',
      { path: '/corvane/menu/data-manager/order-destination/current', status: 200, body: {} },
      () => service.getDestinations(SITE),
      (list: { destinations: unknown[] }) => expect(list.destinations).toEqual([]),
    ],
    [
      'an order history without items',
      { path: `${ORDERS}/history`, status: 200, body: {} },
      () => service.getOrders(SANDBOX_USER.profileId),
      (list: { orders: unknown[] }) => expect(list.orders).toEqual([]),
    ],
    [
      'a product list without items',
      { path: '/pelt/product/current', status: 200, body: { pageCount: 1 } },
      () => service.getProducts(SITE, []),
      (list: { products: unknown[] }) => expect(list.products).toEqual([]),
    ],
    [
      'discount products without items',
      { path: SIDES, status: 200, body: {} },
      () => service.getDiscountProductSides(['7'], SITE, 'dest-counter'),
      (list: { products: unknown[] }) => expect(list.products).toEqual([]),
    ],
  ])('answers UNKNOWN_ERROR with an empty list for %s', async (_name, definition, operation, check) => {
    await beds.bed.control.addFault(definition);
    const result = await operation();
    // The HTTP status was a success, so this code can only come from the missing list.
    expect(result.code).toBe(DomainServiceCode.UNKNOWN_ERROR);
    (check as (data: unknown) => void)(result.data);
  });
});

describe('ordering service orders and payments', () => {
  // Amounts in these records are whole cents: 2450 is formatted as 24.50, and the card payment's
  // 999 stands for 9.99.
  const balance = new BalanceInfo({ currency: 'USD', amount: 2450, formatted: '24.50' });
  const cardPayment = new PaymentItem({
    currency: 'USD',
    storedCreditCardId: CARD_ID,
    cvv2: '123',
    amount: 999,
  });

  it('prices, creates and commits an order', async () => {
    const priced = await service.getOrderTotal(SITE, order());
    expect(priced.code).toBe(DomainServiceCode.OK);
    expect(priced.data.total).toBeGreaterThan(0);

    const created = await service.createOrder(SITE, order());
    // The id is optional on the record. A missing one becomes an empty text, which the next check
    // rejects, so the commit below does not run with an unusable id.
    const orderId = created.data.id ?? '';
    expect([created.code, orderId === '']).toEqual([DomainServiceCode.OK, false]);

    // The commit is answered by an installed reply that carries the id just created. The last
    // check then shows that the service reads the order out of the commit's answer.
    await beds.bed.control.addFault({
      path: `${ORDERS}/submit-order/*`,
      status: 200,
      body: { order: { id: orderId } },
    });
    const payments = PaymentObject.fromPaymentInfo(
      [new PaymentItem({ type: TenderType.CASH, amount: 999, currency: 'USD' })],
      'USD',
    );
    const committed = await service.commitOrder(SITE, orderId, payments);
    expect([committed.code, committed.data.id]).toEqual([DomainServiceCode.OK, orderId]);
  });

  it('places and pays an order in one call, with the request id of an earlier attempt charging once', async () => {
    // One fixed id for both calls marks the second as a repeat of the first. With a fresh id it
    // would count as a new attempt.
    const requestId = '7d1c9a52-2f4e-4b8e-9a41-5b0c3a6f1e22';
    // Built once, because a second order would have another pickup time and the repeat would no
    // longer equal the first call.
    const cart = order();
    const first = await service.createAndSubmitOrder(
      SITE,
      cart,
      balance,
      cardPayment,
      1.5,
      ACCOUNT_ID,
      false,
      requestId,
    );
    const again = await service.createAndSubmitOrder(
      SITE,
      cart,
      balance,
      cardPayment,
      1.5,
      ACCOUNT_ID,
      false,
      requestId,
    );
    expect([first.code, again.code]).toEqual([DomainServiceCode.OK, DomainServiceCode.OK]);
    // The repeat has to answer the order of the first call. Two OK codes alone would also fit two
    // separate orders.
    expect(again.data.id).toBe(first.data.id);
    expect(await beds.bed.control.charges()).toHaveLength(1);
    // The card's id goes out as `creditCardId`, although the payment item calls it
    // `storedCreditCardId`. The tip is sent as given, 1.5, with no conversion to cents.
    const [sent] = await beds.bed.requests(`${ORDERS}/create-and-submit`);
    expect(sent.body).toMatchObject({
      tipAmount: 1.5,
      creditCardId: CARD_ID,
      accountId: ACCOUNT_ID,
      isRewardsSelected: false,
    });
  });

  it('passes the decoding failure of an order answer without "order" on unchanged', async () => {
    // The body has a total but no order. Decoding fails before the service can look for the order
    // itself, and the guard lets this exception through instead of answering UNKNOWN_ERROR with an
    // empty order.
    await beds.bed.control.addFault({ path: `${ORDERS}/create`, status: 200, body: { total: 1 } });
    const failure = await failureOf(service.createOrder(SITE, order()));
    expect(failure).toBeInstanceOf(RecordDecodeException);
  });

  it('sends an ATH Movil payment record and answers a result without data', async () => {
    // The authorized amount is given in full here; the table of the next test holds one with an
    // amount alone, which cannot be read.
    await beds.bed.control.addFault({
      path: `${ORDERS}/payment/**`,
      status: 200,
      body: {
        order: 'T-1',
        notes: ['ok'],
        authorizedAmount: { amount: 999, description: 'd', currency: 'USD', formatted: '9.99' },
      },
    });
    const result = await service.sendPayment(
      new PaymentInfo({ acquired: 'ATH', orderNumber: 'T-1', payment: [] }),
      SANDBOX_USER.email,
      ACCOUNT_ID,
      randomUuid(),
    );
    expect(result.code).toBe(DomainServiceCode.OK);
    expect(result.data).toBeInstanceOf(PaymentResult);
  });

  it.each<[string, Omit<FaultDefinition, 'path'>]>([
    [
      'a payment answer that cannot be read',
      { status: 200, body: { order: 'T-1', authorizedAmount: { amount: 1 } } },
    ],
    // A success that names no order does not say whether the record was taken.
    ['a payment answer without "order"', { status: 200, body: { notes: ['ok'] } }],
    ['no answer at all', { drop: true }],
  ])('raises the outcome-unknown exception, not a refusal, for %s', async (_name, definition) => {
    await beds.bed.control.addFault({ path: `${ORDERS}/payment/**`, ...definition });
    // In each of these cases the platform may already have taken the payment. Reporting a refusal
    // would invite the caller to start a new attempt with a new id, and the money could move
    // twice.
    const failure = await failureOf(
      service.sendPayment(
        new PaymentInfo({ acquired: 'ATH', payment: [] }),
        SANDBOX_USER.email,
        ACCOUNT_ID,
        randomUuid(),
      ),
    );
    expect(failure).toBeInstanceOf(OutcomeUnknownServiceException);
  });

  it('loads money from a saved card and answers the repository record itself', async () => {
    const result = await service.addFunds(
      ACCOUNT_ID,
      SANDBOX_USER.email,
      new AddFundsRequest(new LoadAmount(1000, 'USD'), CARD_ID, '123'),
      randomUuid(),
    );
    expect(result.code).toBe(DomainServiceCode.OK);
    // The answer is wrapped, not mapped: `data` is the domain entity and its `value` is an
    // instance of the repository's response class, so a change to that class reaches the callers.
    expect(result.data.value).toBeInstanceOf(ValueResponse);
    expect(await beds.bed.control.charges()).toHaveLength(1);
  });

  it('opens the ATH Movil payment and leaves the outcome to the listener', async () => {
    const paying = listener();
    const result = await service.payWithAth(athRequest, paying);
    expect(result.code).toBe(DomainServiceCode.OK);
    expect(result.data.value).toBeInstanceOf(ValueResponse);
    // OK says only that the payment was opened, so no callback may have run by now.
    expect(paying.outcomes).toEqual([]);
    // The fake calls the listener before `answer` returns, which is why the next line can check
    // without waiting.
    beds.athMovil.answer(AthMovilOutcome.COMPLETED);
    expect(paying.outcomes).toEqual(['completed']);
  });

  // Money that was never handed over must not read as handed over.
  it('answers UNKNOWN_ERROR with no value when the ATH Movil facility cannot take the payment', async () => {
    // Makes the fake fail on opening. The service resolves with an error code here instead of
    // rejecting, so a caller has to look at the code and cannot rely on a catch.
    beds.athMovil.openFailure = new Error('no facility');
    const result = await service.payWithAth(athRequest, listener());
    expect([result.code, result.data.value]).toEqual([DomainServiceCode.UNKNOWN_ERROR, undefined]);
  });
});

describe('ordering service exceptions', () => {
  // The 401 has an exception of its own, which lets callers tell a lost sign-in from other
  // failures. A 500 on this read is a plain unknown failure, whereas a server error while placing
  // an order leaves the outcome open.
  it.each<[string, Omit<FaultDefinition, 'path'>, typeof UnknownServiceException]>([
    ['NOT_AUTHORIZED', { status: 401, body: {} }, NotAuthorizedServiceException],
    ['HTTP_ERROR', { status: 500, body: { name: 'Other' } }, UnknownServiceException],
  ])('raises the service exception of %s and answers no result', async (_name, definition, kind) => {
    // The fault is set on the status path, so the sign-in done before each test is not touched by
    // the 401.
    await beds.bed.control.addFault({ path: `${ORDERS}/site/status`, ...definition });
    expect(await failureOf(service.siteStatusCheck(SITE))).toBeInstanceOf(kind);
  });

  it('raises a refused store as an unknown service exception', async () => {
    // The store is closed in the sandbox itself, not by an installed fault, so the refusal comes
    // from the sandbox's own handling of the pricing request.
    await beds.bed.control.setSiteAccepting(SITE, false);
    expect(await failureOf(service.getOrderTotal(SITE, order()))).toBeInstanceOf(UnknownServiceException);
  });
});
