/*
 * Exercises the ordering repository over its REST transport against a sandbox server, with a fake
 * in place of the ATH Movil facility. Before a test the sandbox is reset, a new fake and
 * repository are built and the sandbox user signs in. A test then adds its faults by path, calls
 * the repository, and compares the result with the requests and charges the sandbox recorded.
 * Faults have to be added before the call they are meant for. The bed, the fake and the repository
 * are shared variables, so a test must not keep a reference from an earlier one.
 */
import { DateTime } from 'luxon';

import { SANDBOX_USER } from '../../../../sandbox/src/credentials';
import {
  RepositoryTestBed,
  dataExceptionOf,
  failureOf,
  type SandboxFault,
} from '../../../testing/repositoryTestBed';
import { AthMovilOutcome, FakeAthMovil } from '../../../platform/athMovil/fake';
import type { AthMovilPaymentListener, AthMovilPaymentRequest } from '../../../platform/athMovil/types';
import { RecordDecodeException } from '../../domain/entities/codec';
import { BalanceInfo } from '../../domain/entities/loyalty/BalanceInfo';
import { Customer } from '../../domain/entities/order/Customer';
import { Destination } from '../../domain/entities/order/Destination';
import { Order } from '../../domain/entities/order/Order';
import { OrderItem } from '../../domain/entities/order/OrderItem';
import { Terminal } from '../../domain/entities/order/Terminal';
import { PaymentInfo } from '../../domain/entities/payment/PaymentInfo';
import { PaymentItem, TenderType } from '../../domain/entities/payment/PaymentItem';
import { PaymentObject } from '../../domain/entities/payment/PaymentObject';
import { Clock } from '../../utils/Clock';
import { isV4Uuid, randomUuid } from '../../utils/uuid';
import { OutcomeUnknownException } from '../DataExceptions';
import { AddFundsRequest, LoadAmount } from '../network/requests/AddFundsRequest';
import { ResponseCode } from '../ResponseCode';
import { OrderingRepositoryImpl } from './OrderingRepositoryImpl';

const SITE = '5101';
const ACCOUNT_ID = 'acc-1001';
const CARD_ID = 'card-0001';
const ORDERS = '/corvane/order/online-order/dunmo';
const EMAIL_SEGMENT = encodeURIComponent(SANDBOX_USER.email);

let bed: RepositoryTestBed;
let athMovil: FakeAthMovil;
let repository: OrderingRepositoryImpl;

beforeAll(async () => {
  bed = await RepositoryTestBed.start();
});

afterAll(() => bed.close());

// The reset comes first so that requests, charges and faults of the previous test are gone. Tests
// that expect no request at all also rely on the sign-in leaving nothing in the recorded list.
beforeEach(async () => {
  await bed.reset();
  athMovil = new FakeAthMovil();
  // The limit of 1500 ms is what the delays below are chosen around: 200 ms holds an answer back
  // but still succeeds, 2500 ms runs into the time-out.
  repository = new OrderingRepositoryImpl(
    bed.restStack({ timeLimitMillis: 1500 }).transport,
    bed.cache,
    athMovil,
  );
  await bed.signIn();
});

// Some tests fix the clock to a date in 2024; without this the tests after them would run at that
// date too.
afterEach(() => Clock.resetForTesting());

/**
 * Builds a new order whose pickup time is taken from the present moment, so two calls give two
 * different bodies. A test that needs the same order twice must build it once and pass it on.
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
 * Amounts here are in minor units: 2450 is 24.50.
 */
const BALANCE = new BalanceInfo({ currency: 'USD', amount: 2450, formatted: '24.50' });
const CARD_PAYMENT = new PaymentItem({
  currency: 'USD',
  storedCreditCardId: CARD_ID,
  cvv2: '123',
  amount: 999,
});

/**
 * Without arguments a call is an attempt of its own, with a fresh request id and a fresh cart.
 * Tests of a retry pass both, since a new cart would change the pickup time under the old id.
 */
function placeWithCard(
  requestId: string = randomUuid(),
  cart: Order = order(),
): ReturnType<OrderingRepositoryImpl['createAndSubmitOrder']> {
  return repository.createAndSubmitOrder(
    SITE,
    cart,
    BALANCE,
    CARD_PAYMENT,
    1.5,
    ACCOUNT_ID,
    false,
    requestId,
  );
}

describe('pricing and creating an order', () => {
  it('sends the same body and store header to price and to create', async () => {
    // One cart serves both calls; two carts would differ in pickup time and the comparison of the
    // body texts below would fail.
    const cart = order();
    const priced = await repository.getOrderTotal(SITE, cart);
    const created = await repository.createOrder(SITE, cart);
    expect(priced.code).toBe(ResponseCode.OK);
    expect(created.code).toBe(ResponseCode.OK);
    expect(created.data.order.id).toBeDefined();

    // The wildcard covers both operations, and the requests come back in the order they were sent,
    // which the awaits above fix as pricing, then creating.
    const [checkout, create] = await bed.requests(`${ORDERS}/*`);
    expect([checkout.path, create.path]).toEqual([`${ORDERS}/checkout`, `${ORDERS}/create`]);
    expect(create.bodyText).toBe(checkout.bodyText);
    expect(Object.keys(checkout.body as object)).toEqual(['terminal', 'items', 'destination', 'customer']);
    expect([checkout.headers['x-site-ids'], create.headers['x-site-ids']]).toEqual([SITE, SITE]);
    // Pricing takes no money, so it carries no request id.
    expect(checkout.headers['x-request-id']).toBeUndefined();
  });

  // The three answers have status 200, so the transport succeeds and the failure comes from
  // decoding. A missing body, a missing member and a null one end in the same error, keyed to
  // `order`.
  it.each([
    ['without "order"', { status: 200, body: { total: 1 } }],
    ['with an empty body', { status: 200, rawBody: '' }],
    ['whose "order" is null', { status: 200, body: { order: null } }],
  ])('fails with the decoding error of an answer %s', async (_name, fault) => {
    await bed.control.addFault({ path: `${ORDERS}/create`, ...fault });
    const failure = await failureOf(repository.createOrder(SITE, order()));
    expect(failure).toBeInstanceOf(RecordDecodeException);
    expect(failure).toMatchObject({ recordName: 'OrderResponse', key: 'order' });
  });

  // A store that does not accept orders is refused by the server with an error status, so this
  // failure is a `DataException` and not the decoding error of the cases above.
  it('fails with the transport code for a refused store', async () => {
    await bed.control.setSiteAccepting(SITE, false);
    expect((await dataExceptionOf(repository.getOrderTotal(SITE, order()))).code).toBe(
      ResponseCode.HTTP_ERROR,
    );
  });
});

describe('placing and paying an order in one call', () => {
  it('sends the payment members it carries and a request id', async () => {
    const result = await placeWithCard();
    expect(result.code).toBe(ResponseCode.OK);
    const [sent] = await bed.requests(`${ORDERS}/create-and-submit`);
    // The list is compared in order, so it pins the sequence of the members as well as their
    // names. The payment item's amount of 999 is not among them: the request does not tell the
    // platform what to charge.
    expect(Object.keys(sent.body as object)).toEqual([
      'order',
      'currency',
      'rewardsBalance',
      'tipAmount',
      'creditCardId',
      'cvv',
      'accountId',
      'isRewardsSelected',
    ]);
    expect(sent.body).toMatchObject({
      currency: 'USD',
      tipAmount: 1.5,
      creditCardId: CARD_ID,
      cvv: '123',
      accountId: ACCOUNT_ID,
    });
    expect(sent.headers['x-site-ids']).toBe(SITE);
    expect(isV4Uuid(sent.headers['x-request-id'])).toBe(true);
  });

  it('leaves out the card and code a payment item lacks, never the tip or the choice', async () => {
    // The fixed answer keeps the sandbox from judging a payment without a card, and its empty
    // `order` object is enough to decode as a success.
    await bed.control.addFault({ path: `${ORDERS}/create-and-submit`, status: 200, body: { order: {} } });
    await repository.createAndSubmitOrder(
      SITE,
      order(),
      new BalanceInfo(),
      new PaymentItem(),
      0,
      undefined,
      true,
      randomUuid(),
    );
    const [sent] = await bed.requests(`${ORDERS}/create-and-submit`);
    expect(Object.keys(sent.body as object)).toEqual([
      'order',
      'rewardsBalance',
      'tipAmount',
      'isRewardsSelected',
    ]);
    // The tip of 0 and the empty balance must still be sent, so members may be left out for being
    // undefined but not for being falsy. The currency goes missing above because the empty payment
    // item has none.
    expect(sent.body).toMatchObject({ rewardsBalance: {}, tipAmount: 0, isRewardsSelected: true });
  });

  it('sends the request id of the attempt as it was given, and two attempts charge twice', async () => {
    const ids = [randomUuid(), randomUuid()];
    // The attempts run one after the other, so the recorded ids can be compared with the given
    // ones in order.
    for (const id of ids) await placeWithCard(id);
    const sent = (await bed.requests(`${ORDERS}/create-and-submit`)).map(
      (request) => request.headers['x-request-id'],
    );
    expect(sent).toEqual(ids);
    expect(await bed.control.charges()).toHaveLength(2);
  });

  // A blank id could not tell a retry from a new attempt. It is rejected as a `TypeError`, a
  // caller's mistake and not a transport failure, before anything reaches the network.
  it.each(['', '  '])('refuses a charge with the request id %p, sending nothing', async (id) => {
    expect(await failureOf(placeWithCard(id))).toBeInstanceOf(TypeError);
    expect(await bed.requests()).toHaveLength(0);
  });

  it('charges once when the same payment is sent again with its request id', async () => {
    // A retry resends the very same order, pickup time included.
    const cart = order();
    const first = await placeWithCard('7d1c9a52-2f4e-4b8e-9a41-5b0c3a6f1e22', cart);
    // The first call has been answered by now, so there is no call under way to share. It is the
    // repeated id that makes the platform answer with the first order and charge nothing more.
    const again = await placeWithCard('7d1c9a52-2f4e-4b8e-9a41-5b0c3a6f1e22', cart);
    expect(again.data.order.id).toBe(first.data.order.id);
    expect(await bed.control.charges()).toHaveLength(1);
  });

  it('sends the same request id again after a token renewal, and charges once', async () => {
    // With `times: 1` only the first sending meets the 401; the resend after the renewal reaches
    // the sandbox's normal handling. That gives two recorded requests and one charge.
    await bed.control.addFault({ path: `${ORDERS}/create-and-submit`, status: 401, body: {}, times: 1 });
    expect((await placeWithCard()).code).toBe(ResponseCode.OK);
    const sent = await bed.requests(`${ORDERS}/create-and-submit`);
    expect(sent).toHaveLength(2);
    expect(sent[1].headers['x-request-id']).toBe(sent[0].headers['x-request-id']);
    expect(await bed.control.charges()).toHaveLength(1);
  });

  it('does not send again on its own after a time-out, whose outcome it reports as unknown', async () => {
    // A delay of 2500 ms against the limit of 1500 ms makes the client give up about a second
    // before the sandbox answers, when the order may still be placed.
    await bed.control.addFault({ path: `${ORDERS}/create-and-submit`, delayMs: 2500 });
    const failure = await dataExceptionOf(placeWithCard());
    expect(failure.code).toBe(ResponseCode.OUTCOME_UNKNOWN);
    expect(failure.error).toBeInstanceOf(OutcomeUnknownException);
    // The sandbox holds the request for a second past the limit, so that a sending made on the
    // time-out would reach it meanwhile, and is idle once it has handled every one it received.
    await bed.control.idle();
    expect(await bed.requests(`${ORDERS}/create-and-submit`)).toHaveLength(1);
  });

  // Pairs an answer with the code the caller sees. Among these only the 400 is a definite refusal,
  // so only there may the caller take the money as not charged; the others leave the outcome open,
  // even with status 200.
  it.each<[string, Omit<SandboxFault, 'path'>, ResponseCode]>([
    ['a dropped connection', { drop: true }, ResponseCode.OUTCOME_UNKNOWN],
    ['a success without an order', { status: 200, body: { total: 1 } }, ResponseCode.OUTCOME_UNKNOWN],
    ['a success with broken JSON', { status: 200, rawBody: '{"order":' }, ResponseCode.OUTCOME_UNKNOWN],
    ['a success with an empty body', { status: 200, rawBody: '' }, ResponseCode.OUTCOME_UNKNOWN],
    // A server error may strike after the charge: only the same request again tells.
    ['a server error', { status: 500, body: {} }, ResponseCode.OUTCOME_UNKNOWN],
    [
      'a server error page',
      { status: 503, rawBody: '<h1>down</h1>', contentType: 'text/html' },
      ResponseCode.OUTCOME_UNKNOWN,
    ],
    ['a refusal', { status: 400, body: { name: 'Declined' } }, ResponseCode.HTTP_ERROR],
  ])('reports %s with its own code', async (_name, fault, code) => {
    // The fault strikes once, so a resend made by the repository itself would meet the sandbox's
    // normal answer and succeed, and the expected failure would not appear.
    await bed.control.addFault({ path: `${ORDERS}/create-and-submit`, ...fault, times: 1 });
    expect((await dataExceptionOf(placeWithCard())).code).toBe(code);
  });
});

describe('one request per charging attempt', () => {
  const topUp = new AddFundsRequest(new LoadAmount(1000, 'USD'), CARD_ID, '123');

  // The table is built while the tests are being collected, before `repository` and `sharedCart`
  // have a value. The calls are therefore wrapped in functions, which read both variables when the
  // test runs.
  it.each<[string, string, (id: string) => Promise<unknown>]>([
    ['placing an order', `${ORDERS}/create-and-submit`, (id) => placeWithCard(id, sharedCart)],
    [
      'loading stored value',
      '/corvane/order/creditcards/**',
      (id) => repository.addFunds(ACCOUNT_ID, SANDBOX_USER.email, topUp, id),
    ],
  ])(
    'sends one request for a double tap on %s, and both taps share its answer',
    async (_name, path, charge) => {
      // The 200 ms keep the first request on its way while the second call arrives, and stay well
      // within the time limit.
      await bed.control.addFault({ path, delayMs: 200, times: 1 });
      const id = randomUuid();
      // Both calls are made before either is awaited, as in a double tap.
      const [first, second] = await Promise.all([charge(id), charge(id)]);
      // Identity, not equality: both callers receive the very same result object, which two
      // separate answers with equal content would not give.
      expect(second).toBe(first);
      expect(await bed.requests(path)).toHaveLength(1);
      expect(await bed.control.charges()).toHaveLength(1);
    },
  );

  it('sends one payment record for a double tap', async () => {
    await bed.control.addFault({ path: `${ORDERS}/payment/**`, delayMs: 200, times: 1 });
    const id = randomUuid();
    const info = new PaymentInfo({ acquired: 'ATH', orderNumber: 'T-1', payment: [] });
    // No answer is prepared here beyond the delay, so the calls may succeed or fail. Settling both
    // lets the test compare their outcomes either way: the second tap must share a failure as well
    // as a success.
    const taps = await Promise.allSettled([
      repository.sendPayment(info, SANDBOX_USER.email, ACCOUNT_ID, id),
      repository.sendPayment(info, SANDBOX_USER.email, ACCOUNT_ID, id),
    ]);
    expect(taps[1]).toEqual(taps[0]);
    expect(await bed.requests(`${ORDERS}/payment/**`)).toHaveLength(1);
  });

  it('keeps the attempts of different ids and of different operations apart', async () => {
    // The two run side by side, so if calls under way were shared by operation alone and not by
    // id, one of the orders would be lost and a single charge recorded.
    await Promise.all([placeWithCard(randomUuid()), placeWithCard(randomUuid())]);
    expect(await bed.control.charges()).toHaveLength(2);
  });
});

/**
 * The tables above mention this variable before its declaration, which works because their
 * functions run only once the whole module has been evaluated. Being at the top level, the hook
 * below runs before the tests of the other groups too.
 */
let sharedCart: Order;
beforeEach(() => {
  sharedCart = order();
});

describe('an ATH Movil payment', () => {
  // Builds a listener that notes the outcomes it is told, in order, so a test can see both that
  // nothing has arrived yet and that exactly one outcome arrives later.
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

  // Amounts are decimal here, unlike the minor units of the payment items: 9.00 plus 0.99 tax
  // makes 9.99.
  const request: AthMovilPaymentRequest = {
    businessToken: 'token',
    callbackSchema: 'tolvardpayathm',
    total: 9.99,
    subtotal: 9.0,
    tax: 0.99,
    timeout: 600000,
    metadata1: '',
    metadata2: '',
  };

  it.each([
    [AthMovilOutcome.COMPLETED, 'completed'],
    [AthMovilOutcome.EXPIRED, 'expired'],
    [AthMovilOutcome.CANCELLED, 'cancelled'],
    [AthMovilOutcome.FAILED, 'failed'],
  ])('answers at once and leaves the %s outcome to the listener', async (outcome, reported) => {
    const paying = listener();
    const result = await repository.payWithAth(request, paying);
    expect([result.code, result.data.value]).toEqual([ResponseCode.OK, undefined]);
    expect(athMovil.opened[0].request).toBe(request);
    // The call has already answered OK while the listener has heard nothing, so OK means that the
    // payment was opened, not that it was paid. The outcome comes only when the fake answers on
    // the next line.
    expect(paying.outcomes).toEqual([]);
    athMovil.answer(outcome);
    expect(paying.outcomes).toEqual([reported]);
    // The hand-off goes to the facility alone; the platform's server hears nothing of it.
    expect(await bed.requests()).toHaveLength(0);
  });

  it('answers bad data when the facility cannot take the request', async () => {
    // A failure to open does not reject the call: it turns into a `BAD_DATA` result, which callers
    // have to check for because no exception tells them.
    athMovil.openFailure = new Error('no facility');
    const result = await repository.payWithAth(request, listener());
    expect([result.code, result.data.value]).toEqual([ResponseCode.BAD_DATA, undefined]);
  });

  it('commits the order with its payments, the order id in the path only', async () => {
    const created = await repository.createOrder(SITE, order());
    const orderId = created.data.order.id ?? '';
    // The answer is fixed so that the result does not depend on how the sandbox treats the commit,
    // and the checks can concentrate on the request.
    await bed.control.addFault({
      path: `${ORDERS}/submit-order/*`,
      status: 200,
      body: { order: { id: orderId } },
    });
    const payments = PaymentObject.fromPaymentInfo(
      [new PaymentItem({ type: TenderType.CASH, amount: 999, currency: 'USD' })],
      'USD',
    );
    const result = await repository.commitOrder(SITE, orderId, payments);
    expect(result.code).toBe(ResponseCode.OK);
    const [sent] = await bed.requests(`${ORDERS}/submit-order/*`);
    expect([sent.method, sent.path]).toEqual(['PUT', `${ORDERS}/submit-order/${orderId}`]);
    expect(sent.headers['x-site-ids']).toBe(SITE);
    expect(sent.headers.orderid).toBeUndefined();
    // The item's 999 minor units become 9.99 in the body. Comparing the whole text also shows that
    // the currency and the order id are not repeated there.
    expect(sent.bodyText).toBe('{"payments":[{"amount":9.99,"payTypeId":"30004029"}]}');
  });

  it('sends the payment record without a store header and with a request id', async () => {
    await bed.control.addFault({
      path: `${ORDERS}/payment/**`,
      status: 200,
      body: {
        order: 'T-1',
        notes: ['ok'],
        authorizedAmount: { amount: 999, description: 'd', currency: 'USD', formatted: '9.99' },
      },
    });
    const info = new PaymentInfo({ acquired: 'ATH', orderNumber: 'T-1', payment: [] });
    const requestId = randomUuid();
    const result = await repository.sendPayment(info, SANDBOX_USER.email, ACCOUNT_ID, requestId);
    expect([result.code, result.data.order, result.data.authorizedAmount?.amount]).toEqual([
      ResponseCode.OK,
      'T-1',
      999,
    ]);
    const [sent] = await bed.requests(`${ORDERS}/payment/**`);
    // The email is one path segment and has to be percent-encoded; `EMAIL_SEGMENT` holds it in
    // that form.
    expect(sent.path).toBe(`${ORDERS}/payment/users/${EMAIL_SEGMENT}/accounts/${ACCOUNT_ID}`);
    expect(sent.headers['x-site-ids']).toBeUndefined();
    expect(sent.headers['x-request-id']).toBe(requestId);
  });

  // All three answers have status 200, so the payment may well have been recorded. Reporting them
  // as bad data would invite a new attempt under a new id, whereas an open outcome calls for the
  // same id again.
  it.each<[string, Omit<SandboxFault, 'path'>]>([
    ['does not decode', { status: 200, body: { order: 'T-1', authorizedAmount: { amount: 1 } } }],
    ['is empty', { status: 200, rawBody: '' }],
    ['is an empty object', { status: 200, body: {} }],
  ])('reports a payment answer that %s as of unknown outcome, not as bad data', async (_name, fault) => {
    await bed.control.addFault({ path: `${ORDERS}/payment/**`, ...fault });
    const failure = await dataExceptionOf(
      repository.sendPayment(
        new PaymentInfo({ acquired: 'ATH', payment: [] }),
        SANDBOX_USER.email,
        ACCOUNT_ID,
        randomUuid(),
      ),
    );
    expect(failure.code).toBe(ResponseCode.OUTCOME_UNKNOWN);
  });
});

describe('stored-value top-ups', () => {
  // The single wildcards take the place of the email and the account id, so the pattern matches
  // top-ups of different users.
  const TOP_UP = '/corvane/order/creditcards/*/account/*/storedload';

  it('loads money from a saved card with a request id, answering the body as delivered', async () => {
    const requestId = randomUuid();
    const result = await repository.addFunds(
      ACCOUNT_ID,
      SANDBOX_USER.email,
      new AddFundsRequest(new LoadAmount(1000, 'USD'), CARD_ID, '123'),
      requestId,
    );
    expect(result.code).toBe(ResponseCode.OK);
    // This holds for an object with whatever members; the content is left open because the body is
    // passed on undecoded.
    expect(result.data.value).toEqual(expect.objectContaining({}));
    const [sent] = await bed.requests(TOP_UP);
    expect(sent.path).toBe(`/corvane/order/creditcards/${EMAIL_SEGMENT}/account/${ACCOUNT_ID}/storedload`);
    // The load amount stays in minor units, 1000 for 10.00, while an order commit converts its
    // amounts to decimals.
    expect(sent.bodyText).toBe(
      '{"loadAmount":{"amount":1000,"currency":"USD"},"storedCreditCardId":"card-0001","cvv2":"123"}',
    );
    expect(sent.headers['x-site-ids']).toBeUndefined();
    expect(sent.headers['x-request-id']).toBe(requestId);
    expect(await bed.control.charges()).toHaveLength(1);
  });

  it('loads once for a top-up sent again with its request id', async () => {
    const topUp = new AddFundsRequest(new LoadAmount(1000, 'USD'), CARD_ID, '123');
    await repository.addFunds(ACCOUNT_ID, SANDBOX_USER.email, topUp, '1b4e28ba-2fa1-41d2-883f-0016d3cca427');
    // Sent after the first top-up was answered, so the single charge is owed to the repeated id
    // and not to sharing a call under way.
    await repository.addFunds(ACCOUNT_ID, SANDBOX_USER.email, topUp, '1b4e28ba-2fa1-41d2-883f-0016d3cca427');
    expect(await bed.control.charges()).toHaveLength(1);
  });

  // A top-up with status 200 counts as OK whatever its body looks like, since the body is not
  // decoded into a record. An empty body becomes `{}`, and JSON that breaks off leaves the value
  // undefined.
  it.each([
    ['an empty body as an empty object', { rawBody: '' }, {}],
    ['a text body as the text', { rawBody: 'loaded', contentType: 'text/plain' }, 'loaded'],
    ['broken JSON as no value', { rawBody: '{"ok"' }, undefined],
  ])('answers %s', async (_name, fault, value) => {
    await bed.control.addFault({ path: TOP_UP, status: 200, ...fault });
    const result = await repository.addFunds(
      ACCOUNT_ID,
      SANDBOX_USER.email,
      new AddFundsRequest(new LoadAmount(1, 'USD'), CARD_ID, '1'),
      randomUuid(),
    );
    expect([result.code, result.data.value]).toEqual([ResponseCode.OK, value]);
  });
});

describe('order history, store status and destinations', () => {
  it('asks for the last five committed orders of the user', async () => {
    const result = await repository.getOrders(SANDBOX_USER.profileId);
    expect(result.code).toBe(ResponseCode.OK);
    expect(result.data.items).toBeDefined();
    const [sent] = await bed.requests(`${ORDERS}/history`);
    // The names are compared with `_t` in first place, but the values only from the second entry
    // on, so the value of `_t` is left unchecked.
    expect(sent.query.map(([key]) => key)).toEqual(['_t', 'userId', 'state', 'top']);
    expect(sent.query.slice(1)).toEqual([
      ['userId', SANDBOX_USER.profileId],
      ['state', 'committed'],
      ['top', '5'],
    ]);
  });

  it('answers a history without items as OK and one with a null item as bad data', async () => {
    // `times: 1` uses this fault up with the first call; otherwise it would still be in force next
    // to the one added below for the same path.
    await bed.control.addFault({ path: `${ORDERS}/history`, status: 200, body: {}, times: 1 });
    const empty = await repository.getOrders(SANDBOX_USER.profileId);
    expect([empty.code, empty.data.items]).toEqual([ResponseCode.OK, undefined]);
    // A missing list is a valid history without orders, but a null within the list spoils the
    // whole answer.
    await bed.control.addFault({ path: `${ORDERS}/history`, status: 200, body: { items: [null] } });
    expect((await repository.getOrders(SANDBOX_USER.profileId)).code).toBe(ResponseCode.BAD_DATA);
  });

  it('reads the status of a store', async () => {
    const result = await repository.siteStatusCheck(SITE);
    // The store number is a text, so the leading zero of `0101` must survive decoding.
    expect(result.data).toMatchObject({ acceptingOnlineOrders: true, siteId: SITE, storeNumber: '0101' });
    const [sent] = await bed.requests(`${ORDERS}/site/status`);
    expect(sent.headers['x-site-ids']).toBe(SITE);
  });

  // Each body has one wrong member and is otherwise complete. A quoted `'true'` is not read as a
  // flag, and both cases expect the error to carry the key `acceptingOnlineOrders`, even where the
  // null is in `posType`.
  it.each<[string, Record<string, unknown>]>([
    [
      'a null point-of-sale type fails',
      { acceptingOnlineOrders: true, posType: null, siteId: 's', storeNumber: 'n' },
    ],
    ['a quoted flag fails', { acceptingOnlineOrders: 'true', posType: 'p', siteId: 's', storeNumber: 'n' }],
  ])('decodes the store status strictly: %s', async (_name, body) => {
    await bed.control.addFault({ path: `${ORDERS}/site/status`, status: 200, body });
    const failure = await failureOf(repository.siteStatusCheck(SITE));
    expect(failure).toMatchObject({ recordName: 'SiteStatusResponse', key: 'acceptingOnlineOrders' });
  });

  it('accepts a store status without a business date', async () => {
    // The body has the four members the record requires, so the only thing left to test is that
    // the business date may be absent.
    await bed.control.addFault({
      path: `${ORDERS}/site/status`,
      status: 200,
      body: { acceptingOnlineOrders: false, posType: 'p', siteId: 's', storeNumber: 'n' },
    });
    expect((await repository.siteStatusCheck(SITE)).data.businessDate).toBeUndefined();
  });

  it('sends the destinations query date in the platform text form', async () => {
    // The fixed time has single-digit parts and no milliseconds to show the padding: 9:05:03 must
    // come out as `09:05:03.000Z`, with a space between date and time.
    Clock.fixForTesting(DateTime.utc(2024, 5, 1, 9, 5, 3));
    const result = await repository.getDestinations(SITE);
    expect(result.data.items?.map((destination) => destination.id)).toEqual([
      'dest-counter',
      'dest-dining',
      'dest-curbside',
    ]);
    const [sent] = await bed.requests('/corvane/menu/data-manager/order-destination/current');
    expect(sent.query[1]).toEqual(['effective_date', '2024-05-01 09:05:03.000Z']);
    // The decoded query cannot show how the text was encoded, so the raw one is checked as well:
    // the space travels as `+` and the colons as `%3A`.
    expect(sent.rawQuery).toContain('effective_date=2024-05-01+09%3A05%3A03.000Z');
    expect(sent.headers['x-site-ids']).toBe(SITE);
  });
});

describe('discounts and products', () => {
  const MASTER = '/corvane/menu/data-manager/discounts/master/*';
  const CURRENT = '/corvane/menu/data-manager/discounts/current/*';

  it('asks for distinct discount ids by code, without a store', async () => {
    // The repeated `FREEFRIES` is dropped and the first occurrences keep their order, so three ids
    // become a path of two.
    const result = await repository.getDiscounts(['FREEFRIES', 'FREECOFFEE', 'FREEFRIES']);
    expect(result.code).toBe(ResponseCode.OK);
    expect(result.data.discountList?.length).toBe(2);
    const [sent] = await bed.requests(MASTER);
    // The path is decoded first, so the check holds whether or not the comma between the ids was
    // percent-encoded.
    expect(decodeURIComponent(sent.path)).toBe(
      '/corvane/menu/data-manager/discounts/master/FREEFRIES,FREECOFFEE',
    );
    expect(sent.headers.filter_by).toBe('code');
    expect(sent.headers['x-site-ids']).toBeUndefined();
  });

  it('asks for the discounts valid at a store with both headers', async () => {
    expect((await repository.getDiscountsByIds(['COMBO699'], SITE)).code).toBe(ResponseCode.OK);
    const [sent] = await bed.requests(CURRENT);
    expect(decodeURIComponent(sent.path)).toBe('/corvane/menu/data-manager/discounts/current/COMBO699');
    // The ids travel in the path, so no `ids` header may appear beside the filter and the store.
    expect([sent.headers.filter_by, sent.headers['x-site-ids'], sent.headers.ids]).toEqual([
      'code',
      SITE,
      undefined,
    ]);
  });

  it.each([
    ['getDiscounts', () => repository.getDiscounts([])],
    ['getDiscountsByIds', () => repository.getDiscountsByIds([], SITE)],
  ])('answers %s of no ids with an empty list and no request', async (_name, operation) => {
    const result = await operation();
    // The list is empty and not undefined: undefined is what a bad answer leaves, as the next test
    // shows.
    expect([result.code, result.data.discountList]).toEqual([ResponseCode.OK, []]);
    expect(await bed.requests()).toHaveLength(0);
  });

  it('answers bad data for a discount page whose total is a text', async () => {
    // The items are readable, yet a total of the wrong type makes the whole page bad data.
    await bed.control.addFault({ path: MASTER, status: 200, body: { items: [], total: '1' } });
    const result = await repository.getDiscounts(['X']);
    expect([result.code, result.data.discountList]).toEqual([ResponseCode.BAD_DATA, undefined]);
  });

  it('asks the discount manager for given products in their order, with the store and company', async () => {
    // The 120 ms show that this query keeps milliseconds and uses the ISO form with `T`, unlike
    // the destinations query with its space.
    Clock.fixForTesting(DateTime.utc(2024, 5, 1, 9, 5, 3, 120));
    const result = await repository.getProducts(SITE, ['fries-large', 'burger-classic'], 100);
    expect(result.code).toBe(ResponseCode.OK);
    const [sent] = await bed.requests('/pelt/product/current');
    expect(sent.query.map(([key]) => key)).toEqual([
      '_t',
      'effective_date',
      '$top',
      'include_entities',
      '$select',
      'entity_ids',
    ]);
    // With ids given, `$top` is their number, 2, and the page size of 100 is ignored. The ids go
    // as a JSON array in the order given, not sorted.
    expect(Object.fromEntries(sent.query)).toMatchObject({
      effective_date: '2024-05-01T09:05:03.120Z',
      $top: '2',
      include_entities: '["product-price","image-set","variant","reporting-category","modifier-collection"]',
      entity_ids: '["fries-large","burger-classic"]',
    });
    expect(sent.headers['x-site-ids']).toBe(SITE);
    expect(sent.headers['x-company-id']).toBe(bed.config.companyId);
  });

  it('asks for a first page of products without ids', async () => {
    await repository.getProducts(SITE, [], 100);
    const [sent] = await bed.requests('/pelt/product/current');
    const query = Object.fromEntries(sent.query);
    // Without ids the page size decides `$top`, and `entity_ids` is left out altogether.
    expect([query.$top, query.entity_ids]).toEqual(['100', undefined]);
  });

  it('asks the platform for discount products with repeats kept', async () => {
    // Unlike the discount queries, this one does not remove repeats: `7` given twice counts twice,
    // so `top` is 2.
    expect((await repository.getDiscountProductSides(['7', '7'], SITE)).code).toBe(ResponseCode.OK);
    await repository.getDiscountProductSides([], SITE);
    const sent = await bed.requests('/corvane/menu/data-manager/product/current');
    expect(sent[0].query.map(([key]) => key)).toEqual([
      '_t',
      'include_entities',
      'selection_fields',
      'top',
      'entity_ids',
    ]);
    expect(Object.fromEntries(sent[0].query)).toMatchObject({
      include_entities: 'product,product-price,variant,bundle-component,modifier-collection',
      top: '2',
      entity_ids: '7,7',
    });
    // No ids still lead to a request here, with `top` 0, where the discount queries answer without
    // one.
    expect(Object.fromEntries(sent[1].query)).toMatchObject({ top: '0', entity_ids: '' });
  });

  it('answers a product list without items as OK with no list', async () => {
    // The page count is a text and does not spoil the answer, in contrast to the total of a
    // discount page, and the missing items leave the list undefined with `OK`.
    await bed.control.addFault({
      path: '/pelt/product/current',
      status: 200,
      body: { pageCount: 'ignored' },
    });
    const result = await repository.getProducts(SITE, [], 100);
    expect([result.code, result.data.productList]).toEqual([ResponseCode.OK, undefined]);
  });
});
