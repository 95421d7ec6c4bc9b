import { DateTime } from 'luxon';

import { SANDBOX_USER } from '../../../../sandbox/src/credentials';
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
  MenuInformationPulledState,
} from './CheckoutBlocState';

// The menu and offer roads over the real ordering service and the sandbox. Store 5101 sells the
// whole catalogue; 5102 lacks the local specialties ("burger-mofongo", "tripleta") but serves
// the same menus under the same ids.

const LUNCH = DateTime.fromObject(
  { year: 2030, month: 3, day: 5, hour: 12, minute: 30 },
  { zone: 'America/Puerto_Rico' },
);

let beds: ServiceTestBed;

beforeAll(async () => {
  beds = await ServiceTestBed.start();
});

afterAll(() => beds.close());

beforeEach(async () => {
  await beds.reset({ timeLimitMillis: 5000 });
  await beds.bed.signIn();
  BlocServiceLookup.install(beds.services);
});

afterEach(() => {
  BlocServiceLookup.install(undefined);
});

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
  bloc.getData();
  await bloc.settled();
  expect(bloc.state).toBeInstanceOf(CheckoutBlocDataPulledState);
  expect([bloc.state.total, bloc.state.accountId]).toEqual([15.81, 'acc-1001']);
  return bloc;
}

const ORDERS = '/corvane/order/online-order/dunmo';

function productIdsOf(menus: readonly Menu[] | undefined): string[] {
  return (menus ?? []).flatMap((menu) =>
    menu.categories.flatMap((category) =>
      category.groups.flatMap((group) => group.items.map((i) => i.productId)),
    ),
  );
}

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
    const first = await lunchMenusAt('5101', '0101');
    const second = await lunchMenusAt('5102', '0102');
    const firstAgain = await lunchMenusAt('5101', '0101');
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
    expect(bloc.state.discountProducts?.map((product) => product.productId).sort()).toEqual([
      'dessert-flan',
      'dessert-guava',
      'dessert-tembleque',
    ]);
    expect(productIdsOf(bloc.state.menus)).toContain('dessert-flan');
  });

  it('reports the cart lines a newly chosen store does not sell, judging an offer by its children', async () => {
    const bloc = await checkoutAt('5102', '0102');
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
    await beds.bed.control.addFault({
      path: `${ORDERS}/create-and-submit`,
      afterHandling: true,
      drop: true,
      times: 1,
    });

    bloc.createOrder(PaymentSystem.Quillet, { creditCardId: 'card-0001', creditCardCvv: '123' });
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(CheckoutBlocOrderOutcomeUnknownState);
    bloc.createOrder(PaymentSystem.Quillet, { creditCardId: 'card-0001', creditCardCvv: '123' });
    await bloc.settled();

    expect(bloc.state).toBeInstanceOf(CheckoutCardOrderPlacedState);
    expect(bloc.state.orderNumber).toMatch(/^T-\d{6}$/);
    expect(await beds.bed.control.charges()).toEqual([expect.objectContaining({ amountCents: 1581 })]);
  });

  it('pays through ATH Móvil once and commits once, through a lost record answer and a failed commit', async () => {
    const bloc = await pricedAt5101();
    const payment = new PaymentBloc(bloc.appBloc, bloc.sessionBloc, bloc);
    beds.athMovil.autoOutcome = AthMovilOutcome.COMPLETED;
    await beds.bed.control.addFault({
      path: `${ORDERS}/payment/**`,
      afterHandling: true,
      status: 500,
      body: { name: 'Lost' },
      times: 1,
    });
    await beds.bed.control.addFault({ path: `${ORDERS}/submit-order/**`, status: 500, times: 1 });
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
    bloc.submitOrder(paid.order, paid.paymentObject);
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(CheckoutBlocOrderCommitFailedState);
    bloc.createOrder(PaymentSystem.ATHMovil);
    await bloc.settled();

    expect(bloc.state).toBeInstanceOf(CheckoutCardOrderPlacedState);
    expect(beds.athMovil.opened).toHaveLength(1);
    expect(beds.athMovil.opened[0].request.total).toBe(15.81);
    expect(await beds.bed.requests(`${ORDERS}/create`, 'POST')).toHaveLength(1);
    const records = await beds.bed.requests(`${ORDERS}/payment/**`, 'POST');
    expect(records).toHaveLength(2);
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
    expect(record.body).toMatchObject({
      payment: expect.arrayContaining([
        { type: 'STOREDVALUE', amount: 1, currency: 'FREEFRIES', partial: 'true' },
      ]),
      advice: [{ type: 'CASH', amount: Math.round(created.remainingTotal * 100), currency: 'USD' }],
    });
  });
});
