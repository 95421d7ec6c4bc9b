import { AthMovilOutcome } from '../../../platform/athMovil/fake';
import { SANDBOX_OTHER_USER } from '../../../../sandbox/src/credentials';
import {
  ANA,
  checkoutFor,
  DeviceSession,
  LUIS,
  ORDERS,
  pricedCart,
} from '../../../testing/checkoutOverSandbox';
import { ServiceTestBed } from '../../../testing/serviceTestBed';
import { PaymentSystem } from '../../domain/entities/common/PaymentSystem';
import { PaidOrderNotice } from '../../domain/entities/payment/OpenAthPayment';
import type { User } from '../../domain/entities/user/User';
import { AthOutcome } from '../../domain/services/OpenMoney';
import { DomainServiceType } from '../../domain/services/DomainServiceType';
import { BlocServiceLookup } from '../base/BlocServiceLookup';
import { PaymentBloc } from '../ordering/payment/PaymentBloc';
import {
  PaymentBlocAthPaymentExpiredState,
  PaymentBlocPaymentHandedOnState,
  PaymentBlocPaymentSuccessfulState,
} from '../ordering/payment/PaymentBlocState';
import type { CheckoutBloc } from './CheckoutBloc';
import { CheckoutCardOrderCreatedState, CheckoutCardOrderPlacedState } from './CheckoutBlocState';

// ATH Móvil's late answers over the real stack and the sandbox, with two customers on one device.
// Whatever comes late, every paid order ends committed exactly once, under its payer, with its own
// record, or kept and its payer told; nothing goes out under another customer's sign-in.

let beds: ServiceTestBed;

beforeAll(async () => {
  beds = await ServiceTestBed.start();
});

afterAll(() => beds.close());

beforeEach(async () => {
  await beds.reset({ timeLimitMillis: 5000 });
  BlocServiceLookup.install(beds.services);
});

afterEach(() => BlocServiceLookup.install(undefined));

type Recorded = Awaited<ReturnType<typeof beds.bed.requests>>[number];

/** One run of the app on the device: its checkout, and the screens' payment blocs it opened. */
interface Run {
  readonly checkout: CheckoutBloc;
  readonly session: DeviceSession;
}

/** Starts the app (again: the run before it stops first), over the device's stored data. */
async function startRun(session: DeviceSession, user: User | undefined, before?: Run): Promise<Run> {
  await before?.checkout.close();
  BlocServiceLookup.install(beds.build());
  return { checkout: await checkoutFor(session, user, beds.bed.log.logger), session };
}

async function signIn(run: Run, user: User | undefined): Promise<void> {
  if (user === undefined) run.session.signInAs(undefined);
  else {
    const other = user.email === SANDBOX_OTHER_USER.email;
    await (other
      ? beds.bed.signIn(SANDBOX_OTHER_USER.email, SANDBOX_OTHER_USER.password)
      : beds.bed.signIn());
    run.session.signInAs(user);
  }
  await run.checkout.handOnPaidOrders();
}

/** A checkout screen: creates the cart's order and hands it to ATH Móvil; answers its bloc. */
async function handOver(run: Run): Promise<{ payment: PaymentBloc; orderId: string; orderNumber: string }> {
  const { checkout } = run;
  const payment = new PaymentBloc(checkout.appBloc, checkout.sessionBloc, checkout);
  checkout.createOrder(PaymentSystem.ATHMovil);
  await checkout.settled();
  const created = checkout.state as CheckoutCardOrderCreatedState;
  expect(created).toBeInstanceOf(CheckoutCardOrderCreatedState);
  payment.payWithAthMovil(created.subTotal, created.remainingTotal, created.taxInfo, created.order);
  await payment.settled();
  return { payment, orderId: created.order.id ?? '', orderNumber: created.order.orderNumber ?? '' };
}

/** ATH Móvil's outcome of the `index`th payment it was handed (0 first), as late as it comes. */
async function athAnswers(
  index: number,
  outcome: AthMovilOutcome,
  ...waitFor: { settled(): Promise<void> }[]
) {
  const opened = beds.athMovil.opened[index];
  if (opened === undefined) throw new Error(`No ATH Móvil payment ${index} was handed over`);
  if (outcome === AthMovilOutcome.COMPLETED)
    opened.listener.onCompletedPayment(beds.athMovil.completedResponse);
  else if (outcome === AthMovilOutcome.EXPIRED) opened.listener.onExpiredPayment();
  for (const bloc of waitFor) await bloc.settled();
}

/** What the screen does with a recorded payment: commits it, and leaves for the placed order. */
async function commitOnScreen(run: Run, payment: PaymentBloc): Promise<void> {
  const paid = payment.state as PaymentBlocPaymentSuccessfulState;
  expect(paid).toBeInstanceOf(PaymentBlocPaymentSuccessfulState);
  run.checkout.submitOrder(paid.order, paid.paymentObject);
  await run.checkout.settled();
  expect(run.checkout.state).toBeInstanceOf(CheckoutCardOrderPlacedState);
  await payment.close();
  run.checkout.reset();
  await run.checkout.settled();
}

const commitsOf = (requests: readonly Recorded[], orderId: string) =>
  requests.filter(
    (r) => r.method === 'PUT' && r.path.endsWith(`/submit-order/${orderId}`) && r.status === 200,
  );
const recordsOf = (requests: readonly Recorded[], orderNumber: string) =>
  requests.filter(
    (r) => r.method === 'POST' && r.path.includes('/payment/users/') && r.bodyText.includes(orderNumber),
  );

/** Every request of the sandbox since the test began (a sign-in clears its record: kept here). */
const seen: Recorded[] = [];
async function collect(): Promise<readonly Recorded[]> {
  for (const request of await beds.bed.requests())
    if (!seen.some((known) => known.id === request.id)) seen.push(request);
  return seen;
}

beforeEach(() => {
  seen.length = 0;
});

/** The order went out once, under Ana: one accepted record to her account, one commit. */
async function expectHandedOnOnceUnderAna(order: { orderId: string; orderNumber: string }): Promise<void> {
  const requests = await collect();
  expect(commitsOf(requests, order.orderId)).toHaveLength(1);
  const records = recordsOf(requests, order.orderNumber);
  expect(records.filter((r) => r.status === 200)).toHaveLength(1);
  expect(new Set(records.map((r) => r.path))).toEqual(
    new Set([`${ORDERS}/payment/users/ana%40example.com/accounts/acc-1001`]),
  );
}

describe('a completion after its payer left', () => {
  it.each<[string, User | undefined, boolean]>([
    ['with nobody signed in', undefined, false],
    ['with another customer signed in', LUIS, false],
    ['after an app restart', undefined, true],
  ])('%s is kept for its payer and handed on at her next sign-in', async (_case, meanwhile, restart) => {
    const session = new DeviceSession();
    await beds.bed.signIn();
    let run = await startRun(session, ANA);
    await pricedCart(run.checkout, 2);
    const first = await handOver(run);
    await athAnswers(0, AthMovilOutcome.EXPIRED, first.payment);
    expect(first.payment.state).toBeInstanceOf(PaymentBlocAthPaymentExpiredState);
    // Ana leaves the checkout and signs out; then the payment completes after all.
    await first.payment.close();
    run.checkout.reset();
    await run.checkout.settled();
    await signIn(run, meanwhile);
    await collect();
    const before = seen.length;
    await athAnswers(0, AthMovilOutcome.COMPLETED);
    await run.checkout.handOnPaidOrders();
    await run.checkout.settled();

    // Nothing of it went out, and nobody but Ana is told.
    const meanwhileRequests = (await collect()).slice(before);
    expect(meanwhileRequests.filter((r) => r.bodyText.includes(first.orderNumber))).toEqual([]);
    expect(commitsOf(meanwhileRequests, first.orderId)).toEqual([]);
    expect(run.checkout.paidOrderNoticesSource.state).toEqual([]);

    if (restart) run = await startRun(session, undefined, run);
    await signIn(run, ANA);
    await expectHandedOnOnceUnderAna(first);
    expect(run.checkout.paidOrderNoticesSource.state.map((p) => [p.orderNumber, p.notice])).toEqual([
      [first.orderNumber, PaidOrderNotice.HANDED_ON],
    ]);
  });
});

describe('a second payment of one cart', () => {
  /** Ana's cart: the first payment reported expired, and the checkout left and opened again. */
  async function expiredThenReopened(restart: boolean) {
    const session = new DeviceSession();
    await beds.bed.signIn();
    let run = await startRun(session, ANA);
    await pricedCart(run.checkout, 2);
    const first = await handOver(run);
    await athAnswers(0, AthMovilOutcome.EXPIRED, first.payment);
    await first.payment.close();
    if (restart) {
      run = await startRun(session, ANA, run);
      await pricedCart(run.checkout, 2);
    } else {
      run.checkout.getData();
      await run.checkout.settled();
    }
    return { run, first };
  }

  /** The first payment's late completion, in whichever run is current. */
  async function firstCompletes(
    run: Run,
    first: { orderId: string },
    restart: boolean,
    ...blocs: PaymentBloc[]
  ) {
    if (restart) {
      // ATH Móvil answers the first run's payment in this run: its entry is read back from the device.
      const ordering = beds.services.getDomainService(DomainServiceType.ORDERING);
      ordering.openMoney.report(first.orderId, AthOutcome.COMPLETED);
    } else {
      await athAnswers(0, AthMovilOutcome.COMPLETED);
    }
    for (const bloc of blocs) await bloc.settled();
    await run.checkout.handOnPaidOrders();
    await run.checkout.settled();
  }

  it.each([
    ['with the checkout left and opened again between the payments', false],
    ['with an app restart between the payments', true],
  ])('%s: both committed once, and both numbers told', async (_case, restart) => {
    const { run, first } = await expiredThenReopened(restart);
    const second = await handOver(run);
    await athAnswers(1, AthMovilOutcome.COMPLETED, second.payment);
    await commitOnScreen(run, second.payment);

    await firstCompletes(run, first, restart);

    await expectHandedOnOnceUnderAna(first);
    await expectHandedOnOnceUnderAna(second);
    const told = run.checkout.paidOrderNoticesSource.state;
    expect(told.map((p) => [p.orderNumber, p.firstOrderNumber, p.notice])).toEqual([
      [first.orderNumber, second.orderNumber, PaidOrderNotice.SECOND_PAYMENT],
    ]);
  });

  it('the first completing before the second: the cart is placed with the first, and the second told as a second payment', async () => {
    const { run, first } = await expiredThenReopened(false);
    const second = await handOver(run);

    // The screen that handed the first over is gone: it is handed on beside the one on screen.
    await athAnswers(0, AthMovilOutcome.COMPLETED);
    await run.checkout.handOnPaidOrders();
    await run.checkout.settled();
    expect(run.checkout.state).toBeInstanceOf(CheckoutCardOrderPlacedState);
    expect(run.checkout.state.orderNumber).toBe(first.orderNumber);
    await athAnswers(1, AthMovilOutcome.COMPLETED, second.payment);
    expect(second.payment.state).toBeInstanceOf(PaymentBlocPaymentHandedOnState);
    await run.checkout.handOnPaidOrders();

    await expectHandedOnOnceUnderAna(first);
    await expectHandedOnOnceUnderAna(second);
    expect(
      run.checkout.paidOrderNoticesSource.state.map((p) => [p.orderNumber, p.notice, p.firstOrderNumber]),
    ).toEqual([
      [first.orderNumber, PaidOrderNotice.HANDED_ON, undefined],
      [second.orderNumber, PaidOrderNotice.SECOND_PAYMENT, first.orderNumber],
    ]);
  });

  it('the first completing while the second record is on its way: both committed once', async () => {
    const { run, first } = await expiredThenReopened(false);
    const second = await handOver(run);
    await beds.bed.control.addFault({ path: `${ORDERS}/payment/**`, delayMs: 400, times: 1 });

    await athAnswers(1, AthMovilOutcome.COMPLETED);
    // The second's record is on its way when the first completes.
    await new Promise((resolve) => setImmediate(resolve));
    await athAnswers(0, AthMovilOutcome.COMPLETED);
    await second.payment.settled();
    await commitOnScreen(run, second.payment);
    await run.checkout.handOnPaidOrders();

    await expectHandedOnOnceUnderAna(first);
    await expectHandedOnOnceUnderAna(second);
    expect(run.checkout.paidOrderNoticesSource.state.map((p) => [p.orderNumber, p.firstOrderNumber])).toEqual(
      [[first.orderNumber, second.orderNumber]],
    );
  });
});

it('a kept order whose commit takes seconds does not hold the checkout pricing back', async () => {
  const session = new DeviceSession();
  await beds.bed.signIn();
  const run = await startRun(session, ANA);
  await pricedCart(run.checkout, 2);
  const first = await handOver(run);
  await first.payment.close();
  run.checkout.reset();
  await run.checkout.settled();
  // The commit of the kept order answers only after a long while.
  await beds.bed.control.addFault({ path: `${ORDERS}/submit-order/**`, delayMs: 3000, times: 1 });
  await athAnswers(0, AthMovilOutcome.COMPLETED);
  const handingOn = run.checkout.handOnPaidOrders();
  let handedOn = false;
  void handingOn.then(() => {
    handedOn = true;
  });

  await pricedCart(run.checkout, 3);

  // Priced while the kept order's commit is still on its way.
  expect(handedOn).toBe(false);
  await handingOn;
  await expectHandedOnOnceUnderAna(first);
});
