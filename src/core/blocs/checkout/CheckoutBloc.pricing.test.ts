import { DateTime } from 'luxon';

import { recordStates } from '../../../testing/appFoundationFixtures';
import {
  cartLine,
  CHECKOUT_USER,
  type CheckoutFixture,
  createCheckoutBloc,
  FakeAccountService,
  FakeOrderingService,
  lineTree,
} from '../../../testing/checkoutFixtures';
import { AccountList } from '../../domain/entities/account/AccountList';
import { BalanceInfo } from '../../domain/entities/loyalty/BalanceInfo';
import { Destination } from '../../domain/entities/order/Destination';
import { Discount } from '../../domain/entities/order/Discount';
import { DiscountInfo } from '../../domain/entities/order/DiscountInfo';
import type { Order } from '../../domain/entities/order/Order';
import { OrderInfo } from '../../domain/entities/order/OrderInfo';
import type { OrderItem } from '../../domain/entities/order/OrderItem';
import { PickupTimeType } from '../../domain/entities/order/PickupTimeType';
import { TaxInfo } from '../../domain/entities/order/TaxInfo';
import { User } from '../../domain/entities/user/User';
import {
  RefusedServiceException,
  ServerFailedServiceException,
  UnknownServiceException,
} from '../../domain/services/ServiceExceptions';
import { Clock } from '../../utils/Clock';
import { PaymentSystem } from '../../domain/entities/common/PaymentSystem';
import { ServiceResult } from '../../domain/services/ServiceResult';
import { BlocServiceLookup } from '../base/BlocServiceLookup';
import {
  CheckoutBlocDataNotPulledState,
  CheckoutBlocDataPulledState,
  CheckoutBlocDataPullingState,
  CheckoutBlocDataRefusedState,
  CheckoutBlocDataServerFailedState,
  CheckoutBlocOrderCreateTimePassedState,
  type CheckoutBlocState,
} from './CheckoutBlocState';

const COUNTER = new Destination({
  id: 'dest-counter',
  name: 'Counter',
  entityId: 'e-dest-counter',
  consumptionType: 'TAKE_OUT',
});
const PICKUP = DateTime.fromISO('2030-03-05T14:30:00', { zone: 'America/Puerto_Rico' });

interface Pricing extends CheckoutFixture {
  readonly ordering: FakeOrderingService;
  readonly account: FakeAccountService;
}

afterEach(() => BlocServiceLookup.install(undefined));

/** A checkout at store 5101 with a destination, a pickup time, a signed-in user and the lines. */
async function checkoutWith(
  lines: readonly OrderItem[],
  pickup: readonly [DateTime, PickupTimeType] = [PICKUP, PickupTimeType.ORDINAL],
): Promise<Pricing> {
  const ordering = new FakeOrderingService();
  const account = new FakeAccountService();
  const fixture = createCheckoutBloc({ ordering, account });
  fixture.orderLocation.updateLocation('5101', '1055 Ave. Ashford', undefined, '0101', 'DUNMO');
  await fixture.orderLocation.settled();
  fixture.session.user = CHECKOUT_USER;
  fixture.bloc.updateDestination(COUNTER);
  fixture.bloc.addPickupTime(...pickup);
  fixture.bloc.addProducts(lines);
  await fixture.bloc.settled();
  return { ...fixture, ordering, account };
}

async function price(pricing: Pricing): Promise<CheckoutBlocState[]> {
  const states = recordStates<CheckoutBlocState>(pricing.bloc);
  pricing.bloc.getData();
  await pricing.bloc.settled();
  return states;
}

const priced = (fields: ConstructorParameters<typeof OrderInfo>[0]) => () =>
  Promise.resolve(ServiceResult.ok(new OrderInfo(fields)));

function sentOrder(ordering: FakeOrderingService): Order {
  const [args] = ordering.argsOf('getOrderTotal');
  expect(args[0]).toBe('5101');
  return args[1] as Order;
}

describe('pricing the cart', () => {
  it('sends the cart as the order, prices it and reads the balance, then emits the totals', async () => {
    const pricing = await checkoutWith([
      cartLine('burger-classic', {
        uuid: 'b',
        quantity: 2,
        unitPrice: 6.49,
        actualPrice: 6.99,
        children: [cartLine('mod-cheese', { quantity: 2, unitPrice: 0.6, actualPrice: 0.5 })],
      }),
      cartLine('e-discount-freefries', {
        uuid: 'offer',
        discountCode: 'FREEFRIES',
        unitPrice: 0,
        children: [
          cartLine('side-fries', { name: 'Fries', quantity: 1, unitPrice: 2.99 }),
          cartLine('drink-parcha', { name: 'Parcha', quantity: 1, actualPrice: 1.5 }),
        ],
      }),
    ]);
    pricing.ordering.orderTotal = priced({
      subtotal: 15.48,
      discountTotal: 2.99,
      taxInfo: new TaxInfo(1.43),
      total: 13.92,
      items: [],
    });

    const states = await price(pricing);

    const order = sentOrder(pricing.ordering);
    expect(order.toJson()).toEqual({
      storeNumber: '0101',
      terminal: { id: '' },
      items: [
        {
          productId: 'burger-classic',
          quantity: 2,
          unitPrice: 6.99,
          childItems: [{ productId: 'mod-cheese', quantity: 2, unitPrice: 0.5 }],
        },
        // An offer's children go as lines of quantity 1 carrying its code twice.
        {
          productId: 'side-fries',
          quantity: 1,
          name: 'Fries',
          unitPrice: 2.99,
          discountInfo: { discounts: [{ discountCode: 'FREEFRIES', discountLinkId: 'FREEFRIES' }] },
          childItems: [],
        },
        {
          productId: 'drink-parcha',
          quantity: 1,
          name: 'Parcha',
          unitPrice: 1.5,
          discountInfo: { discounts: [{ discountCode: 'FREEFRIES', discountLinkId: 'FREEFRIES' }] },
          childItems: [],
        },
      ],
      destination: { id: 'dest-counter', name: 'Counter', entityId: 'e-dest-counter' },
      customer: {
        id: 'prof-0001',
        firstName: 'Ana',
        lastName: 'Rivera',
        phoneCell: '7875550101',
        email: 'ana.rivera@tolvard.example',
        address1: '1055 Ave. Ashford',
        pickupDateTime: '2030-03-05T18:30:00.000Z',
      },
    });
    expect(states.map((state) => state.constructor)).toEqual([
      CheckoutBlocDataPullingState,
      CheckoutBlocDataPulledState,
    ]);
    expect(pricing.bloc.state).toMatchObject({
      subTotal: 15.48,
      discountTotal: 2.99,
      taxInfo: 1.43,
      total: 13.92,
      accountId: 'acc-1001',
      balanceInfo: new BalanceInfo({ currency: 'USD', amount: 2450, formatted: '24.50' }),
    });
    expect(pricing.bloc.state.customer).toEqual(order.customer);
    expect(pricing.test.analytics.eventNames).toContain('begin_checkout');
  });

  it('asks for the price and the accounts at once', async () => {
    const pricing = await checkoutWith([cartLine('burger-classic', { uuid: 'b', unitPrice: 6.49 })]);
    let answer: (result: ServiceResult<OrderInfo>) => void = () => undefined;
    pricing.ordering.orderTotal = () => new Promise((resolve) => (answer = resolve));

    pricing.bloc.getData();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pricing.account.calls).toBe(1);

    answer(ServiceResult.ok(new OrderInfo({ subtotal: 6.49, total: 7.16 })));
    await pricing.bloc.settled();
    expect(pricing.bloc.state).toBeInstanceOf(CheckoutBlocDataPulledState);
  });

  it('reprices each cart line from one priced line of its product and code, in flattened order', async () => {
    const withCode = (productId: string, code: string, unitPrice: number, children: OrderItem[] = []) =>
      cartLine(productId, {
        unitPrice,
        discountInfo: new DiscountInfo(undefined, [new Discount(code)]),
        children,
      });
    const pricing = await checkoutWith([
      cartLine('burger-classic', {
        uuid: 'b1',
        unitPrice: 1,
        children: [cartLine('mod-cheese', { unitPrice: 0 })],
      }),
      cartLine('burger-classic', { uuid: 'b2', quantity: 2, unitPrice: 1 }),
      cartLine('side-fries', {
        uuid: 'f',
        unitPrice: 2.99,
        discountInfo: new DiscountInfo(undefined, [new Discount('FREEFRIES')]),
      }),
      cartLine('burger-mofongo', {
        uuid: 'm',
        unitPrice: 8.49,
        children: [cartLine('mod-bacon', { unitPrice: 0.75 })],
      }),
    ]);
    pricing.ordering.orderTotal = priced({
      subtotal: 1,
      items: [
        withCode('side-fries', 'FREEFRIES', 0),
        cartLine('burger-classic', {
          unitPrice: 6.49,
          children: [cartLine('mod-cheese', { unitPrice: 0.6 })],
        }),
        cartLine('burger-classic', { unitPrice: 6.5 }),
        cartLine('side-fries', { unitPrice: 2.99 }),
      ],
    });

    await price(pricing);

    const prices = (lines: readonly OrderItem[] | undefined): unknown[] =>
      (lines ?? []).map((line) => [
        line.productId,
        line.unitPrice,
        line.actualPrice,
        prices(line.childItems),
      ]);
    expect(prices(pricing.bloc.state.items)).toEqual([
      ['burger-classic', 6.49, 6.49, [['mod-cheese', 0.6, 0.6, []]]],
      ['burger-classic', 6.5, 6.5, []],
      ['side-fries', 0, 0, []],
      // No priced line and no actual price: as it was, its children not repriced.
      ['burger-mofongo', 8.49, undefined, [['mod-bacon', 0.75, undefined, []]]],
    ]);
    expect(lineTree(pricing.bloc.state.items)).toEqual([
      ['burger-classic', 1, [['mod-cheese', 1, []]]],
      ['burger-classic', 2, []],
      ['side-fries', 1, []],
      ['burger-mofongo', 1, [['mod-bacon', 1, []]]],
    ]);
  });

  it.each<[string, number | undefined, boolean]>([
    ['a subtotal of the same cents (3 × 1.10 against 3.30)', 3.3, false],
    ['another subtotal', 3.31, true],
    ['no subtotal', undefined, true],
  ])('marks the total adjusted for %s', async (_case, subtotal, adjusted) => {
    const pricing = await checkoutWith([
      cartLine('side-tostones', { uuid: 't', quantity: 3, unitPrice: 1.1 }),
    ]);
    expect(pricing.bloc.state.peltPriceBasedTotal).toBe(3.3);
    pricing.ordering.orderTotal = priced({ subtotal });

    await price(pricing);

    expect(pricing.bloc.state.isTotalUpdated).toBe(adjusted);
  });

  it('shows the prices with no balance when the accounts answer an error', async () => {
    const pricing = await checkoutWith([cartLine('burger-classic', { uuid: 'b', unitPrice: 6.49 })]);
    pricing.ordering.orderTotal = priced({ subtotal: 6.49, total: 7.16 });
    pricing.account.list = () => Promise.resolve(ServiceResult.error(new AccountList([])));

    await price(pricing);

    expect(pricing.bloc.state).toBeInstanceOf(CheckoutBlocDataPulledState);
    expect(pricing.bloc.state).toMatchObject({ total: 7.16, accountId: '' });
    expect(pricing.bloc.state.balanceInfo?.equals(new BalanceInfo())).toBe(true);
  });

  it('prices a user without a phone number with an empty one', async () => {
    const pricing = await checkoutWith([cartLine('burger-classic', { uuid: 'b', unitPrice: 6.49 })]);
    pricing.session.user = new User({
      email: 'luis@tolvard.example',
      firstName: 'Luis',
      profileId: 'prof-0002',
    });

    await price(pricing);

    expect(sentOrder(pricing.ordering).customer.phoneCell).toBe('');
  });

  it.each<[string, (pricing: Pricing) => void]>([
    [
      'the price call fails',
      (p) => (p.ordering.orderTotal = () => Promise.reject(new UnknownServiceException('down'))),
    ],
    [
      'the price is answered with an error code',
      (p) => (p.ordering.orderTotal = () => Promise.resolve(ServiceResult.error(new OrderInfo()))),
    ],
    [
      'the account call fails',
      (p) => (p.account.list = () => Promise.reject(new UnknownServiceException('down'))),
    ],
    ['no user is signed in', (p) => (p.session.user = undefined)],
    ['the user has no e-mail', (p) => (p.session.user = new User({ firstName: 'Ana' }))],
    ['no store is chosen', (p) => p.orderLocation.reset()],
  ])('ends in the not-pulled state, the record unchanged, when %s', async (_case, arrange) => {
    const pricing = await checkoutWith([cartLine('burger-classic', { uuid: 'b', unitPrice: 6.49 })]);
    arrange(pricing);
    await pricing.orderLocation.settled();
    const before = pricing.bloc.state;

    const states = await price(pricing);

    expect(states.map((state) => state.constructor)).toEqual([
      CheckoutBlocDataPullingState,
      CheckoutBlocDataNotPulledState,
    ]);
    expect(pricing.bloc.state.props).toEqual(before.props);
  });

  it('ends in the not-pulled state without a destination, asking nothing', async () => {
    const ordering = new FakeOrderingService();
    const fixture = createCheckoutBloc({ ordering });
    fixture.session.user = CHECKOUT_USER;

    fixture.bloc.getData();
    await fixture.bloc.settled();

    expect(fixture.bloc.state).toBeInstanceOf(CheckoutBlocDataNotPulledState);
    expect(ordering.operations).toEqual([]);
  });
});

describe('the pickup time of a pricing', () => {
  const CHOSEN = DateTime.fromISO('2030-03-05T14:22:10', { zone: 'America/Puerto_Rico' });
  const burger = () => [cartLine('burger-classic', { uuid: 'b', unitPrice: 6.49 })];

  beforeEach(() => Clock.fixForTesting(CHOSEN));
  afterEach(() => Clock.resetForTesting());

  it('sends as soon as possible as the current minute, not the minute it was chosen', async () => {
    const pricing = await checkoutWith(burger(), [CHOSEN, PickupTimeType.ASAP]);
    Clock.advanceForTesting(5 * 60_000 + 30_000);

    const states = await price(pricing);

    expect(states.at(-1)).toBeInstanceOf(CheckoutBlocDataPulledState);
    const sent = sentOrder(pricing.ordering).customer?.pickup;
    expect(sent?.type).toBe(PickupTimeType.ASAP);
    expect(sent?.pickupTime?.toMillis()).toBe(
      DateTime.fromISO('2030-03-05T14:27:00', { zone: 'America/Puerto_Rico' }).toMillis(),
    );
  });

  it('asks for a new time when a chosen slot has passed, sending nothing, and placing asks again', async () => {
    const pricing = await checkoutWith(burger(), [CHOSEN.plus({ minutes: 15 }), PickupTimeType.ORDINAL]);
    Clock.advanceForTesting(10 * 60_000);

    const states = await price(pricing);

    expect(states.map((state) => state.constructor)).toEqual([
      CheckoutBlocDataPullingState,
      CheckoutBlocOrderCreateTimePassedState,
    ]);
    expect(pricing.ordering.operations).toEqual([]);
    expect(pricing.bloc.isPricingFailed).toBe(true);

    pricing.bloc.createOrder(PaymentSystem.Quillet, { creditCardId: 'card-1', creditCardCvv: '123' });
    await pricing.bloc.settled();
    expect(pricing.bloc.state).toBeInstanceOf(CheckoutBlocOrderCreateTimePassedState);
    expect(pricing.ordering.operations).toEqual([]);
  });

  it.each<[string, Error, new (...args: never[]) => CheckoutBlocState]>([
    ['refused', new RefusedServiceException('HTTP 404, 442, or 500'), CheckoutBlocDataRefusedState],
    ['failed on its side', new ServerFailedServiceException('HTTP 500'), CheckoutBlocDataServerFailedState],
    ['never got', new UnknownServiceException('offline'), CheckoutBlocDataNotPulledState],
  ])('tells a pricing the platform %s apart from the others', async (_case, failure, kind) => {
    const pricing = await checkoutWith(burger(), [CHOSEN, PickupTimeType.ASAP]);
    pricing.ordering.orderTotal = () => Promise.reject(failure);

    const states = await price(pricing);

    expect(states.map((state) => state.constructor)).toEqual([CheckoutBlocDataPullingState, kind]);
    expect(pricing.bloc.isPricingFailed).toBe(true);
  });
});
