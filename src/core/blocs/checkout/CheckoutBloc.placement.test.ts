import { DateTime } from 'luxon';

import { recordStates } from '../../../testing/appFoundationFixtures';
import {
  ACTIVE_ACCOUNT,
  createdOrder,
  type PricedCheckout,
  paidThroughAth,
  pricedCheckout,
} from '../../../testing/checkoutFixtures';
import { describePickupTimeSent } from '../../../testing/checkoutPlacementCases';
import { Account } from '../../domain/entities/account/Account';
import { AccountList } from '../../domain/entities/account/AccountList';
import { PaymentSystem } from '../../domain/entities/common/PaymentSystem';
import type { BalanceInfo } from '../../domain/entities/loyalty/BalanceInfo';
import type { Order } from '../../domain/entities/order/Order';
import { Destination } from '../../domain/entities/order/Destination';
import { OrderInfo } from '../../domain/entities/order/OrderInfo';
import { PickupTimeType } from '../../domain/entities/order/PickupTimeType';
import { PaymentItem } from '../../domain/entities/payment/PaymentItem';
import { PaymentObject } from '../../domain/entities/payment/PaymentObject';
import {
  OutcomeUnknownServiceException,
  UnknownServiceException,
} from '../../domain/services/ServiceExceptions';
import { ServiceResult } from '../../domain/services/ServiceResult';
import { Exception } from '../../Exception';
import { Clock } from '../../utils/Clock';
import { BlocServiceLookup } from '../base/BlocServiceLookup';
import {
  CheckoutBlocCartChangedSinceUnknownOutcomeState,
  CheckoutBlocOrderCommitFailedState,
  CheckoutBlocOrderCreateFailedState,
  CheckoutBlocOrderCreateTimePassedState,
  CheckoutBlocOrderOutcomeUnknownState,
  CheckoutBlocPlacingOrderState,
  type CheckoutBlocState,
  CheckoutCardOrderCreatedState,
  CheckoutCardOrderPlacedState,
} from './CheckoutBlocState';

const ZONE = 'America/Puerto_Rico';
const NOW = DateTime.fromISO('2030-03-05T14:37:50', { zone: ZONE });
const SLOT = DateTime.fromISO('2030-03-05T15:00:00', { zone: ZONE });
const CARD = { creditCardId: 'card-0001', creditCardCvv: '987' };

beforeEach(() => Clock.fixForTesting(NOW));
afterEach(() => {
  Clock.resetForTesting();
  BlocServiceLookup.install(undefined);
});

const placedOrder = (orderNumber?: string) => () =>
  Promise.resolve(ServiceResult.ok(new OrderInfo({ id: 'ord-9', orderNumber, total: 12.5 })));

/** A checkout priced at 12.50 for a slot at 15:00, and what placing it emitted. */
async function placing(
  options: Partial<Parameters<typeof pricedCheckout>[0]> = {},
): Promise<PricedCheckout & { readonly states: CheckoutBlocState[] }> {
  const checkout = await pricedCheckout({ pickup: SLOT, pickupType: PickupTimeType.ORDINAL, ...options });
  return { ...checkout, states: recordStates<CheckoutBlocState>(checkout.bloc) };
}

function placementArgs(checkout: PricedCheckout) {
  return checkout.ordering.argsOf('createAndSubmitOrder').map((args) => ({
    siteId: args[0] as string,
    order: args[1] as Order,
    balance: args[2] as BalanceInfo,
    paymentItem: args[3] as PaymentItem,
    tipAmount: args[4] as number,
    accountId: args[5] as string | undefined,
    useBalance: args[6] as boolean,
    requestId: args[7] as string,
  }));
}

const classes = (states: readonly CheckoutBlocState[]) => states.map((state) => state.constructor);

describe('placing with a saved card or the balance', () => {
  it('places nothing after a pricing answered with an error code, until a pricing succeeds', async () => {
    const checkout = await placing();
    checkout.ordering.placed = placedOrder('T-000778');
    const pricedAnswer = checkout.ordering.orderTotal;
    checkout.ordering.orderTotal = () => Promise.resolve(ServiceResult.error(new OrderInfo()));
    checkout.bloc.getData();
    await checkout.bloc.settled();
    expect(checkout.bloc.isPricingFailed).toBe(true);

    checkout.bloc.createOrder(PaymentSystem.Quillet, CARD);
    await checkout.bloc.settled();
    expect(checkout.ordering.operations).not.toContain('createAndSubmitOrder');
    expect(checkout.bloc.state).toBeInstanceOf(CheckoutBlocOrderCreateFailedState);

    checkout.ordering.orderTotal = pricedAnswer;
    checkout.bloc.getData();
    await checkout.bloc.settled();
    checkout.bloc.createOrder(PaymentSystem.Quillet, CARD);
    await checkout.bloc.settled();
    expect(placementArgs(checkout)).toHaveLength(1);
    expect(checkout.bloc.state).toBeInstanceOf(CheckoutCardOrderPlacedState);
  });

  it('places the order in one call and ends placed, the number shown and the totals cleared', async () => {
    const checkout = await placing({ tipAmount: 1 });
    checkout.ordering.placed = placedOrder('T-000777');

    checkout.bloc.createOrder(PaymentSystem.Quillet, CARD);
    await checkout.bloc.settled();

    const [sent] = placementArgs(checkout);
    expect(sent).toMatchObject({ siteId: '5101', tipAmount: 1, accountId: 'acc-1001', useBalance: false });
    expect(sent.order.storeNumber).toBe('0101');
    expect(sent.paymentItem.equals(new PaymentItem({ currency: 'USD', ...toItem(CARD) }))).toBe(true);
    expect(sent.balance.cents).toBe(2450);
    expect(classes(checkout.states)).toEqual([CheckoutBlocPlacingOrderState, CheckoutCardOrderPlacedState]);
    expect(checkout.bloc.state).toMatchObject({ orderNumber: 'T-000777', subTotal: 0, taxInfo: 0 });
    expect(checkout.bloc.state.items).toHaveLength(1);
  });

  it.each<[string, Partial<Parameters<typeof pricedCheckout>[0]>, boolean]>([
    ['a card order', {}, true],
    ['an order the selected balance covers', { total: 20, isRewardsBalanceSelected: true }, false],
    [
      'an order the selected balance just covers, tip included',
      { total: 23.5, tipAmount: 1, isRewardsBalanceSelected: true },
      false,
    ],
    [
      'an order the balance leaves a cent of',
      { total: 23.51, tipAmount: 1, isRewardsBalanceSelected: true },
      true,
    ],
    ['a free order', { total: 0 }, false],
    ['an order whose balance is not selected', { total: 20 }, true],
  ])(
    'sends the card and its security code only for what is left to pay: %s',
    async (_case, options, byCard) => {
      const checkout = await placing(options);
      checkout.ordering.placed = placedOrder('T-1');

      checkout.bloc.createOrder(PaymentSystem.Quillet, CARD);
      await checkout.bloc.settled();

      const [{ paymentItem }] = placementArgs(checkout);
      expect([paymentItem.storedCreditCardId, paymentItem.cvv2]).toEqual(
        byCard ? ['card-0001', '987'] : [undefined, undefined],
      );
    },
  );

  it('calls the service once for two quick taps, and not again once placed, until Reset', async () => {
    const checkout = await placing();
    checkout.ordering.placed = placedOrder('T-1');

    checkout.bloc.createOrder(PaymentSystem.Quillet, CARD);
    checkout.bloc.createOrder(PaymentSystem.Quillet, CARD);
    await checkout.bloc.settled();
    checkout.bloc.createOrder(PaymentSystem.Quillet, CARD);
    checkout.bloc.submitOrder(createdOrder(), PaymentObject.fromPaymentInfo([], 'USD'));
    await checkout.bloc.settled();

    expect(checkout.ordering.operations).toEqual(['createAndSubmitOrder']);
    expect(classes(checkout.states)).toEqual([CheckoutBlocPlacingOrderState, CheckoutCardOrderPlacedState]);

    checkout.bloc.reset();
    checkout.bloc.createOrder(PaymentSystem.Quillet, CARD);
    await checkout.bloc.settled();
    // A fresh record cannot be placed, but the order is no longer refused as placed.
    expect(checkout.bloc.state).toBeInstanceOf(CheckoutBlocOrderCreateFailedState);
  });

  it('sends the same request under the same id after an open outcome, and a new one after a refusal', async () => {
    const checkout = await placing({ pickupType: PickupTimeType.ASAP, pickup: NOW });
    checkout.ordering.placed = () => Promise.reject(new OutcomeUnknownServiceException('timed out'));

    checkout.bloc.createOrder(PaymentSystem.Quillet, CARD);
    await checkout.bloc.settled();
    expect(checkout.bloc.state).toBeInstanceOf(CheckoutBlocOrderOutcomeUnknownState);
    // A minute later, the as-soon-as-possible order as it was: still the very same request.
    Clock.advanceForTesting(60_000);
    checkout.ordering.placed = () => Promise.reject(new UnknownServiceException('card declined'));
    checkout.bloc.createOrder(PaymentSystem.Quillet, CARD);
    await checkout.bloc.settled();
    expect(checkout.bloc.state).not.toBeInstanceOf(CheckoutBlocOrderOutcomeUnknownState);
    expect(checkout.bloc.state).toBeInstanceOf(CheckoutBlocOrderCreateFailedState);
    checkout.ordering.placed = placedOrder('T-2');
    checkout.bloc.createOrder(PaymentSystem.Quillet, CARD);
    await checkout.bloc.settled();

    const [first, second, third] = placementArgs(checkout);
    expect(second.requestId).toBe(first.requestId);
    expect(second.order).toBe(first.order);
    expect(second.paymentItem).toBe(first.paymentItem);
    expect(first.order.customer.pickupDateTime).toBe('2030-03-05T18:37:00.000Z');
    expect(third.requestId).not.toBe(first.requestId);
    expect(third.requestId).toMatch(/^[0-9a-f-]{36}$/);
    expect(third.order.customer.pickupDateTime).toBe('2030-03-05T18:38:00.000Z');
    expect(checkout.bloc.state).toBeInstanceOf(CheckoutCardOrderPlacedState);
  });

  it('resends an open as-soon-as-possible attempt as it was after the cart is priced again a minute later', async () => {
    const checkout = await placing({ pickupType: PickupTimeType.ASAP, pickup: NOW });
    checkout.ordering.placed = () => Promise.reject(new OutcomeUnknownServiceException('timed out'));
    checkout.bloc.createOrder(PaymentSystem.Quillet, CARD);
    await checkout.bloc.settled();
    expect(checkout.bloc.state).toBeInstanceOf(CheckoutBlocOrderOutcomeUnknownState);

    // The checkout is opened again a minute later: the pricing takes the as-soon-as-possible
    // time of now, and the retry is still the open attempt, not a new order.
    Clock.advanceForTesting(60_000);
    checkout.bloc.getData();
    await checkout.bloc.settled();
    checkout.ordering.placed = placedOrder('T-4');
    checkout.bloc.createOrder(PaymentSystem.Quillet, CARD);
    await checkout.bloc.settled();

    const [first, second] = placementArgs(checkout);
    expect(second?.requestId).toBe(first?.requestId);
    expect(second?.order).toBe(first?.order);
    expect(checkout.bloc.state).toBeInstanceOf(CheckoutCardOrderPlacedState);
  });

  it('orders a cart changed after an open outcome only once the customer confirms a new order', async () => {
    const checkout = await placing({ pickupType: PickupTimeType.ASAP, pickup: NOW });
    checkout.ordering.placed = () => Promise.reject(new OutcomeUnknownServiceException('timed out'));
    checkout.bloc.createOrder(PaymentSystem.Quillet, CARD);
    await checkout.bloc.settled();
    const sentCart = checkout.bloc.state.items;
    const [line] = sentCart;

    checkout.bloc.updateItemQuantity(line?.uuid ?? '', 3);
    checkout.bloc.createOrder(PaymentSystem.Quillet, CARD);
    await checkout.bloc.settled();
    // Nothing is sent: the customer is shown the cart the earlier attempt sent.
    expect(placementArgs(checkout)).toHaveLength(1);
    const asked = checkout.bloc.state as CheckoutBlocCartChangedSinceUnknownOutcomeState;
    expect(asked).toBeInstanceOf(CheckoutBlocCartChangedSinceUnknownOutcomeState);
    expect(asked.sentItems).toBe(sentCart);

    checkout.ordering.placed = placedOrder('T-3');
    checkout.bloc.createOrder(PaymentSystem.Quillet, { ...CARD, startsNewAttempt: true });
    await checkout.bloc.settled();
    const [first, second] = placementArgs(checkout);
    expect(second.requestId).not.toBe(first.requestId);
    expect(second.order.items.map((item) => item.quantity)).toEqual([3]);
    expect(checkout.bloc.state).toBeInstanceOf(CheckoutCardOrderPlacedState);
  });

  it.each<[string, (checkout: PricedCheckout) => Promise<void> | void, Partial<typeof CARD>]>([
    [
      'the store',
      async ({ orderLocation }) => {
        orderLocation.updateLocation('5102', '250 Calle San Francisco', undefined, '0102', 'DUNMO');
        await orderLocation.settled();
      },
      CARD,
    ],
    [
      'the pickup time',
      ({ bloc }) => bloc.addPickupTime(SLOT.plus({ minutes: 15 }), PickupTimeType.ORDINAL),
      CARD,
    ],
    [
      'the destination',
      ({ bloc }) => bloc.updateDestination(new Destination({ id: 'dest-curbside', name: 'Curbside' })),
      CARD,
    ],
    ['the tip', ({ bloc }) => bloc.addTip(2), CARD],
    ['the balance choice', ({ bloc }) => bloc.toggleRewardsBalance(), CARD],
    ['the card', () => undefined, { creditCardId: 'card-0002', creditCardCvv: '321' }],
  ])(
    'asks first when %s changed after an open outcome, as for the lines, and sends nothing',
    async (_, change, card) => {
      const checkout = await placing();
      checkout.ordering.placed = () => Promise.reject(new OutcomeUnknownServiceException('timed out'));
      checkout.bloc.createOrder(PaymentSystem.Quillet, CARD);
      await checkout.bloc.settled();

      await change(checkout);
      await checkout.bloc.settled();
      checkout.bloc.createOrder(PaymentSystem.Quillet, card);
      await checkout.bloc.settled();

      expect(placementArgs(checkout)).toHaveLength(1);
      expect(checkout.bloc.state).toBeInstanceOf(CheckoutBlocCartChangedSinceUnknownOutcomeState);
      checkout.ordering.placed = placedOrder('T-4');
      checkout.bloc.createOrder(PaymentSystem.Quillet, { ...card, startsNewAttempt: true });
      await checkout.bloc.settled();
      const [first, second] = placementArgs(checkout);
      expect(second.requestId).not.toBe(first.requestId);
      expect(checkout.bloc.state).toBeInstanceOf(CheckoutCardOrderPlacedState);
    },
  );

  it('sends the earlier attempt again from the dialog, which names no card, and for the same order', async () => {
    const checkout = await placing();
    checkout.ordering.placed = () => Promise.reject(new OutcomeUnknownServiceException('timed out'));
    checkout.bloc.createOrder(PaymentSystem.Quillet, CARD);
    await checkout.bloc.settled();
    checkout.bloc.createOrder(PaymentSystem.Quillet);
    await checkout.bloc.settled();
    checkout.ordering.placed = placedOrder('T-5');
    checkout.bloc.createOrder(PaymentSystem.Quillet, CARD);
    await checkout.bloc.settled();
    const [first, second, third] = placementArgs(checkout);
    expect([second.requestId, third.requestId]).toEqual([first.requestId, first.requestId]);
    expect(third.order).toBe(first.order);
    expect(checkout.bloc.state).toBeInstanceOf(CheckoutCardOrderPlacedState);
  });

  it('sends the earlier attempt again for a cart changed and changed back', async () => {
    const checkout = await placing({ pickupType: PickupTimeType.ASAP, pickup: NOW });
    checkout.ordering.placed = () => Promise.reject(new OutcomeUnknownServiceException('timed out'));
    checkout.bloc.createOrder(PaymentSystem.Quillet, CARD);
    await checkout.bloc.settled();
    const [line] = checkout.bloc.state.items;
    checkout.bloc.updateItemQuantity(line?.uuid ?? '', 3);
    checkout.bloc.updateItemQuantity(line?.uuid ?? '', line?.quantity ?? 1);
    checkout.ordering.placed = placedOrder('T-1');
    checkout.bloc.createOrder(PaymentSystem.Quillet, CARD);
    await checkout.bloc.settled();
    const [first, second] = placementArgs(checkout);
    expect(second.requestId).toBe(first.requestId);
    expect(second.order).toBe(first.order);
  });

  it('takes an OK answer without an order number as placed, never as a failure to retry', async () => {
    const checkout = await placing();
    checkout.ordering.placed = placedOrder(undefined);

    checkout.bloc.createOrder(PaymentSystem.Quillet, CARD);
    await checkout.bloc.settled();

    expect(checkout.bloc.state).toBeInstanceOf(CheckoutCardOrderPlacedState);
    expect(checkout.bloc.state.orderNumber).toBe('');
  });

  it('still places when the analytics throw', async () => {
    const checkout = await placing();
    checkout.ordering.placed = placedOrder('T-1');
    jest.spyOn(checkout.test.logger, 'logPlaceOrder').mockImplementation(() => {
      throw new Exception('tracker down');
    });

    checkout.bloc.createOrder(PaymentSystem.Quillet, CARD);
    await checkout.bloc.settled();

    expect(checkout.bloc.state).toBeInstanceOf(CheckoutCardOrderPlacedState);
  });

  it.each<[string, (checkout: PricedCheckout) => void]>([
    ['a refusal', (c) => (c.ordering.placed = () => Promise.reject(new UnknownServiceException('402')))],
    [
      'an error code',
      (c) => (c.ordering.placed = () => Promise.resolve(ServiceResult.error(new OrderInfo()))),
    ],
    ['no account', (c) => (c.account.list = () => Promise.reject(new UnknownServiceException('down')))],
  ])('fails to create the order on %s', async (_case, arrange) => {
    const checkout = await pricedCheckout({ pickup: SLOT, pickupType: PickupTimeType.ORDINAL });
    arrange(checkout);
    checkout.bloc.getData();
    await checkout.bloc.settled();

    checkout.bloc.createOrder(PaymentSystem.Quillet, CARD);
    await checkout.bloc.settled();

    expect(checkout.bloc.state.constructor).toBe(CheckoutBlocOrderCreateFailedState);
  });

  it('reports a passed slot without asking the backend', async () => {
    const checkout = await placing({ pickup: NOW.plus({ minutes: 9 }) });

    checkout.bloc.createOrder(PaymentSystem.Quillet, CARD);
    await checkout.bloc.settled();

    expect(checkout.bloc.state).toBeInstanceOf(CheckoutBlocOrderCreateTimePassedState);
    expect(checkout.ordering.operations).toEqual([]);
  });

  it('fails with its log line when the record lacks what an order needs', async () => {
    const checkout = await placing();
    checkout.bloc.reset();
    await checkout.bloc.settled();

    checkout.bloc.createOrder(PaymentSystem.Quillet, CARD);
    await checkout.bloc.settled();

    expect(checkout.bloc.state).toBeInstanceOf(CheckoutBlocOrderCreateFailedState);
    expect(checkout.test.crash.breadcrumbs).toContain(
      'CHECKOUTBLOC >>> Cannot handle CheckoutBlocCreateOrderEvent because some param is invalid',
    );
    expect(checkout.ordering.operations).toEqual([]);
  });

  it('keeps the security code out of every state, log line and crash key', async () => {
    const checkout = await placing();
    checkout.ordering.placed = () => Promise.reject(new OutcomeUnknownServiceException('timed out'));

    checkout.bloc.createOrder(PaymentSystem.Quillet, CARD);
    await checkout.bloc.settled();

    expect(checkout.states.length).toBeGreaterThan(0);
    for (const state of checkout.states) expect(JSON.stringify(plain(state))).not.toContain('987');
    expect(JSON.stringify(checkout.test.crash.calls)).not.toContain('987');
    expect(JSON.stringify(checkout.test.analytics.calls)).not.toContain('987');
  });
});

describe('placing for ATH Móvil', () => {
  it.each<[string, Partial<Parameters<typeof pricedCheckout>[0]>, number, number]>([
    ['the balance of 24.50 selected', { isRewardsBalanceSelected: true }, 12.5, 0],
    [
      'a balance of 5.00 selected',
      { isRewardsBalanceSelected: true, accounts: balanceOf(500, '5.00') },
      12.5,
      7.5,
    ],
    ['the balance not selected', {}, 12.5, 12.5],
    ['a tip of 1.00 on 10.00', { tipAmount: 1 }, 10, 11],
    // The cents decide, not the text shown.
    [
      'cents of 5.00 shown as 20.00',
      { isRewardsBalanceSelected: true, accounts: balanceOf(500, '20.00') },
      12.5,
      7.5,
    ],
  ])(
    'creates the order and leaves what is still to pay with %s',
    async (_case, options, total, remaining) => {
      const checkout = await placing(options);
      checkout.ordering.created = () => Promise.resolve(ServiceResult.ok(createdOrder({ total })));

      checkout.bloc.createOrder(PaymentSystem.ATHMovil);
      await checkout.bloc.settled();

      const state = checkout.bloc.state as CheckoutCardOrderCreatedState;
      expect(state).toBeInstanceOf(CheckoutCardOrderCreatedState);
      expect(state.remainingTotal).toBe(remaining);
      expect(state.paymentSystem).toBe(PaymentSystem.ATHMovil);
      expect(state.order.tip).toBe(options.tipAmount ?? 0);
      expect(checkout.ordering.operations).toEqual(['createOrder']);
    },
  );

  it('fails before any payment for a created order it could not commit later', async () => {
    const checkout = await placing();
    checkout.ordering.created = () => Promise.resolve(ServiceResult.ok(new OrderInfo({ total: 12.5 })));

    checkout.bloc.createOrder(PaymentSystem.ATHMovil);
    await checkout.bloc.settled();

    expect(checkout.bloc.state).toBeInstanceOf(CheckoutBlocOrderCreateFailedState);
  });
});

describe('committing an order paid through ATH Móvil', () => {
  const payments = PaymentObject.fromPaymentInfo(
    [
      new PaymentItem({ type: 'STOREDVALUE', amount: 500, currency: 'USD' }),
      new PaymentItem({ type: 'CASH', amount: 750, currency: 'USD' }),
    ],
    'USD',
  );

  it('commits, logs each payment type before the order, and ends placed', async () => {
    const checkout = await placing();
    const order = createdOrder({ total: 12.5 });
    checkout.ordering.committed = () => Promise.resolve(ServiceResult.ok(new OrderInfo()));

    checkout.bloc.submitOrder(order, payments);
    await checkout.bloc.settled();

    expect(checkout.ordering.argsOf('commitOrder')).toEqual([['5101', 'ord-1', payments]]);
    expect(checkout.bloc.state).toBeInstanceOf(CheckoutCardOrderPlacedState);
    expect(checkout.bloc.state.orderNumber).toBe('T-000123');
    const events = checkout.test.analytics.calls.flatMap((call) =>
      call.kind === 'logEvent' && call.name !== 'begin_checkout'
        ? [[call.name, call.parameters?.payment_type]]
        : [],
    );
    expect(events).toEqual([
      ['add_payment_info', 'loyalty_card'],
      ['add_payment_info', 'debit_card'],
      ['place_order_total', undefined],
    ]);
  });

  it('keeps the order and its payments on a failed commit, and commits that same order on a retry', async () => {
    const checkout = await placing();
    const order = createdOrder({ total: 12.5 });
    await paidThroughAth(checkout, order);
    checkout.ordering.committed = () => Promise.reject(new UnknownServiceException('down'));

    checkout.bloc.submitOrder(order, payments);
    await checkout.bloc.settled();
    const failed = checkout.bloc.state as CheckoutBlocOrderCommitFailedState;
    expect(failed).toBeInstanceOf(CheckoutBlocOrderCommitFailedState);
    expect([failed.order, failed.paymentObject]).toEqual([order, payments]);
    expect(checkout.bloc.paidAthOrder?.order).toBe(order);

    // Whatever the customer taps next, no new order and no new payment: the same commit.
    checkout.ordering.committed = () => Promise.resolve(ServiceResult.ok(new OrderInfo()));
    checkout.bloc.createOrder(PaymentSystem.ATHMovil);
    await checkout.bloc.settled();

    expect(checkout.ordering.operations).toEqual(['commitOrder', 'commitOrder']);
    expect(checkout.ordering.argsOf('commitOrder')[1]).toEqual(['5101', 'ord-1', payments]);
    expect(checkout.bloc.state).toBeInstanceOf(CheckoutCardOrderPlacedState);
    expect(checkout.bloc.paidAthOrder).toBeUndefined();
  });

  it('resumes the payment of a paid order whose record was not accepted, creating nothing', async () => {
    const checkout = await placing();
    const order = createdOrder({ total: 12.5 });
    await paidThroughAth(checkout, order);

    checkout.bloc.createOrder(PaymentSystem.Quillet, CARD);
    await checkout.bloc.settled();

    const state = checkout.bloc.state as CheckoutCardOrderCreatedState;
    expect(state).toBeInstanceOf(CheckoutCardOrderCreatedState);
    expect([state.order, state.paymentSystem, state.remainingTotal]).toEqual([
      order,
      PaymentSystem.ATHMovil,
      12.5,
    ]);
    expect(checkout.ordering.operations).toEqual([]);
  });

  it.each([
    ['no id', new OrderInfo({ orderNumber: 'T-1' })],
    ['no number', new OrderInfo({ id: 'ord-1' })],
  ])('keeps the payment of an order with %s in the commit-failed state', async (_case, order) => {
    const checkout = await placing();

    checkout.bloc.submitOrder(order, payments);
    await checkout.bloc.settled();

    expect(checkout.bloc.state).toBeInstanceOf(CheckoutBlocOrderCommitFailedState);
    expect((checkout.bloc.state as CheckoutBlocOrderCommitFailedState).paymentObject).toBe(payments);
    expect(checkout.ordering.operations).toEqual([]);
  });
});

describePickupTimeSent();

function balanceOf(amount: number, formatted: string): AccountList {
  return new AccountList([
    Account.fromJson({
      id: ACTIVE_ACCOUNT.id,
      status: 'ACTIVE',
      balances: [{ currency: 'USD', amount, formatted }],
    }),
  ]);
}

function toItem(card: typeof CARD) {
  return { storedCreditCardId: card.creditCardId, cvv2: card.creditCardCvv };
}

/** Every own value of a record, nested, as plain data. */
function plain(value: unknown, seen = new Set<unknown>()): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return null;
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => plain(item, seen));
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, plain(item, seen)]));
}
