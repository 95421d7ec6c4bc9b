/*
 * Drives the checkout bloc, and the payment bloc beside it, over services that talk to a
 * resettable sandbox, from choosing a store to a placed order. Calls on a bloc are queued, so the
 * tests await `settled()` before they read the state that came of them. For a payment, the
 * checkout's created state feeds the payment bloc, and the order and payment object of its success
 * state go back to the checkout to be committed. Faults are planted in the sandbox beforehand, and
 * its recorded requests, charges and order history then show what really happened once or twice.
 */
import {
  ANA,
  checkoutFor as checkoutOnDevice,
  DeviceSession,
  LUIS,
  ORDERS,
  pricedCart,
} from '../../../testing/checkoutOverSandbox';
import { DateTime } from 'luxon';

import { SANDBOX_OTHER_USER, SANDBOX_USER } from '../../../../sandbox/src/credentials';
import { AthMovilOutcome } from '../../../platform/athMovil/fake';
import { createAppBloc, recordStates } from '../../../testing/appFoundationFixtures';
import { cartLine, FakeCheckoutSession } from '../../../testing/checkoutFixtures';
import { ServiceTestBed } from '../../../testing/serviceTestBed';
import { PaymentSystem } from '../../domain/entities/common/PaymentSystem';
import { PeltDiscount } from '../../domain/entities/discount/PeltDiscount';
import { PosCoupon } from '../../domain/entities/loyalty/PosCoupon';
import type { Menu } from '../../domain/entities/menu/Menu';
import { Destination } from '../../domain/entities/order/Destination';
import { PickupTimeType } from '../../domain/entities/order/PickupTimeType';
import { PaidOrderNotice } from '../../domain/entities/payment/OpenAthPayment';
import { User } from '../../domain/entities/user/User';
import { BlocServiceLookup } from '../base/BlocServiceLookup';
import { OrderLocationBloc } from '../ordering/location/OrderLocationBloc';
import { PaymentBloc } from '../ordering/payment/PaymentBloc';
import {
  PaymentBlocPaymentFailedState,
  PaymentBlocPaymentSuccessfulState,
} from '../ordering/payment/PaymentBlocState';
import { CheckoutBloc } from './CheckoutBloc';
import {
  CheckoutBlocCartItemsAvailabilityCheckedState,
  CheckoutBlocDataPulledState,
  CheckoutBlocOrderCommitFailedState,
  CheckoutBlocOrderOutcomeUnknownState,
  type CheckoutBlocState,
  CheckoutCardOrderCreatedState,
  CheckoutCardOrderPlacedState,
  CheckoutDiscountProductPulledState,
  CheckoutInitialState,
  MenuInformationPulledState,
} from './CheckoutBlocState';

// The menu and offer roads over the real ordering service and the sandbox. Store 5101 sells the
// whole catalogue; 5102 lacks the local specialties ("burger-mofongo", "tripleta") but serves
// the same menus under the same ids.

const LUNCH = DateTime.fromObject(
  { year: 2030, month: 3, day: 5, hour: 12, minute: 30 },
  { zone: 'America/Puerto_Rico' },
);

/**
 * One bed serves the whole run: it is started once, reset before each test and closed at the end.
 * It is unset until `beforeAll` has run, so nothing may read it while the `describe` bodies are
 * being collected.
 */
let beds: ServiceTestBed;

beforeAll(async () => {
  beds = await ServiceTestBed.start();
});

afterAll(() => beds.close());

// The blocs below are given no services through their constructors, so the lookup has to be
// installed before a test builds one. The sign-in follows the reset, so that each test begins with
// the default customer signed in.
beforeEach(async () => {
  await beds.reset({ timeLimitMillis: 5000 });
  await beds.bed.signIn();
  BlocServiceLookup.install(beds.services);
});

// Also drops the services of a second `build()` that a test may have installed in place of the
// bed's own.
afterEach(() => {
  BlocServiceLookup.install(undefined);
});

/**
 * Builds a new checkout for the given store. The location is settled and the session has its user
 * before the bloc is constructed, so the bloc starts with both in place.
 */
async function checkoutAt(siteId: string, storeNumber: string): Promise<CheckoutBloc> {
  const orderLocation = new OrderLocationBloc();
  orderLocation.updateLocation(siteId, 'San Juan', undefined, storeNumber, 'DUNMO');
  await orderLocation.settled();
  const session = new FakeCheckoutSession();
  session.user = new User({ ...SANDBOX_USER, sms: '7875550101' });
  return new CheckoutBloc(createAppBloc(beds.bed.log.logger).bloc, session, orderLocation);
}

/** A checkout at store 5101 priced by the sandbox: two burgers with cheese for a slot ahead. */
async function pricedAt5101(): Promise<CheckoutBloc> {
  const bloc = await checkoutAt('5101', '0101');
  bloc.updateDestination(new Destination({ id: 'dest-counter', name: 'Counter' }));
  // Taken from the clock, not from a fixed date, so the slot lies 45 minutes ahead whenever the
  // test runs; the time is reckoned in the store's zone and cut to the whole minute.
  const slot = DateTime.now().setZone('America/Puerto_Rico').plus({ minutes: 45 }).startOf('minute');
  bloc.addPickupTime(slot, PickupTimeType.ORDINAL);
  bloc.addProducts([
    cartLine('burger-classic', {
      uuid: 'b',
      name: 'Classic Burger',
      quantity: 2,
      unitPrice: 6.49,
      children: [cartLine('mod-american-add', { name: 'American Cheese', quantity: 2, unitPrice: 0.6 })],
    }),
  ]);
  // The pricing is not awaited by itself: `settled()` waits for it together with the destination,
  // slot and cart lines queued before it.
  bloc.getData();
  await bloc.settled();
  expect(bloc.state).toBeInstanceOf(CheckoutBlocDataPulledState);
  // Two burgers at 6.49 make 12.98 and two cheeses at 0.60 make 1.20, so the lines come to 14.18;
  // the pricing brings that to 15.81. The payment tests build on this figure, and on the account
  // whose id appears in the payment record's path.
  expect([bloc.state.total, bloc.state.accountId]).toEqual([15.81, 'acc-1001']);
  return bloc;
}

/**
 * Flattens menus, categories and groups into one list of product ids in menu order. Duplicates
 * stay, and undefined menus give an empty list, so a `not.toContain` on the result should stand
 * beside a `toContain`.
 */
function productIdsOf(menus: readonly Menu[] | undefined): string[] {
  return (menus ?? []).flatMap((menu) =>
    menu.categories.flatMap((category) =>
      category.groups.flatMap((group) => group.items.map((i) => i.productId)),
    ),
  );
}

/**
 * Each call makes its own checkout, so what two calls have in common is the installed services and
 * not any bloc state. Neither a destination nor a cart line is needed to reach the menus.
 */
async function lunchMenusAt(siteId: string, storeNumber: string): Promise<readonly Menu[] | undefined> {
  const bloc = await checkoutAt(siteId, storeNumber);
  bloc.addPickupTime(LUNCH, PickupTimeType.ORDINAL);
  bloc.determinateNextScreen();
  await bloc.settled();
  expect(bloc.state).toBeInstanceOf(MenuInformationPulledState);
  return bloc.state.menus;
}

describe('the checkout over the sandbox', () => {
  it('loads the menus of the chosen store at the pickup time', async () => {
    const menus = await lunchMenusAt('5101', '0101');
    expect(menus?.map((menu) => menu.entityId)).toEqual(['menu-main']);
    expect(productIdsOf(menus)).toContain('burger-classic');
  });

  it('keeps two stores menus apart although they share menu and item ids', async () => {
    // The order 5101, 5102, 5101 matters. Menus remembered by menu id alone would hand the second
    // store the first one's "burger-mofongo", or hand the first store the second one's shorter
    // list when it is asked again.
    const first = await lunchMenusAt('5101', '0101');
    const second = await lunchMenusAt('5102', '0102');
    const firstAgain = await lunchMenusAt('5101', '0101');
    // Equal menu ids are the premise of this test: without them, the stores would be kept apart
    // trivially.
    expect(second?.map((menu) => menu.entityId)).toEqual(first?.map((menu) => menu.entityId));
    expect(productIdsOf(first)).toContain('burger-mofongo');
    expect(productIdsOf(second)).not.toContain('burger-mofongo');
    expect(productIdsOf(second)).toContain('burger-classic');
    expect(productIdsOf(firstAgain)).toEqual(productIdsOf(first));
  });

  it('loads a queued offer with its products and the menus', async () => {
    const bloc = await checkoutAt('5101', '0101');
    bloc.updateDestination(new Destination({ id: 'dest-counter', name: 'Counter' }));
    bloc.addPickupTime(LUNCH, PickupTimeType.ORDINAL);
    bloc.addDiscountToQueue(
      new PeltDiscount({ code: 'DESSERT1' }),
      new PosCoupon({ title: 'Dessert', description: '', longDescription: '', code: 'DESSERT1' }),
    );
    bloc.pullDiscountProduct();
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(CheckoutDiscountProductPulledState);
    expect(bloc.state.discountQueue?.code).toBe('DESSERT1');
    // Sorted on both sides, since the order in which the offer's products arrive is not part of
    // what is checked.
    expect(bloc.state.discountProducts?.map((product) => product.productId).sort()).toEqual([
      'dessert-flan',
      'dessert-guava',
      'dessert-tembleque',
    ]);
    expect(productIdsOf(bloc.state.menus)).toContain('dessert-flan');
  });

  it('reports the cart lines a newly chosen store does not sell, judging an offer by its children', async () => {
    const bloc = await checkoutAt('5102', '0102');
    // Three cases in one cart: a product 5102 lacks, a product it sells, and an offer line. The
    // offer's child "side-fries" is sold there, so the offer must not be reported, and "tripleta"
    // alone is left.
    bloc.addProducts([
      cartLine('tripleta', { uuid: 'tripleta' }),
      cartLine('burger-classic', { uuid: 'classic', children: [cartLine('mod-cheese')] }),
      cartLine('e-discount-freefries', {
        uuid: 'fries-offer',
        discountCode: 'FREEFRIES',
        children: [cartLine('side-fries')],
      }),
    ]);
    await bloc.settled();
    const states = recordStates<CheckoutBlocState>(bloc);
    bloc.checkCartProductsAvailabilityForSeletedStore();
    await bloc.settled();
    expect(states.at(-1)).toBeInstanceOf(CheckoutBlocCartItemsAvailabilityCheckedState);
    expect(bloc.state.unavailableProducts.map((line) => line.uuid)).toEqual(['tripleta']);
  });
});

describe('paying over the sandbox when answers are lost after the platform acted', () => {
  it('places a card order once: the retry of an attempt whose answer was lost finds it placed', async () => {
    const bloc = await pricedAt5101();
    // `afterHandling` lets the sandbox carry out the request before its answer is dropped, so the
    // order exists and the card is charged while the app hears nothing. With `times: 1` the retry
    // is answered normally.
    await beds.bed.control.addFault({
      path: `${ORDERS}/create-and-submit`,
      afterHandling: true,
      drop: true,
      times: 1,
    });

    bloc.createOrder(PaymentSystem.Quillet, { creditCardId: 'card-0001', creditCardCvv: '123' });
    await bloc.settled();
    // A lost answer proves neither success nor failure, so the state must say that the outcome is
    // unknown and not that the order failed.
    expect(bloc.state).toBeInstanceOf(CheckoutBlocOrderOutcomeUnknownState);
    bloc.createOrder(PaymentSystem.Quillet, { creditCardId: 'card-0001', creditCardCvv: '123' });
    await bloc.settled();

    expect(bloc.state).toBeInstanceOf(CheckoutCardOrderPlacedState);
    expect(bloc.state.orderNumber).toMatch(/^T-\d{6}$/);
    // 15.81 is 1581 cents. The list holds exactly one charge although `createOrder` ran twice,
    // which is the point of the test: the placed state alone would not rule out a second charge.
    expect(await beds.bed.control.charges()).toEqual([expect.objectContaining({ amountCents: 1581 })]);
  });

  it('pays through ATH Móvil once and commits once, through a lost record answer and a failed commit', async () => {
    const bloc = await pricedAt5101();
    const payment = new PaymentBloc(bloc.appBloc, bloc.sessionBloc, bloc);
    beds.athMovil.autoOutcome = AthMovilOutcome.COMPLETED;
    // The record is taken in and then answered with 500, so the app sees a failure for a payment
    // that was in fact recorded.
    await beds.bed.control.addFault({
      path: `${ORDERS}/payment/**`,
      afterHandling: true,
      status: 500,
      body: { name: 'Lost' },
      times: 1,
    });
    // The first commit is answered with 500. It is not reached until the record has succeeded, so
    // the two faults strike in different attempts.
    await beds.bed.control.addFault({ path: `${ORDERS}/submit-order/**`, status: 500, times: 1 });
    // Reads the checkout's state at the moment of the call, because each `createOrder` that leads
    // to a payment leaves a created state of its own to pay from.
    const payCreated = async () => {
      const created = bloc.state as CheckoutCardOrderCreatedState;
      expect(created).toBeInstanceOf(CheckoutCardOrderCreatedState);
      payment.payWithAthMovil(created.subTotal, created.remainingTotal, created.taxInfo, created.order);
      await payment.settled();
    };

    bloc.createOrder(PaymentSystem.ATHMovil);
    await bloc.settled();
    await payCreated();
    expect(payment.state).toBeInstanceOf(PaymentBlocPaymentFailedState);
    // The customer tries again: the same record goes again, and ATH Móvil is not asked twice.
    bloc.createOrder(PaymentSystem.ATHMovil);
    await bloc.settled();
    await payCreated();
    const paid = payment.state as PaymentBlocPaymentSuccessfulState;
    expect(paid).toBeInstanceOf(PaymentBlocPaymentSuccessfulState);
    // The commit needs both the order and the payment object from the payment's success state;
    // this one meets the planted 500.
    bloc.submitOrder(paid.order, paid.paymentObject);
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(CheckoutBlocOrderCommitFailedState);
    // This third attempt ends in the placed state with no call of `payCreated` between: the order
    // is already paid and recorded, so only its commit is still owed.
    bloc.createOrder(PaymentSystem.ATHMovil);
    await bloc.settled();

    expect(bloc.state).toBeInstanceOf(CheckoutCardOrderPlacedState);
    // Three `createOrder` calls and two payment rounds opened ATH Móvil once and, as checked
    // below, posted one order creation.
    expect(beds.athMovil.opened).toHaveLength(1);
    expect(beds.athMovil.opened[0].request.total).toBe(15.81);
    expect(await beds.bed.requests(`${ORDERS}/create`, 'POST')).toHaveLength(1);
    const records = await beds.bed.requests(`${ORDERS}/payment/**`, 'POST');
    expect(records).toHaveLength(2);
    // The same body under the same `x-request-id` marks the second record as a repeat of the first
    // and not as another payment. A fresh id or a rebuilt body would lose that.
    expect(records[1].body).toEqual(records[0].body);
    expect(records[1].headers['x-request-id']).toBe(records[0].headers['x-request-id']);
    const history = await beds.ordering.getOrders(SANDBOX_USER.profileId);
    expect(history.data.orders?.[0]?.orderNumber).toBe(paid.order.orderNumber);
  });

  it('records and commits the ATH Móvil payment of an order with an offer', async () => {
    const bloc = await pricedAt5101();
    bloc.addProducts([
      cartLine('e-discount-freefries', {
        uuid: 'offer',
        discountCode: 'FREEFRIES',
        children: [cartLine('side-fries', { name: 'Fries', unitPrice: 2.99 })],
      }),
    ]);
    // The offer was added after the first pricing, so the cart is priced again before the order is
    // created from it.
    bloc.getData();
    await bloc.settled();
    const payment = new PaymentBloc(bloc.appBloc, bloc.sessionBloc, bloc);
    beds.athMovil.autoOutcome = AthMovilOutcome.COMPLETED;

    bloc.createOrder(PaymentSystem.ATHMovil);
    await bloc.settled();
    const created = bloc.state as CheckoutCardOrderCreatedState;
    payment.payWithAthMovil(created.subTotal, created.remainingTotal, created.taxInfo, created.order);
    await payment.settled();
    const paid = payment.state as PaymentBlocPaymentSuccessfulState;
    expect(paid).toBeInstanceOf(PaymentBlocPaymentSuccessfulState);
    bloc.submitOrder(paid.order, paid.paymentObject);
    await bloc.settled();

    expect(bloc.state).toBeInstanceOf(CheckoutCardOrderPlacedState);
    const [record] = await beds.bed.requests(`${ORDERS}/payment/**`, 'POST');
    // The offer travels as a payment entry of its own, with its discount code in the `currency`
    // field and `partial` as a string. `arrayContaining` allows other payment entries beside it,
    // while `advice` must hold exactly the one cash entry. Its amount is in whole cents, and the
    // rounding removes floating-point residue: 1.1 * 100 gives 110.00000000000001.
    expect(record.body).toMatchObject({
      payment: expect.arrayContaining([
        { type: 'STOREDVALUE', amount: 1, currency: 'FREEFRIES', partial: 'true' },
      ]),
      advice: [{ type: 'CASH', amount: Math.round(created.remainingTotal * 100), currency: 'USD' }],
    });
  });
});

describe('two customers on one device, with a paid order kept across a sign-out', () => {
  type Recorded = Awaited<ReturnType<typeof beds.bed.requests>>[number];

  /** The requests of one customer's turn on the device (a sign-in clears the sandbox's record). */
  async function turnOf(): Promise<readonly Recorded[]> {
    return beds.bed.requests();
  }

  // A function and not a value, because the bed and its logger do not exist yet when this
  // `describe` body runs.
  const checkoutFor = (session: DeviceSession, user: User) =>
    checkoutOnDevice(session, user, beds.bed.log.logger);

  /** Prices a cart and pays it through ATH Móvil; answers the created order. */
  async function payThroughAthMovil(bloc: CheckoutBloc, burgers: number): Promise<PaymentBloc> {
    await pricedCart(bloc, burgers);
    // Nothing of another customer's kept order holds this checkout back.
    expect(bloc.paidAthOrder).toBeUndefined();
    const payment = new PaymentBloc(bloc.appBloc, bloc.sessionBloc, bloc);
    beds.athMovil.autoOutcome = AthMovilOutcome.COMPLETED;
    bloc.createOrder(PaymentSystem.ATHMovil);
    await bloc.settled();
    const created = bloc.state as CheckoutCardOrderCreatedState;
    expect(created).toBeInstanceOf(CheckoutCardOrderCreatedState);
    payment.payWithAthMovil(created.subTotal, created.remainingTotal, created.taxInfo, created.order);
    await payment.settled();
    // The outcome is left to the caller, since it differs: with the record failing the payment
    // ends failed, with the commit failing it ends successful. The caller also closes the returned
    // bloc.
    return payment;
  }

  // The two rows plant the failure at different steps, so the kept order is once recorded but
  // uncommitted, and once neither. Everything after Ana's first turn must come out the same for
  // both.
  it.each([
    ['its commit', `${ORDERS}/submit-order/**`],
    ['its payment record', `${ORDERS}/payment/**`],
  ])(
    'commits each order once, under its own customer with its own record, when %s failed',
    async (_, failing) => {
      // Ana pays; what follows the payment fails, in her checkout and again at her sign-out.
      await beds.bed.control.addFault({ path: failing, status: 500, times: 3 });
      const session = new DeviceSession();
      const anaCheckout = await checkoutFor(session, ANA);
      const anaPayment = await payThroughAthMovil(anaCheckout, 2);
      // Taken now because the checkout lets go of the paid order later on; the remaining checks
      // compare against this copy of the reference.
      const anaOrder = anaCheckout.paidAthOrder?.order;
      expect(anaOrder?.orderNumber).toMatch(/^T-\d{6}$/);
      // With a failing commit the payment succeeds and the commit is tried here. With a failing
      // record there is no payment object to submit, so the first attempt ends at the payment.
      if (anaPayment.state instanceof PaymentBlocPaymentSuccessfulState) {
        anaCheckout.submitOrder(anaPayment.state.order, anaPayment.state.paymentObject);
        await anaCheckout.settled();
        expect(anaCheckout.state).toBeInstanceOf(CheckoutBlocOrderCommitFailedState);
      } else {
        expect(anaPayment.state).toBeInstanceOf(PaymentBlocPaymentFailedState);
      }
      await anaPayment.close();
      anaCheckout.reset();
      await anaCheckout.settled();
      // Handed on beside the fresh cart, and tried once more: both fail, and it stays kept.
      await anaCheckout.handOnPaidOrders();
      expect(anaCheckout.state).toBeInstanceOf(CheckoutInitialState);
      expect(anaCheckout.paidAthOrder).toBeUndefined();
      // Read before anyone else signs in, as the next sign-in would wipe these requests.
      const anaTurn = await turnOf();
      session.signInAs(undefined);
      await anaCheckout.close();

      // The app starts again: the kept order is read back from the device. Luis signs in and
      // orders three burgers through ATH Móvil.
      BlocServiceLookup.install(beds.build());
      await beds.bed.signIn(SANDBOX_OTHER_USER.email, SANDBOX_OTHER_USER.password);
      const luisCheckout = await checkoutFor(session, LUIS);
      const luisPayment = await payThroughAthMovil(luisCheckout, 3);
      const luisPaid = luisPayment.state as PaymentBlocPaymentSuccessfulState;
      expect(luisPaid).toBeInstanceOf(PaymentBlocPaymentSuccessfulState);
      luisCheckout.submitOrder(luisPaid.order, luisPaid.paymentObject);
      await luisCheckout.settled();
      expect(luisCheckout.state).toBeInstanceOf(CheckoutCardOrderPlacedState);
      expect(luisCheckout.state.orderNumber).toBe(luisPaid.order.orderNumber);
      await luisPayment.close();
      // Asked for while Luis is still signed in, as is his list of requests below.
      const luisHistory = await beds.ordering.getOrders(SANDBOX_OTHER_USER.profileId);
      luisCheckout.reset();
      await luisCheckout.settled();
      const luisTurn = await turnOf();
      session.signInAs(undefined);

      // Ana signs in again: her order is recorded where needed and committed, on its own.
      expect(luisCheckout.paidOrderNoticesSource.state).toEqual([]);
      // The empty notices just checked make sure that the one expected below comes from this
      // sign-in. The bed's sign-in and the session's are separate, and both must name Ana before
      // her order is handed on.
      await beds.bed.signIn();
      session.signInAs(ANA);
      // The checkout that served Luis hands on Ana's order, since the session it shares now
      // belongs to her. Which kept order goes out depends on who is signed in, not on which
      // checkout was used to pay it.
      await luisCheckout.handOnPaidOrders();
      expect(
        luisCheckout.paidOrderNoticesSource.state.map((paid) => [paid.orderNumber, paid.notice]),
      ).toEqual([[anaOrder?.orderNumber, PaidOrderNotice.HANDED_ON]]);
      const anaAgainTurn = await turnOf();
      const anaHistory = await beds.ordering.getOrders(SANDBOX_USER.profileId);

      // An undefined order id leaves a path ending in a bare slash, which matches no real commit,
      // so the count of one expected below would fail instead of passing by accident.
      const commitsOf = (turn: readonly Recorded[], orderId: string | undefined) =>
        turn.filter((r) => r.method === 'PUT' && r.path.endsWith(`/submit-order/${orderId ?? ''}`));
      const recordsOf = (turn: readonly Recorded[]) =>
        turn.filter((r) => r.method === 'POST' && r.path.includes('/payment/users/'));
      // Failed tries stay in the record too, so "once" is counted over the requests that were
      // answered with 200.
      const ok = (r: Recorded) => r.status === 200;
      // Nothing of Ana's order went out under Luis's sign-in.
      expect(luisTurn.filter((r) => r.bodyText.includes(anaOrder?.orderNumber ?? '-'))).toEqual([]);
      expect(commitsOf(luisTurn, anaOrder?.id)).toEqual([]);
      // The path carries the customer's e-mail, with "@" encoded as "%40", and the account. One
      // exact entry shows that Luis made a single record and that it was under his own name.
      expect(recordsOf(luisTurn).map((r) => r.path)).toEqual([
        `${ORDERS}/payment/users/luis%40example.com/accounts/acc-1002`,
      ]);
      expect(commitsOf(luisTurn, luisPaid.order.id).filter(ok)).toHaveLength(1);
      // Ana's order: committed once, after a record of her own.
      const anaTurns = [...anaTurn, ...anaAgainTurn];
      // Both of Ana's turns are joined first: the successful commit falls in the second one, after
      // the failed tries of the first.
      expect(commitsOf(anaTurns, anaOrder?.id).filter(ok)).toHaveLength(1);
      const anaRecords = recordsOf(anaTurns);
      // Holds for both rows: when only the commit failed, the first turn's record stands and is
      // not sent successfully again; when the record failed, the one success comes after her
      // return.
      expect(anaRecords.filter(ok)).toHaveLength(1);
      expect(new Set(anaRecords.map((r) => r.path))).toEqual(
        new Set([`${ORDERS}/payment/users/ana%40example.com/accounts/acc-1001`]),
      );
      // The set collapses equal bodies, so a size of one means that every try, before and after
      // the restart, sent the very same record.
      expect(new Set(anaRecords.map((r) => r.bodyText)).size).toBe(1);
      expect(anaHistory.data.orders?.map((order) => order.orderNumber)).toContain(anaOrder?.orderNumber);
      expect(anaHistory.data.orders?.map((order) => order.orderNumber)).not.toContain(
        luisPaid.order.orderNumber,
      );
      expect(luisHistory.data.orders?.map((order) => order.orderNumber)).toEqual([
        luisPaid.order.orderNumber,
      ]);
      await luisCheckout.close();
    },
  );
});
