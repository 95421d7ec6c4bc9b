/*
 * Sends each charging operation of the ordering service twice under one request id, with a fault
 * in the way of the first sending, and counts the charges in the sandbox's ledger. A table pairs
 * each operation's path with a prepare step, which fixes the order, payment or load and returns a
 * function that takes only the request id. A test resets the bed, prepares, installs the fault and
 * then sends, because preparing may itself need the platform. The bed is started once for all
 * tests, while the shared service variable is set again after each reset.
 */
import { DateTime } from 'luxon';

import {
  afterLateSendings,
  SWEEP_CASES,
  SWEEP_LATE_MS,
  SWEEP_TIME_LIMIT_MS,
  type SweptFault,
  sweptFault,
} from '../../../testing/chargeFaultSweep';
import { SANDBOX_USER } from '../../../../sandbox/src/credentials';
import { failureOf } from '../../../testing/repositoryTestBed';
import { ServiceTestBed } from '../../../testing/serviceTestBed';
import { AddFundsRequest, LoadAmount } from '../../data/network/requests/AddFundsRequest';
import { randomUuid } from '../../utils/uuid';
import { BalanceInfo } from '../entities/loyalty/BalanceInfo';
import { Customer } from '../entities/order/Customer';
import { Destination } from '../entities/order/Destination';
import { Order } from '../entities/order/Order';
import { OrderItem } from '../entities/order/OrderItem';
import { Terminal } from '../entities/order/Terminal';
import { PaymentInfo } from '../entities/payment/PaymentInfo';
import { PaymentItem } from '../entities/payment/PaymentItem';
import { DomainServiceCode } from './DomainServiceCode';
import { DomainServiceType } from './DomainServiceType';
import type { OrderingServiceIF } from './OrderingServiceIF';
import {
  OutcomeUnknownServiceException,
  RefusedServiceException,
  UnknownServiceException,
} from './ServiceExceptions';

// The fault sweep of the charging operations over the whole stack (service, repository, proxy,
// transport, sandbox): every fault, before the platform handled the request and after it (the
// charge made, the answer lost on its way back), followed by a retry of the same attempt, leaves
// exactly one charge in the sandbox's ledger; so does a double tap.

const SITE = '5101';
const ACCOUNT_ID = 'acc-1001';
const CARD_ID = 'card-0001';
const ORDERS = '/corvane/order/online-order/dunmo';
const TIME_LIMIT_MS = SWEEP_TIME_LIMIT_MS;
/**
 * Serves as the delay of the time-out fault, so it has to be longer than the time limit; otherwise
 * the answer would arrive in time and no open outcome would be seen.
 */
const LATE_MS = SWEEP_LATE_MS;

let beds: ServiceTestBed;
let service: OrderingServiceIF;

beforeAll(async () => {
  beds = await ServiceTestBed.start();
});

afterAll(() => beds.close());

/**
 * Builds a new order on each call, with the pickup 30 minutes after that moment. A retry has to
 * reuse the order of its attempt, since a second call gives another pickup time.
 */
function cart(): Order {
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

/** A charging operation: its path at the platform, and one attempt's call, made ready once. */
interface Charge {
  readonly path: string;
  /**
   * Resolves to the sender of one attempt. What the first sending and the retry must share is
   * settled before it resolves.
   */
  prepare(): Promise<(requestId: string) => Promise<{ readonly code: DomainServiceCode }>>;
}

const CHARGES: readonly [string, Charge][] = [
  [
    'create and submit',
    {
      path: `${ORDERS}/create-and-submit`,
      async prepare() {
        const order = cart();
        const payment = new PaymentItem({ currency: 'USD', storedCreditCardId: CARD_ID, cvv2: '123' });
        return (requestId) =>
          service.createAndSubmitOrder(
            SITE,
            order,
            new BalanceInfo(),
            payment,
            0,
            ACCOUNT_ID,
            false,
            requestId,
          );
      },
    },
  ],
  [
    'payment',
    {
      path: `${ORDERS}/payment/**`,
      async prepare() {
        // A payment needs an existing order. It is created here, before the test installs its
        // fault.
        const created = await service.createOrder(SITE, cart());
        // The total is a decimal amount and the payment wants whole cents. Rounding is needed
        // because the product may fall just beside the integer: 19.99 * 100 gives
        // 1998.9999999999998, which becomes 1999. A missing total counts as 0.
        const cents = Math.round((created.data.total ?? 0) * 100);
        const info = new PaymentInfo({
          store: SITE,
          orderNumber: created.data.orderNumber,
          acquired: 'INTERNET',
          payment: [
            new PaymentItem({
              type: 'CREDIT',
              amount: cents,
              currency: 'USD',
              storedCreditCardId: CARD_ID,
              cvv2: '123',
            }),
          ],
        });
        return (requestId) => service.sendPayment(info, SANDBOX_USER.email, ACCOUNT_ID, requestId);
      },
    },
  ],
  [
    'stored-value load',
    {
      path: '/corvane/order/creditcards/**',
      async prepare() {
        const load = new AddFundsRequest(new LoadAmount(2500, 'USD'), CARD_ID, '123');
        return (requestId) => service.addFunds(ACCOUNT_ID, SANDBOX_USER.email, load, requestId);
      },
    },
  ],
];

type Fault = SweptFault;

/**
 * The service is fetched again after the reset, so no test goes on with the instance of an earlier
 * one.
 */
async function freshStart(): Promise<void> {
  await beds.reset({ timeLimitMillis: TIME_LIMIT_MS });
  service = beds.services.getDomainService(DomainServiceType.ORDERING) as OrderingServiceIF;
  await beds.bed.signIn();
}

/**
 * Counts the whole ledger, not the charges of one request id, so an expected count of 1 relies on
 * the reset at the start of the test.
 */
async function chargesMade(): Promise<number> {
  return (await beds.bed.control.charges()).length;
}

describe('the fault sweep of the charging operations', () => {
  describe.each(CHARGES)('%s', (_name, charge) => {
    it.each(SWEEP_CASES)(
      'charges once for %s %s the platform handled it, and a retry of the attempt',
      async (_fault, phase, definition) => {
        await freshStart();
        // Prepared before the fault is added, so that requests made while preparing cannot use it
        // up or fail on it.
        const attempt = await charge.prepare();
        await beds.bed.control.addFault(sweptFault(charge.path, phase, definition));
        const requestId = randomUuid();
        // Depending on the fault the first sending succeeds or rejects. The rejection is turned
        // into a value so that the retry follows in both cases.
        const first = await attempt(requestId).catch((failure: unknown) => failure);
        // A failure is a refusal or an open outcome, never some other error (a decoding one).
        if (first instanceof Error) {
          // Comparing constructors is stricter than instanceof: a further subclass of these
          // exceptions would fail here.
          expect([
            OutcomeUnknownServiceException,
            UnknownServiceException,
            RefusedServiceException,
          ]).toContain(first.constructor);
        }
        // The same request id marks this as the same attempt. Nothing is caught, so a failing
        // retry fails the test.
        const retry = await attempt(requestId);
        expect(retry.code).toBe(DomainServiceCode.OK);
        // A late first sending still reaches the platform; it must find the attempt made.
        await afterLateSendings(beds.bed.control);
        expect(await chargesMade()).toBe(1);
      },
    );
  });

  it.each(CHARGES)('charges once for a double tap on %s', async (_name, charge) => {
    await freshStart();
    const attempt = await charge.prepare();
    const requestId = randomUuid();
    // Both calls start before either is awaited. The checks below want two OK results from a
    // single POST, so the second tap has to be joined to the first before it reaches the network.
    const taps = await Promise.all([attempt(requestId), attempt(requestId)]);
    expect(taps.map((tap) => tap.code)).toEqual([DomainServiceCode.OK, DomainServiceCode.OK]);
    expect(await beds.bed.requests(charge.path, 'POST')).toHaveLength(1);
    expect(await chargesMade()).toBe(1);
  });

  // Each row names the exact exception class for its fault. The third one answers 200 with JSON
  // that breaks off after the order key: the status says success, yet the body cannot be parsed,
  // so the outcome stays open. Of the five, only the 402 is a refusal.
  it.each<[string, Fault, new (...args: never[]) => Error]>([
    ['a time-out', { delayMs: LATE_MS }, OutcomeUnknownServiceException],
    ['a dropped connection', { drop: true }, OutcomeUnknownServiceException],
    ['a success that cannot be read', { status: 200, rawBody: '{"order":' }, OutcomeUnknownServiceException],
    ['a server error', { status: 500, body: { name: 'SandboxError' } }, OutcomeUnknownServiceException],
    ['a refusal', { status: 402, body: { name: 'CardDeclined' } }, RefusedServiceException],
  ])('tells %s of a placed order apart', async (_name, definition, kind) => {
    await freshStart();
    // Takes the first entry of the table, so create and submit has to stay in front.
    const [, charge] = CHARGES[0];
    const attempt = await charge.prepare();
    await beds.bed.control.addFault({ path: charge.path, ...definition, times: 1 });
    const failure = await failureOf(attempt(randomUuid()));
    expect(failure).toHaveProperty('constructor', kind);
    await afterLateSendings(beds.bed.control);
    // A single POST shows that no layer sent the order again on its own. Waiting for late sendings
    // first makes sure a delayed one would be counted.
    expect(await beds.bed.requests(charge.path, 'POST')).toHaveLength(1);
  });
});
