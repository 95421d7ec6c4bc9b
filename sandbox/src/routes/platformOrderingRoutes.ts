/*
 * Registers the HTTP routes that price an order, store it, take payment for it and commit it, plus
 * balance loads, order history and site status. An order reaches "committed" in one of two ways:
 * in a single create-and-submit request, or through create, then payment, then submit-order, which
 * refuses an order that has not been paid. Both ways end in commit, which redeems coupons, adds
 * points and writes account history. All state lives in runtime.state and its records are changed
 * in place, so the paying handlers finish every check that can refuse a request before they change
 * anything. Money is held in whole cents; some request fields and the payment lines use currency
 * units instead.
 */
import type { FastifyInstance } from 'fastify';

import { SANDBOX_DECLINING_CVV } from '../credentials';
import { requireAnyToken, requireCustomer, requireOwnEmail, type SignedInCustomer } from '../http/auth';
import { badRequest, conflict, forbidden, HttpError, notFound } from '../http/HttpError';
import { requestIdOf, sendOutcome } from '../http/idempotentRequest';
import {
  type JsonObject,
  jsonObjectBody,
  objectElements,
  optArray,
  optBoolean,
  optInteger,
  optNumber,
  optObject,
  optString,
  queryValue,
  reqString,
} from '../http/requestBody';
import { priceOrder, type PricedOrder } from '../ordering/orderPricing';
import { SANDBOX_PREFIXES } from '../prefixes';
import type { SandboxRuntime } from '../SandboxRuntime';
import type { StoreSeed } from '../seed/stores';
import { fingerprintOf } from '../state/IdempotencyStore';
import { centsToUnits, CURRENCY, formatCents, unitsToCents } from '../state/money';
import type { AccountRecord, CardRecord, OrderRecord, PaymentLineRecord } from '../state/records';
import type { SandboxState } from '../state/SandboxState';
import { orderJson, pricedOrderJson } from '../views/orderViews';
import { orderingStoreOfRequest, ownedAccount, ownedCard, storeOfRequest } from './lookups';

// Online ordering: pricing, placing, paying and committing orders, stored-value
// loads, the order history and the site status. Every request that can take
// money is idempotent per "X-Request-Id".

const P = SANDBOX_PREFIXES.PLATFORM;
/**
 * Base path of the ordering, payment, history and status routes. The stored-value load is the
 * exception and hangs from P directly.
 */
const O = `${P}/order/online-order/dunmo`;

/**
 * Ids that mark how a payment line was paid. create-and-submit writes them itself, while
 * submit-order accepts them from the client and refuses others.
 */
export const PayTypeId = { SAVED_CARD: '30004036', CASH: '30004029', STORED_VALUE: '30004027' } as const;
/**
 * Widened to plain strings so that includes() accepts an unchecked id from a request body.
 */
const PAY_TYPE_IDS: readonly string[] = Object.values(PayTypeId);

/** How far in the past a pickup time may lie: the app drops the seconds and the request takes a moment. */
const PICKUP_GRACE_MS = 2 * 60 * 1000;
/**
 * Both limits are in cents and inclusive: 1.00 is the smallest load and 500.00 the largest.
 */
const MIN_LOAD_CENTS = 100;
const MAX_LOAD_CENTS = 50000;

/**
 * Shared by pricing and placing: a quote may leave the pickup time out, a placed order may not. A
 * time that is given is checked in both cases, so a quote with a past time is refused too.
 */
function checkPickup(runtime: SandboxRuntime, priced: PricedOrder, required: boolean): void {
  const text = priced.pickupDateTime;
  if (text === undefined) {
    if (required)
      throw badRequest('"customer.pickupDateTime" is required to place an order', 'MissingPickupTime');
    return;
  }
  // Date.parse returns NaN instead of throwing on text it cannot read, so NaN needs its own test:
  // comparing NaN with "<" is false and would let the bad time through.
  const at = Date.parse(text);
  if (Number.isNaN(at))
    throw badRequest('"customer.pickupDateTime" is not an ISO-8601 time', 'InvalidPickupTime');
  // With the clock at 12:00:00, a pickup at 11:58:00 still passes and one at 11:57:59 is refused.
  // The runtime's clock is used rather than the system time, in line with the timestamps written
  // elsewhere here.
  if (at < runtime.clock.nowMs() - PICKUP_GRACE_MS)
    throw badRequest('The pickup time has already passed', 'PickupTimePassed');
}

/**
 * Prices the order for one customer: the coupon test is bound to that customer's profile id, so a
 * code counts as held only if this profile holds it. checkout, create and create-and-submit all
 * price through here, so a quote and the placed order follow the same rules.
 */
function priceFor(
  runtime: SandboxRuntime,
  customer: SignedInCustomer,
  store: StoreSeed,
  order: JsonObject,
): PricedOrder {
  return priceOrder({
    order,
    store,
    holdsCoupon: (code) => runtime.state.holdsCoupon(customer.user.profileId, code),
  });
}

/**
 * For bodies that wrap the order in an "order" field. checkout and create take the order as the
 * whole body and do not need this.
 */
function orderOf(body: JsonObject): JsonObject {
  const order = optObject(body, 'order');
  if (order === undefined) throw badRequest('"order" is required', 'MissingField');
  return order;
}

/** Refuses a charge before anything changes; the caller records it once everything else is settled. */
function checkCharge(card: CardRecord, cvv: string | undefined): void {
  // The expected length depends on the card type: "1234" fits an AMEX card and is refused for
  // others, "123" the other way round.
  const digits = card.type === 'AMEX' ? 4 : 3;
  // A card just saved from the form is charged once on the code the form checked (recordCharge uses it up).
  const onFile = cvv === undefined && card.codeOnFile === true;
  // The code on file counts only when no code was sent. A code that is sent must have the right
  // form, even for a card that was just saved.
  if (!onFile && (cvv === undefined || !new RegExp(`^\\d{${digits}}$`).test(cvv))) {
    throw badRequest(`The security code must have ${digits} digits`, 'InvalidSecurityCode');
  }
  // Runs after the format check, so a malformed code is reported as such and not as a decline. A
  // card marked as declining is refused whatever code came with it, including one charged on the
  // code on file.
  if (cvv === SANDBOX_DECLINING_CVV || card.declinesCharges) {
    throw new HttpError(402, { name: 'CardDeclined', description: 'The card was declined' });
  }
}

/**
 * Writes the charge to the ledger and returns its id. It checks nothing itself, so checkCharge
 * must have accepted the card first.
 */
function recordCharge(
  runtime: SandboxRuntime,
  profileId: string,
  card: CardRecord,
  amountCents: number,
  purpose: string,
): string {
  const state = runtime.state;
  // Uses up the code on file with the first charge. From then on checkCharge demands a security
  // code for this card.
  card.codeOnFile = false;
  const id = state.nextId('charge');
  state.charges.push({
    id,
    profileId,
    cardId: card.id,
    amountCents,
    purpose,
    at: runtime.clock.now().toISOString(),
  });
  return id;
}

/**
 * Turns a priced order into a stored, open and unpaid one. It is visible in the state as soon as
 * this returns, so callers run their checks first; a refusal afterwards would leave an open order
 * behind. The record carries two identifiers: submit-order finds it by id, the payment route by
 * orderNumber.
 */
function newOrder(
  runtime: SandboxRuntime,
  customer: SignedInCustomer,
  store: StoreSeed,
  priced: PricedOrder,
): OrderRecord {
  const state = runtime.state;
  const now = runtime.clock.now().toISOString();
  const order: OrderRecord = {
    id: state.nextId('ord'),
    orderNumber: state.nextOrderNumber(),
    ownerProfileId: customer.user.profileId,
    siteId: store.siteId ?? '',
    storeNumber: store.storeNumber,
    state: 'open',
    customer: priced.customer,
    destination: priced.destination,
    items: priced.items,
    discountInfo: priced.discountInfo,
    subtotalCents: priced.subtotalCents,
    discountCents: priced.discountCents,
    taxCents: priced.taxCents,
    totalCents: priced.totalCents,
    tipCents: 0,
    discountCodes: priced.discountCodes,
    createdAt: now,
    lastModifiedAt: now,
    committedAt: null,
    payments: [],
    paymentReceived: false,
  };
  state.orders.set(order.id, order);
  return order;
}

/** The account that earns the order's points: the one paid from, else the customer's first active one. */
function loyaltyAccount(
  state: SandboxState,
  profileId: string,
  paidFrom: AccountRecord | undefined,
): AccountRecord | undefined {
  // The account paid from is taken whatever its status; only the fallback looks for an active one.
  // The result is undefined when the customer has no active account.
  return paidFrom ?? state.accountsOf(profileId).find((account) => account.status === 'ACTIVE');
}

/**
 * Makes an order final. It must run once per order, since a second run would add the points and
 * the history entry again; it has no guard of its own, so callers must see to that. tipCents must
 * be set beforehand, because the history amount includes it.
 */
function commit(
  runtime: SandboxRuntime,
  order: OrderRecord,
  payments: PaymentLineRecord[],
  paidFrom: AccountRecord | undefined,
  storeName: string,
): void {
  const state = runtime.state;
  const now = runtime.clock.now().toISOString();
  order.state = 'committed';
  order.committedAt = now;
  order.lastModifiedAt = now;
  order.payments = payments;
  state.redeemCoupons(order.ownerProfileId, order.discountCodes);
  const account = loyaltyAccount(state, order.ownerProfileId, paidFrom);
  // Without an account the order is still committed; there is just nowhere to put points or
  // history.
  if (account !== undefined) {
    // One point per full currency unit after discounts; tax and tip earn nothing. A subtotal of
    // 1299 less a discount of 200 leaves 1099 cents, which gives 10 points.
    account.loyaltyPoints += Math.floor((order.subtotalCents - order.discountCents) / 100);
    // Put at the front so the newest entry comes first. Purchases are negative and loads positive:
    // a total of 1250 with a tip of 200 is entered as -1450.
    account.history.unshift({
      id: state.nextId('hist'),
      orderId: order.id,
      type: 'PURCHASE',
      date: now,
      store: storeName,
      amountCents: -(order.totalCents + order.tipCents),
      description: `Order ${order.orderNumber}`,
      statusCode: 1,
      statusName: 'COMPLETED',
    });
  }
}

/**
 * Ownership is part of the search, so another customer's order gets the same "not found" answer as
 * one that does not exist.
 */
function customerOrder(
  state: SandboxState,
  customer: SignedInCustomer,
  predicate: (order: OrderRecord) => boolean,
): OrderRecord {
  const order = [...state.orders.values()].find(
    (candidate) => candidate.ownerProfileId === customer.user.profileId && predicate(candidate),
  );
  if (order === undefined) throw notFound('No such order for this customer');
  return order;
}

/**
 * The payment lines of a request sorted by kind, with amounts in cents. Cards stay separate
 * because each is checked and charged on its own.
 */
interface Tenders {
  storedValueCents: number;
  cashCents: number;
  discountCodes: string[];
  cards: Array<{ card: CardRecord; cents: number; cvv: string | undefined }>;
}

/**
 * Reads and validates the tenders without changing any state, so a bad line anywhere in the list
 * refuses the whole payment before money moves.
 */
function tendersOf(state: SandboxState, body: JsonObject, profileId: string): Tenders {
  const tenders: Tenders = { storedValueCents: 0, cashCents: 0, discountCodes: [], cards: [] };
  const payments = optArray(body, 'payment');
  if (payments === undefined) throw badRequest('"payment" is required', 'MissingField');
  for (const item of objectElements(payments, 'payment')) {
    const type = optString(item, 'type');
    // A missing amount counts as 0.
    const amount = optInteger(item, 'amount') ?? 0;
    if (amount < 0) throw badRequest('A tender "amount" cannot be negative', 'InvalidAmount');
    const currency = optString(item, 'currency');
    const cardId = optString(item, 'storedCreditCardId');
    // A card id decides the kind before "type" is looked at. The card must belong to the customer.
    if (cardId !== undefined) {
      tenders.cards.push({
        card: ownedCard(state, cardId, profileId),
        cents: amount,
        cvv: optString(item, 'cvv2'),
      });
    } else if (type === 'STOREDVALUE' && currency === CURRENCY) {
      // For STOREDVALUE lines the currency field tells two things apart: the store currency means
      // money from the balance, any other value is taken as a discount code.
      tenders.storedValueCents += amount;
    } else if (type === 'STOREDVALUE' && currency !== undefined) {
      // The amount of such a line is left out, so a discount code does not count towards the sum
      // paid.
      tenders.discountCodes.push(currency);
    } else if (type === 'CASH') {
      tenders.cashCents += amount;
    } else {
      throw badRequest(`Unknown tender type "${type ?? ''}"`, 'InvalidTender');
    }
  }
  // Advices are optional and add to the same cash total: a CASH payment of 500 and an advice of
  // 300 make 800.
  for (const advice of objectElements(optArray(body, 'advice') ?? [], 'advice')) {
    if (optString(advice, 'type') !== 'CASH')
      throw badRequest('An advice must be of type CASH', 'InvalidTender');
    const amount = optInteger(advice, 'amount') ?? 0;
    if (amount < 0) throw badRequest('An advice "amount" cannot be negative', 'InvalidAmount');
    tenders.cashCents += amount;
  }
  return tenders;
}

export function registerPlatformOrderingRoutes(app: FastifyInstance, runtime: SandboxRuntime): void {
  // Gives a quote without storing an order, so it can be called repeatedly while the cart changes.
  app.post(`${O}/checkout`, async (request) => {
    const customer = requireCustomer(runtime, request);
    const store = orderingStoreOfRequest(runtime.state, request);
    const priced = priceFor(runtime, customer, store, jsonObjectBody(request));
    checkPickup(runtime, priced, false);
    return { order: pricedOrderJson(priced, store.siteId ?? '') };
  });

  // First step of the three-step way: the order is stored open and unpaid, then waits for the
  // payment route and submit-order.
  app.post(`${O}/create`, async (request) => {
    const customer = requireCustomer(runtime, request);
    const store = orderingStoreOfRequest(runtime.state, request);
    const priced = priceFor(runtime, customer, store, jsonObjectBody(request));
    checkPickup(runtime, priced, true);
    return { order: orderJson(newOrder(runtime, customer, store, priced)) };
  });

  app.post(`${O}/create-and-submit`, async (request, reply) => {
    const customer = requireCustomer(runtime, request);
    const body = jsonObjectBody(request);
    const state = runtime.state;
    // The profile id is part of the key, so two customers who happen to send the same request id
    // do not meet. The work sits inside the callback and has no await in it, so no other request
    // can run between reading a balance and reducing it; adding an await would break that.
    const outcome = await state.idempotency.run(
      `create-and-submit:${customer.user.profileId}`,
      requestIdOf(request),
      fingerprintOf(body),
      async () => {
        const store = orderingStoreOfRequest(state, request);
        const priced = priceFor(runtime, customer, store, orderOf(body));
        checkPickup(runtime, priced, true);
        const currency = optString(body, 'currency');
        if (currency !== undefined && currency !== CURRENCY)
          throw badRequest('"currency" must be USD', 'InvalidCurrency');
        if (optObject(body, 'rewardsBalance') === undefined)
          throw badRequest('"rewardsBalance" is required', 'MissingField');
        const tipAmount = optNumber(body, 'tipAmount');
        if (tipAmount === undefined || tipAmount < 0)
          throw badRequest('"tipAmount" must be an amount of 0 or more', 'InvalidAmount');
        const useBalance = optBoolean(body, 'isRewardsSelected');
        if (useBalance === undefined) throw badRequest('"isRewardsSelected" is required', 'MissingField');
        // The tip arrives in currency units and is converted here, so that the sums below are in
        // whole cents.
        const tipCents = unitsToCents(tipAmount);
        const dueCents = priced.totalCents + tipCents;

        const accountId = optString(body, 'accountId');
        // A given account must belong to the customer even when the balance is not used, because
        // commit will still credit the points to it.
        let account: AccountRecord | undefined;
        if (accountId !== undefined) account = ownedAccount(state, accountId, customer.user.profileId);
        if (useBalance && account === undefined)
          throw badRequest('"accountId" is required to pay from the balance', 'MissingField');
        // Takes as much as the balance holds but never more than is due. With 1800 due and a
        // balance of 1000, 1000 comes from the balance and 800 is left for the card.
        const storedValueCents =
          useBalance && account !== undefined ? Math.min(account.balanceCents, dueCents) : 0;
        const cardCents = dueCents - storedValueCents;
        const cardId = optString(body, 'creditCardId');
        let card: CardRecord | undefined;
        // A card is looked up and checked only when something remains to be paid, so an order
        // covered by the balance needs none.
        if (cardCents > 0) {
          if (cardId === undefined) {
            throw badRequest(
              useBalance
                ? 'The balance does not cover the order and no card was given'
                : 'No payment method was given',
              'InsufficientFunds',
            );
          }
          card = ownedCard(state, cardId, customer.user.profileId);
          checkCharge(card, optString(body, 'cvv'));
        }

        // Everything is checked; from here on the order is placed and paid.
        const order = newOrder(runtime, customer, store, priced);
        // Set before commit, which reads it for the history entry.
        order.tipCents = tipCents;
        order.paymentReceived = true;
        const payments: PaymentLineRecord[] = [];
        // Parts of zero get no payment line, so an order with nothing due is committed with an
        // empty list.
        if (storedValueCents > 0 && account !== undefined) {
          account.balanceCents -= storedValueCents;
          payments.push({ amount: centsToUnits(storedValueCents), payTypeId: PayTypeId.STORED_VALUE });
        }
        if (card !== undefined && cardCents > 0) {
          recordCharge(runtime, customer.user.profileId, card, cardCents, `order ${order.orderNumber}`);
          payments.push({ amount: centsToUnits(cardCents), payTypeId: PayTypeId.SAVED_CARD });
        }
        commit(runtime, order, payments, account, store.name);
        return { status: 200, body: { order: orderJson(order) } };
      },
    );
    return sendOutcome(reply, outcome);
  });

  // Last step of the three-step way: commits an order whose payment was already received. It moves
  // no money; the payment lines sent here are just stored with the order.
  app.put<{ Params: { orderId: string } }>(`${O}/submit-order/:orderId`, async (request) => {
    const customer = requireCustomer(runtime, request);
    const state = runtime.state;
    const store = storeOfRequest(state, request);
    const order = customerOrder(state, customer, (candidate) => candidate.id === request.params.orderId);
    if (order.siteId !== store.siteId) throw badRequest('The order belongs to another site', 'InvalidSite');
    // A repeated submit gets the committed order back unchanged, before its body is even read.
    // This keeps commit from running twice and lets a client retry without a request id.
    if (order.state === 'committed') return { order: orderJson(order) };
    if (!order.paymentReceived) throw conflict('The order has not been paid');
    const list = optArray(jsonObjectBody(request), 'payments');
    if (list === undefined) throw badRequest('"payments" is required', 'MissingField');
    // The whole list is validated before commit runs, so one bad line leaves the order open.
    // Amounts here are in currency units, unlike the cents in the payment route.
    const payments = objectElements(list, 'payments').map((payment) => {
      const payTypeId = reqString(payment, 'payTypeId');
      if (!PAY_TYPE_IDS.includes(payTypeId))
        throw badRequest(`Unknown "payTypeId" ${payTypeId}`, 'InvalidTender');
      const amount = optNumber(payment, 'amount');
      if (amount === undefined || amount < 0)
        throw badRequest('"amount" must be an amount of 0 or more', 'InvalidAmount');
      return { amount, payTypeId };
    });
    // No account is passed, so the points go to the customer's first active account.
    commit(runtime, order, payments, undefined, store.name);
    return { order: orderJson(order) };
  });

  // Middle step of the three-step way: takes the money and marks the order as paid, but leaves it
  // open until submit-order commits it.
  app.post<{ Params: { email: string; accountId: string } }>(
    `${O}/payment/users/:email/accounts/:accountId`,
    async (request, reply) => {
      const customer = requireCustomer(runtime, request);
      requireOwnEmail(customer, request.params.email);
      const body = jsonObjectBody(request);
      const state = runtime.state;
      // The header wins; the body's "request" field serves as the request id when the header gives
      // none.
      const requestId = requestIdOf(request) ?? optString(body, 'request');
      const outcome = await state.idempotency.run(
        `payment:${customer.user.profileId}`,
        requestId,
        fingerprintOf(body),
        async () => {
          const account = ownedAccount(state, request.params.accountId, customer.user.profileId);
          if (optString(body, 'acquired') === undefined)
            throw badRequest('"acquired" is required', 'MissingField');
          const orderNumber = reqString(body, 'orderNumber');
          const order = customerOrder(state, customer, (candidate) => candidate.orderNumber === orderNumber);
          // Stops a second payment sent under a new request id, which the idempotency key would
          // not recognise as a repeat.
          if (order.state === 'committed' || order.paymentReceived)
            throw conflict('This order has already been paid');
          const storeId = optString(body, 'store');
          if (storeId !== undefined && storeId !== order.siteId)
            throw badRequest('"store" is not the site of the order', 'InvalidSite');
          const tenders = tendersOf(state, body, customer.user.profileId);
          // Compares the sum of the stored-value lines, so several small lines cannot together
          // overdraw the balance.
          if (tenders.storedValueCents > account.balanceCents)
            throw badRequest('The balance does not cover the stored-value tender', 'InsufficientFunds');
          // Checks every card before the first is charged, so a declined second card does not
          // leave the first one charged.
          for (const tender of tenders.cards) checkCharge(tender.card, tender.cvv);
          const paidCents =
            tenders.storedValueCents +
            tenders.cashCents +
            tenders.cards.reduce((sum, tender) => sum + tender.cents, 0);
          // Paying too little is refused; paying more is allowed, and the excess becomes the tip
          // below.
          if (paidCents < order.totalCents)
            throw badRequest('The payment does not cover the order', 'InsufficientPayment');

          // From here on nothing refuses the request: the balance, the charges and the order
          // change together.
          account.balanceCents -= tenders.storedValueCents;
          for (const tender of tenders.cards)
            recordCharge(
              runtime,
              customer.user.profileId,
              tender.card,
              tender.cents,
              `order ${order.orderNumber}`,
            );
          order.paymentReceived = true;
          // For an order of 1500 cents, 1000 from the balance and 700 in cash make 1700 paid and
          // so a tip of 200.
          order.tipCents = paidCents - order.totalCents;
          order.lastModifiedAt = runtime.clock.now().toISOString();
          const paymentType =
            tenders.storedValueCents > 0 && tenders.cashCents > 0
              ? 'MIXED'
              : tenders.cashCents > 0
                ? 'ATH_MOVIL'
                : 'STOREDVALUE';
          return {
            status: 200,
            body: {
              order: order.orderNumber,
              paymentType,
              notes: tenders.discountCodes.map((code) => `Discount ${code} applied`),
              authorizationNumber: `AUTH-${state.randomCode(4).toUpperCase()}`,
              authorizedAmount: {
                amount: paidCents,
                description: 'Payment authorized',
                currency: CURRENCY,
                formatted: formatCents(paidCents),
              },
            },
          };
        },
      );
      return sendOutcome(reply, outcome);
    },
  );

  // Charges a saved card and adds the same amount to the account's balance.
  app.post<{ Params: { email: string; accountId: string } }>(
    `${P}/order/creditcards/:email/account/:accountId/storedload`,
    async (request, reply) => {
      const customer = requireCustomer(runtime, request);
      requireOwnEmail(customer, request.params.email);
      const body = jsonObjectBody(request);
      const state = runtime.state;
      // The account id comes from the path, not the body, so it is added to the fingerprint.
      // Otherwise equal loads to two accounts under one request id would look like the same
      // request.
      const outcome = await state.idempotency.run(
        `storedload:${customer.user.profileId}`,
        requestIdOf(request),
        fingerprintOf({ account: request.params.accountId, body }),
        async () => {
          const account = ownedAccount(state, request.params.accountId, customer.user.profileId);
          const load = optObject(body, 'loadAmount');
          if (load === undefined) throw badRequest('"loadAmount" is required', 'MissingField');
          const amount = optInteger(load, 'amount');
          // optInteger keeps fractions of a cent out; 100 and 50000 pass, 99 and 50001 do not.
          if (amount === undefined || amount < MIN_LOAD_CENTS || amount > MAX_LOAD_CENTS) {
            throw badRequest(
              `"loadAmount.amount" must be whole cents from ${MIN_LOAD_CENTS} to ${MAX_LOAD_CENTS}`,
              'InvalidAmount',
            );
          }
          if (reqString(load, 'currency') !== CURRENCY)
            throw badRequest('"loadAmount.currency" must be USD', 'InvalidCurrency');
          const card = ownedCard(state, reqString(body, 'storedCreditCardId'), customer.user.profileId);
          // The last check that can refuse the load; the charge and the new balance follow it.
          checkCharge(card, optString(body, 'cvv2'));
          // The id of the ledger entry is what the client receives as transactionId.
          const transactionId = recordCharge(
            runtime,
            customer.user.profileId,
            card,
            amount,
            `stored-value load of ${account.number}`,
          );
          // Must come before the reply is built, which reports the balance after the load.
          account.balanceCents += amount;
          account.history.unshift({
            id: state.nextId('hist'),
            type: 'LOAD',
            date: runtime.clock.now().toISOString(),
            amountCents: amount,
            description: 'Stored value load',
            statusCode: 1,
            statusName: 'COMPLETED',
          });
          return {
            status: 200,
            body: {
              success: true,
              transactionId,
              accountId: account.id,
              loadAmount: { amount, currency: CURRENCY, formatted: formatCents(amount) },
              balance: {
                currency: CURRENCY,
                amount: account.balanceCents,
                formatted: formatCents(account.balanceCents),
              },
            },
          };
        },
      );
      return sendOutcome(reply, outcome);
    },
  );

  // Lists the customer's own orders, newest first. The orders can be narrowed to one state.
  app.get(`${O}/history`, async (request) => {
    const customer = requireCustomer(runtime, request);
    const userId = queryValue(request, 'userId');
    if (userId === undefined || userId === '')
      throw badRequest('The query "userId" is required', 'MissingField');
    // The id in the query cannot select someone else's orders; it must match the signed-in
    // profile.
    if (userId !== customer.user.profileId) throw forbidden('"userId" is not the signed-in customer');
    const wantedState = queryValue(request, 'state');
    if (wantedState !== undefined && wantedState !== 'committed' && wantedState !== 'open')
      throw badRequest('"state" must be committed or open', 'InvalidField');
    // Five orders unless the query asks otherwise. Number() gives NaN for text such as "abc",
    // which the whole-number test refuses; 0 is valid and returns an empty list.
    const topText = queryValue(request, 'top') ?? '5';
    const top = Number(topText);
    if (!Number.isInteger(top) || top < 0 || top > 50)
      throw badRequest('"top" must be a whole number from 0 to 50', 'InvalidField');
    // The values are copied into an array, so sorting leaves the stored map as it is. Filtering
    // comes before the cut: "top" counts matching orders, not all of them.
    const orders = [...runtime.state.orders.values()]
      .filter((order) => order.ownerProfileId === customer.user.profileId)
      .filter((order) => wantedState === undefined || order.state === wantedState)
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt))
      .slice(0, top);
    return { items: orders.map(orderJson) };
  });

  // Needs a token but not a signed-in customer, as the answer holds store data only.
  app.get(`${O}/site/status`, async (request) => {
    requireAnyToken(runtime, request);
    const state = runtime.state;
    const store = storeOfRequest(state, request);
    return {
      acceptingOnlineOrders: state.isAccepting(store),
      businessDate: runtime.clock.business().toISODate(),
      posType: store.posType,
      siteId: store.siteId,
      storeNumber: store.storeNumber,
    };
  });
}
