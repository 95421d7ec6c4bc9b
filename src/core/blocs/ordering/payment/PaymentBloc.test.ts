import { DateTime } from 'luxon';

import { AthMovilOutcome, FakeAthMovil } from '../../../../platform/athMovil/fake';
import { recordStates } from '../../../../testing/appFoundationFixtures';
import {
  ACTIVE_ACCOUNT,
  cartLine,
  createCheckoutBloc,
  createdOrder,
  type PricedCheckout,
  pricedCheckout,
} from '../../../../testing/checkoutFixtures';
import type { AddFundsRequest } from '../../../data/network/requests/AddFundsRequest';
import { Account } from '../../../domain/entities/account/Account';
import { AccountList } from '../../../domain/entities/account/AccountList';
import { PaymentSystem } from '../../../domain/entities/common/PaymentSystem';
import { ValueEntity } from '../../../domain/entities/common/ValueEntity';
import { CreditCard } from '../../../domain/entities/creditcard/CreditCard';
import { Discount } from '../../../domain/entities/order/Discount';
import { DiscountInfo } from '../../../domain/entities/order/DiscountInfo';
import { OrderInfo } from '../../../domain/entities/order/OrderInfo';
import { PickupTimeType } from '../../../domain/entities/order/PickupTimeType';
import { TaxInfo } from '../../../domain/entities/order/TaxInfo';
import type { PaymentInfo } from '../../../domain/entities/payment/PaymentInfo';
import { PaymentResult } from '../../../domain/entities/payment/PaymentResult';
import {
  OutcomeUnknownServiceException,
  UnknownServiceException,
} from '../../../domain/services/ServiceExceptions';
import { User } from '../../../domain/entities/user/User';
import { ServiceResult } from '../../../domain/services/ServiceResult';
import { PaidOrderNotice } from '../../../domain/entities/payment/OpenAthPayment';
import { HAND_ON_TRIES_BEFORE_TELLING } from '../../../domain/services/OpenMoney';
import { nextRunOf } from '../../../../testing/memoryOpenMoneyStore';
import { BlocServiceLookup } from '../../base/BlocServiceLookup';
import {
  CheckoutBlocOrderCommitFailedState,
  type CheckoutBlocState,
  CheckoutInitialState,
  CheckoutCardOrderCreatedState,
  CheckoutCardOrderPlacedState,
} from '../../checkout/CheckoutBlocState';
import { PaymentBloc } from './PaymentBloc';
import { RunQuilletPaymentProcess } from './PaymentBlocEvent';
import {
  PaymentBlocAddFundsFailedState,
  PaymentBlocAddFundsInProgressState,
  PaymentBlocAddFundsOutcomeUnknownState,
  PaymentBlocPaymentOutcomeUnknownState,
  PaymentBlocAddFundsSuccessfulState,
  PaymentBlocAthCommonErrorState,
  PaymentBlocAthPaymentCancelState,
  PaymentBlocAthPaymentExpiredState,
  PaymentBlocPaymentFailedState,
  PaymentBlocPaymentInProgressState,
  PaymentBlocPaymentSuccessfulState,
  type PaymentBlocState,
  PaymentBlocPaymentTypeSelectedState,
} from './PaymentBlocState';

const SLOT = DateTime.fromISO('2030-03-05T15:00:00', { zone: 'America/Puerto_Rico' });
const CARD = new CreditCard({ id: 'card-0001', lastFour: '4242', type: 'VISA' });

interface Paying extends PricedCheckout {
  readonly payment: PaymentBloc;
  readonly ath: FakeAthMovil;
  readonly states: PaymentBlocState[];
  readonly created: CheckoutCardOrderCreatedState;
}

afterEach(() => BlocServiceLookup.install(undefined));

/**
 * A checkout at store 5101 that created `order` for ATH Móvil (total 12.50 priced, the account
 * with 24.50 unless given), and a payment bloc over it with a scriptable facility.
 */
async function paying(
  options: {
    readonly order?: OrderInfo;
    readonly isRewardsBalanceSelected?: boolean;
    readonly accounts?: AccountList;
  } = {},
): Promise<Paying> {
  const checkout = await pricedCheckout({
    pickup: SLOT,
    pickupType: PickupTimeType.ORDINAL,
    isRewardsBalanceSelected: options.isRewardsBalanceSelected,
    accounts: options.accounts,
  });
  const ath = new FakeAthMovil();
  checkout.ordering.athMovil = ath;
  const order = options.order ?? createdOrder({ total: 12.5, subtotal: 11.6, taxInfo: new TaxInfo(0.9) });
  checkout.ordering.created = () => Promise.resolve(ServiceResult.ok(order));
  checkout.bloc.createOrder(PaymentSystem.ATHMovil);
  await checkout.bloc.settled();
  const created = checkout.bloc.state as CheckoutCardOrderCreatedState;
  expect(created).toBeInstanceOf(CheckoutCardOrderCreatedState);
  checkout.ordering.calls.length = 0;
  const payment = new PaymentBloc(checkout.appBloc, checkout.session, checkout.bloc);
  return { ...checkout, payment, ath, created, states: recordStates<PaymentBlocState>(payment) };
}

/** What the checkout screen does with the created order. */
async function handOver(p: Paying, state: CheckoutCardOrderCreatedState = p.created): Promise<void> {
  p.payment.payWithAthMovil(state.subTotal, state.remainingTotal, state.taxInfo, state.order);
  await p.payment.settled();
}

async function answer(p: Paying, outcome: AthMovilOutcome): Promise<void> {
  p.ath.answer(outcome);
  await p.payment.settled();
}

const accepted = () => Promise.resolve(ServiceResult.ok(new PaymentResult()));

/** What the signed-in customer is to be told: each order's number and notice. */
const noticesOf = (p: Paying) =>
  p.bloc.paidOrderNoticesSource.state.map((payment) => [payment.orderNumber, payment.notice]);
const classes = (states: readonly PaymentBlocState[]) => states.map((state) => state.constructor);

function sentRecords(p: Paying): { json: unknown; requestId: string; email: string; accountId: string }[] {
  return p.ordering.argsOf('sendPayment').map((args) => ({
    json: (args[0] as PaymentInfo).toJson(),
    email: args[1] as string,
    accountId: args[2] as string,
    requestId: args[3] as string,
  }));
}

/** An order paid through ATH Móvil, its record accepted, whose commit failed. */
async function paidButNotCommitted(): Promise<{ p: Paying; success: PaymentBlocPaymentSuccessfulState }> {
  const p = await paying();
  p.ordering.paymentSent = accepted;
  await handOver(p);
  await answer(p, AthMovilOutcome.COMPLETED);
  const success = p.payment.state as PaymentBlocPaymentSuccessfulState;
  p.ordering.committed = () => Promise.reject(new UnknownServiceException('down'));
  p.bloc.submitOrder(success.order, success.paymentObject);
  await p.bloc.settled();
  return { p, success };
}

describe('the ATH Móvil payment', () => {
  it('hands over what is still to pay, with the created order subtotal and tax, and waits', async () => {
    const p = await paying();

    await handOver(p);

    expect(p.ath.opened.map((open) => open.request)).toEqual([
      {
        businessToken: p.appBloc.state.athmPublicToken,
        callbackSchema: 'tolvardpayathm',
        total: 12.5,
        subtotal: 11.6,
        tax: 0.9,
        timeout: 600000,
        metadata1: '',
        metadata2: '',
      },
    ]);
    expect(p.appBloc.state.athmPublicToken).toMatch(/^[0-9a-f]{40}$/);
    expect(classes(p.states)).toEqual([PaymentBlocPaymentInProgressState]);
  });

  it('takes subtotal and tax from the pricing when the created order lacks them', async () => {
    const p = await paying({ order: createdOrder({ total: 12.5 }) });

    p.payment.payWithAthMovil(11, 12.5, 1.5, p.created.order);
    await p.payment.settled();

    expect(p.ath.opened[0].request).toMatchObject({ subtotal: 11, tax: 1.5, total: 12.5 });
  });

  it.each<[string, AthMovilOutcome, unknown]>([
    ['expired', AthMovilOutcome.EXPIRED, PaymentBlocAthPaymentExpiredState],
    ['cancelled', AthMovilOutcome.CANCELLED, PaymentBlocAthPaymentCancelState],
    ['failed', AthMovilOutcome.FAILED, PaymentBlocAthCommonErrorState],
  ])('ends a payment that %s in its one state, sending nothing', async (_case, outcome, state) => {
    const p = await paying();
    await handOver(p);

    await answer(p, outcome);
    await answer(p, outcome);

    expect(classes(p.states)).toEqual([PaymentBlocPaymentInProgressState, state]);
    expect(p.ordering.operations).toEqual(['payWithAth']);
    expect(p.bloc.paidAthOrder).toBeUndefined();
  });

  it.each<[string, (p: Paying) => void, number]>([
    ['less than 1.00 to pay', () => undefined, 0.99],
    ['a facility that throws on the hand-over', (p) => (p.ath.openFailure = new Error('no app')), 12.5],
    [
      'no account to record the payment with',
      (p) => (p.account.list = () => Promise.resolve(ServiceResult.error(new AccountList([])))),
      12.5,
    ],
  ])('ends in the common error, with nothing open, for %s', async (_case, arrange, total) => {
    const p = await paying();
    arrange(p);
    p.bloc.getData();
    await p.bloc.settled();

    p.payment.payWithAthMovil(p.created.subTotal, total, p.created.taxInfo, p.created.order);
    await p.payment.settled();

    expect(classes(p.states)).toEqual([PaymentBlocAthCommonErrorState]);
    expect(p.ath.opened).toHaveLength(0);
  });

  it('delivers the common error of each attempt, also two in a row', async () => {
    const p = await paying();

    p.payment.payWithAthMovil(0, 0.5, 0, p.created.order);
    p.payment.payWithAthMovil(0, 0.5, 0, p.created.order);
    await p.payment.settled();

    expect(classes(p.states)).toEqual([PaymentBlocAthCommonErrorState, PaymentBlocAthCommonErrorState]);
  });

  it('hands over no second payment while one is open', async () => {
    const p = await paying();

    await handOver(p);
    await handOver(p);

    expect(p.ath.opened).toHaveLength(1);
    expect(classes(p.states)).toEqual([PaymentBlocPaymentInProgressState]);
  });

  it('lets the checkout opened again hand over anew when the screen that waited on an unanswered payment is gone', async () => {
    const p = await paying();
    await handOver(p);
    await p.payment.close();

    const reopened = new PaymentBloc(p.appBloc, p.session, p.bloc);
    reopened.payWithAthMovil(
      p.created.subTotal,
      p.created.remainingTotal,
      p.created.taxInfo,
      p.created.order,
    );
    await reopened.settled();

    expect(p.ath.opened).toHaveLength(2);
    expect(reopened.state).toBeInstanceOf(PaymentBlocPaymentInProgressState);
    await reopened.close();
  });

  it('records a completed payment of an order paid partly from the balance, as cash and stored value', async () => {
    const p = await paying({
      isRewardsBalanceSelected: true,
      accounts: accountsWith(500, '5.00'),
      order: createdOrder({
        total: 12.5,
        discountInfo: new DiscountInfo(undefined, [new Discount('FREEFRIES', { amount: 2.99, quantity: 1 })]),
      }),
    });
    expect(p.created.remainingTotal).toBe(7.5);
    p.ordering.paymentSent = accepted;
    await handOver(p);

    await answer(p, AthMovilOutcome.COMPLETED);

    const [sent] = sentRecords(p);
    expect(sent).toMatchObject({ email: 'ana.rivera@tolvard.example', accountId: 'acc-1001' });
    expect(sent.requestId).toMatch(/^[0-9a-f-]{36}$/);
    expect(sent.json).toMatchObject({
      payment: [
        { type: 'STOREDVALUE', amount: 1, currency: 'FREEFRIES', partial: 'true' },
        { type: 'STOREDVALUE', amount: 500, currency: 'USD', partial: 'true' },
      ],
      // What ATH Móvil was asked to take.
      advice: [{ type: 'CASH', amount: 750, currency: 'USD' }],
    });
    const success = p.payment.state as PaymentBlocPaymentSuccessfulState;
    expect(classes(p.states)).toEqual([PaymentBlocPaymentInProgressState, PaymentBlocPaymentSuccessfulState]);
    expect(success.order).toBe(p.created.order);
    expect(success.paymentObject.payments.map((pay) => [pay.amount, pay.payTypeId])).toEqual([
      [7.5, '30004029'],
      [5, '30004027'],
    ]);
    expect(String(success)).toBe('PaymentBlocQuilletPaymentSuccessfulState');
  });

  it('keeps a refused record and sends that same record again, never a second ATH Móvil payment', async () => {
    const p = await paying();
    p.ordering.paymentSent = () => Promise.resolve(ServiceResult.error(new PaymentResult()));
    await handOver(p);
    await answer(p, AthMovilOutcome.COMPLETED);
    expect(p.payment.state).toBeInstanceOf(PaymentBlocPaymentFailedState);
    expect(String(p.payment.state)).toBe('PaymentBlocQuilletPaymentFailedState');
    expect(p.bloc.paidAthOrder?.order).toBe(p.created.order);

    // The customer tries again: the checkout resumes the paid order instead of creating one.
    p.ordering.paymentSent = () => Promise.reject(new OutcomeUnknownServiceException('timed out'));
    p.bloc.createOrder(PaymentSystem.ATHMovil);
    await p.bloc.settled();
    const resumed = p.bloc.state as CheckoutCardOrderCreatedState;
    expect(resumed.order).toBe(p.created.order);
    await handOver(p, resumed);
    p.ordering.paymentSent = accepted;
    await handOver(p, resumed);

    const [first, second, third] = sentRecords(p);
    expect([second, third]).toEqual([first, first]);
    expect(p.ath.opened).toHaveLength(1);
    expect(p.ordering.argsOf('createOrder')).toEqual([]);
    expect(p.payment.state).toBeInstanceOf(PaymentBlocPaymentSuccessfulState);
  });

  it('commits the same order once after a failed commit, with no second hand-over', async () => {
    const { p } = await paidButNotCommitted();
    expect(p.bloc.state).toBeInstanceOf(CheckoutBlocOrderCommitFailedState);

    p.ordering.committed = () => Promise.resolve(ServiceResult.ok(new OrderInfo()));
    p.bloc.createOrder(PaymentSystem.ATHMovil);
    await p.bloc.settled();
    // Even a stale hand-over of the paid order opens no second payment.
    await handOver(p);

    expect(p.bloc.state).toBeInstanceOf(CheckoutCardOrderPlacedState);
    expect(p.ordering.argsOf('commitOrder').map((args) => args[1])).toEqual(['ord-1', 'ord-1']);
    expect(p.ordering.argsOf('createOrder')).toEqual([]);
    expect(p.ordering.argsOf('sendPayment')).toHaveLength(1);
    expect(p.ath.opened).toHaveLength(1);
  });

  describe('a reset while the paid order is not committed', () => {
    it('hands it on beside the next cart: the same order, committed once more with its payments, and told once', async () => {
      const { p, success } = await paidButNotCommitted();
      p.ordering.committed = () => Promise.resolve(ServiceResult.ok(new OrderInfo()));
      p.bloc.reset();
      await p.bloc.settled();
      await p.bloc.handOnPaidOrders();

      const commits = p.ordering.argsOf('commitOrder');
      expect(commits).toHaveLength(2);
      expect(commits[1]).toEqual(commits[0]);
      expect(commits[1][2]).toBe(success.paymentObject);
      expect(p.bloc.paidAthOrder).toBeUndefined();
      expect(p.bloc.state).toBeInstanceOf(CheckoutInitialState);
      expect(noticesOf(p)).toEqual([['T-000123', PaidOrderNotice.HANDED_ON]]);
      p.bloc.paidOrderNoticeTold('ord-1');
      await p.bloc.handOnPaidOrders();
      expect(noticesOf(p)).toEqual([]);
      expect(p.ordering.argsOf('commitOrder')).toHaveLength(2);
    });

    it('keeps it while its commit fails, never holds the next cart back, and tells its payer once after the last try', async () => {
      const { p } = await paidButNotCommitted();
      p.bloc.reset();
      await p.bloc.settled();
      // A reorder's three burgers: the kept order is no order of this cart.
      p.bloc.addProducts([cartLine('burger-classic', { uuid: 'reorder', quantity: 3 })], { isReorder: true });
      await p.bloc.settled();
      expect(p.bloc.paidAthOrder).toBeUndefined();

      // The reset's own hand-on was the first try.
      for (let tries = 2; tries < HAND_ON_TRIES_BEFORE_TELLING; tries += 1) await p.bloc.handOnPaidOrders();
      expect(noticesOf(p)).toEqual([]);
      await p.bloc.handOnPaidOrders();
      expect(noticesOf(p)).toEqual([['T-000123', PaidOrderNotice.NOT_CONFIRMED]]);
      p.bloc.paidOrderNoticeTold('ord-1');
      await p.bloc.handOnPaidOrders();
      expect(noticesOf(p)).toEqual([]);
      expect(p.ordering.openMoney.payment('ord-1')?.isAwaitingCommit).toBe(true);

      p.ordering.committed = () => Promise.resolve(ServiceResult.ok(new OrderInfo()));
      await p.bloc.handOnPaidOrders();
      expect(p.bloc.state.items.map((line) => [line.uuid, line.quantity])).toEqual([['reorder', 3]]);
      expect(noticesOf(p)).toEqual([['T-000123', PaidOrderNotice.HANDED_ON]]);
      expect(p.ordering.argsOf('commitOrder').map((args) => args[1])).toEqual(
        // On screen, each try, one after the notice, and the one that went through.
        Array.from({ length: 1 + HAND_ON_TRIES_BEFORE_TELLING + 2 }, () => 'ord-1'),
      );
      expect(p.ordering.argsOf('createOrder')).toEqual([]);
    });
  });

  it('hands on a second payment of one cart apart, tells of both orders, and never places it over the cart', async () => {
    // The first payment says it expired; the customer pays again, for a second created order.
    const p = await paying();
    p.ordering.paymentSent = accepted;
    p.ordering.committed = () => Promise.resolve(ServiceResult.ok(new OrderInfo()));
    await handOver(p);
    await answer(p, AthMovilOutcome.EXPIRED);
    const second = createdOrder({ id: 'ord-2', orderNumber: 'T-000456', total: 12.5, subtotal: 11.6 });
    p.ordering.created = () => Promise.resolve(ServiceResult.ok(second));
    p.bloc.createOrder(PaymentSystem.ATHMovil);
    await p.bloc.settled();
    const secondCreated = p.bloc.state as CheckoutCardOrderCreatedState;
    await handOver(p, secondCreated);
    await answer(p, AthMovilOutcome.COMPLETED);
    const paid = p.payment.state as PaymentBlocPaymentSuccessfulState;
    expect(paid.order.orderNumber).toBe('T-000456');
    p.bloc.submitOrder(paid.order, paid.paymentObject);
    await p.bloc.settled();
    expect(p.bloc.state).toBeInstanceOf(CheckoutCardOrderPlacedState);
    p.bloc.reset();
    await p.bloc.settled();
    // A new cart is on its way when the first payment completes after all.
    p.bloc.addProducts([cartLine('burger-classic', { uuid: 'new-cart', quantity: 3 })]);
    await p.bloc.settled();
    const checkoutStates = recordStates<CheckoutBlocState>(p.bloc);

    p.ath.opened[0]?.listener.onCompletedPayment(p.ath.completedResponse);
    await p.payment.settled();
    await p.bloc.handOnPaidOrders();
    await p.bloc.settled();

    expect(noticesOf(p)).toEqual([['T-000123', PaidOrderNotice.SECOND_PAYMENT]]);
    expect(p.bloc.paidOrderNoticesSource.state[0]?.firstOrderNumber).toBe('T-000456');
    expect(checkoutStates.some((state) => state instanceof CheckoutCardOrderPlacedState)).toBe(false);
    expect(p.bloc.state.items.map((line) => line.uuid)).toEqual(['new-cart']);
    // Recorded and committed once, on its own.
    expect(p.ordering.argsOf('commitOrder').map((args) => args[1])).toEqual(['ord-2', 'ord-1']);
    expect(sentRecords(p)).toHaveLength(2);
  });

  it('keeps a paid order on the device when the app stops before its commit; the next run hands it on to its payer only', async () => {
    const { p, success } = await paidButNotCommitted();
    // The app stops here. The next run starts with Luis signed in, then Ana.
    p.ordering.openMoney = nextRunOf(p.ordering.openMoneyStore);
    const next = createCheckoutBloc({ ordering: p.ordering, account: p.account });
    next.session.user = new User({ email: 'luis@example.com', profileId: 'prof-0002' });
    await next.bloc.handOnPaidOrders();
    expect(next.bloc.paidAthOrder).toBeUndefined();
    expect(next.bloc.paidOrderNoticesSource.state).toEqual([]);
    expect(p.ordering.argsOf('commitOrder')).toHaveLength(1);

    p.ordering.committed = () => Promise.resolve(ServiceResult.ok(new OrderInfo()));
    next.session.user = p.session.user;
    await next.bloc.handOnPaidOrders();
    const commits = p.ordering.argsOf('commitOrder');
    expect(commits).toHaveLength(2);
    expect(commits[1]?.slice(0, 2)).toEqual(commits[0]?.slice(0, 2));
    expect(commits[1]?.[2]).toEqual(success.paymentObject);
    expect(next.bloc.paidOrderNoticesSource.state.map((kept) => kept.orderNumber)).toEqual(['T-000123']);
  });

  it('hands on apart a payment completed after the checkout was reset, with the context it started with, never placed over the new cart', async () => {
    const p = await paying();
    p.ordering.paymentSent = accepted;
    p.ordering.committed = () => Promise.resolve(ServiceResult.ok(new OrderInfo()));
    await handOver(p);

    p.bloc.reset();
    await p.bloc.settled();
    p.bloc.addProducts([cartLine('burger-classic', { uuid: 'new-cart', quantity: 2 })]);
    await p.bloc.settled();
    const checkoutStates = recordStates<CheckoutBlocState>(p.bloc);
    await answer(p, AthMovilOutcome.COMPLETED);
    await p.bloc.handOnPaidOrders();
    await p.bloc.settled();

    // The money was taken: recorded with the context the payment started with, and committed,
    // beside the new cart, which stays, and nothing of it is held back.
    expect(p.payment.state).not.toBeInstanceOf(PaymentBlocPaymentSuccessfulState);
    expect(sentRecords(p).map((record) => record.accountId)).toEqual(['acc-1001']);
    expect(p.ordering.argsOf('commitOrder').map((args) => args[1])).toEqual(['ord-1']);
    expect(noticesOf(p)).toEqual([['T-000123', PaidOrderNotice.HANDED_ON]]);
    expect(checkoutStates.some((state) => state instanceof CheckoutCardOrderPlacedState)).toBe(false);
    expect(p.bloc.state.items.map((line) => line.uuid)).toEqual(['new-cart']);
    expect(p.bloc.paidAthOrder).toBeUndefined();
  });

  it.each([AthMovilOutcome.EXPIRED, AthMovilOutcome.CANCELLED, AthMovilOutcome.FAILED])(
    'records a completion that comes after %s, once, and holds the paid order',
    async (first) => {
      const p = await paying();
      p.ordering.paymentSent = accepted;
      await handOver(p);
      await answer(p, first);
      expect(p.ordering.argsOf('sendPayment')).toEqual([]);

      await answer(p, AthMovilOutcome.COMPLETED);
      await answer(p, AthMovilOutcome.COMPLETED);

      expect(p.ordering.argsOf('sendPayment')).toHaveLength(1);
      expect(p.payment.state).toBeInstanceOf(PaymentBlocPaymentSuccessfulState);
      expect((p.payment.state as PaymentBlocPaymentSuccessfulState).order).toBe(p.created.order);
      expect(p.bloc.paidAthOrder?.order).toBe(p.created.order);
    },
  );

  it('says a record whose answer went unanswered may have been taken, and sends it again under its id', async () => {
    const p = await paying();
    p.ordering.paymentSent = () => Promise.reject(new OutcomeUnknownServiceException('unreadable'));
    await handOver(p);
    await answer(p, AthMovilOutcome.COMPLETED);
    expect(p.payment.state).toBeInstanceOf(PaymentBlocPaymentOutcomeUnknownState);

    p.ordering.paymentSent = accepted;
    p.bloc.createOrder(PaymentSystem.ATHMovil);
    await p.bloc.settled();
    await handOver(p, p.bloc.state as CheckoutCardOrderCreatedState);

    const [first, retry] = sentRecords(p);
    expect(retry).toEqual(first);
    expect(p.ath.opened).toHaveLength(1);
    expect(p.payment.state).toBeInstanceOf(PaymentBlocPaymentSuccessfulState);
  });

  it('fails the record of a paid order it cannot build, and still holds the order', async () => {
    const p = await paying({ order: new OrderInfo({ id: 'ord-1', orderNumber: 'T-1', total: 12.5 }) });
    await handOver(p);

    await answer(p, AthMovilOutcome.COMPLETED);

    expect(p.payment.state).toBeInstanceOf(PaymentBlocPaymentFailedState);
    expect(p.ordering.argsOf('sendPayment')).toEqual([]);
    expect(p.bloc.paidAthOrder?.record).toBeUndefined();
  });
});

describe('adding funds', () => {
  it('loads 25.5 as 2550 cents of the currency onto the first active account', async () => {
    const p = await paying();
    p.ordering.fundsAdded = () => Promise.resolve(ServiceResult.ok(new ValueEntity({ success: true })));

    p.payment.addFunds(25.5, CARD, '123');
    await p.payment.settled();

    const [[accountId, email, request, requestId]] = p.ordering.argsOf('addFunds');
    expect([accountId, email]).toEqual(['acc-1001', 'ana.rivera@tolvard.example']);
    expect((request as AddFundsRequest).toJson()).toEqual({
      loadAmount: { amount: 2550, currency: 'USD' },
      storedCreditCardId: 'card-0001',
      cvv2: '123',
    });
    expect(requestId).toMatch(/^[0-9a-f-]{36}$/);
    expect(classes(p.states)).toEqual([
      PaymentBlocAddFundsInProgressState,
      PaymentBlocAddFundsSuccessfulState,
    ]);
    expect(p.payment.state).toMatchObject({ amount: 25.5, card: CARD });
  });

  it.each<[string, (p: Paying) => void]>([
    [
      'the account list fails',
      (p) => (p.account.list = () => Promise.reject(new UnknownServiceException('down'))),
    ],
    [
      'the account list answers an error',
      (p) => (p.account.list = () => Promise.resolve(ServiceResult.error(new AccountList()))),
    ],
    [
      'there is no active account',
      (p) => (p.account.list = () => Promise.resolve(ServiceResult.ok(new AccountList([])))),
    ],
    ['no one is signed in', (p) => (p.session.user = undefined)],
  ])('fails once and loads nothing when %s', async (_case, arrange) => {
    const p = await paying();
    arrange(p);

    p.payment.addFunds(25, CARD, '123');
    await p.payment.settled();

    expect(classes(p.states)).toEqual([PaymentBlocAddFundsInProgressState, PaymentBlocAddFundsFailedState]);
    expect(p.ordering.argsOf('addFunds')).toEqual([]);
  });

  it('fails a card without an id', async () => {
    const p = await paying();

    p.payment.addFunds(25, new CreditCard({ lastFour: '4242' }), '123');
    await p.payment.settled();

    expect(p.payment.state).toBeInstanceOf(PaymentBlocAddFundsFailedState);
    expect(p.account.calls).toBe(1);
  });

  it('sends the same top-up under the same id while its outcome is open, another one under a new id', async () => {
    const p = await paying();
    p.ordering.fundsAdded = () => Promise.reject(new OutcomeUnknownServiceException('timed out'));

    p.payment.addFunds(25, CARD, '123');
    await p.payment.settled();
    expect(p.payment.state).toBeInstanceOf(PaymentBlocAddFundsOutcomeUnknownState);
    p.payment.addFunds(25, CARD, '123');
    p.payment.addFunds(10, CARD, '123');
    await p.payment.settled();

    const ids = p.ordering.argsOf('addFunds').map((args) => args[3]);
    expect(ids[1]).toBe(ids[0]);
    expect(ids[2]).not.toBe(ids[0]);
    expect(classes(p.states)).toEqual([
      PaymentBlocAddFundsInProgressState,
      PaymentBlocAddFundsOutcomeUnknownState,
      PaymentBlocAddFundsInProgressState,
      PaymentBlocAddFundsOutcomeUnknownState,
      PaymentBlocAddFundsInProgressState,
      PaymentBlocAddFundsOutcomeUnknownState,
    ]);
  });
});

describe('the payment system', () => {
  it('carries the chosen system into the states that follow', async () => {
    const p = await paying();

    p.payment.selectPaymentType(PaymentSystem.DigitalWallet);
    p.payment.add(new RunQuilletPaymentProcess());
    p.payment.payWithQuillet();
    await p.payment.settled();

    expect(p.states.map((state) => [state.constructor, state.paymentSystem])).toEqual([
      [PaymentBlocPaymentTypeSelectedState, PaymentSystem.DigitalWallet],
      [PaymentBlocPaymentInProgressState, PaymentSystem.DigitalWallet],
    ]);
  });
});

function accountsWith(amount: number, formatted: string): AccountList {
  return new AccountList([
    Account.fromJson({
      id: ACTIVE_ACCOUNT.id,
      status: 'ACTIVE',
      balances: [{ currency: 'USD', amount, formatted }],
    }),
  ]);
}
