/*
 * Serves a customer's accounts together with their aliases, balance transfers, short codes and
 * top-up rules. Routes with an address in the path first tie it to the signed-in customer, then
 * look up accounts by that customer's profile id, and only then touch the record. Changes are made
 * directly on the records held in the shared state, so checks have to come before the first write.
 * Creating a top-up rule also runs through the idempotency store.
 */
import type { FastifyInstance } from 'fastify';

import { requireAnyToken, requireCustomer, requireOwnEmail, type SignedInCustomer } from '../http/auth';
import { aliasInUse, badRequest, forbidden, notFound } from '../http/HttpError';
import { requestIdOf, sendOutcome } from '../http/idempotentRequest';
import {
  type JsonObject,
  jsonObjectBody,
  optInteger,
  optObject,
  optString,
  reqString,
} from '../http/requestBody';
import { SANDBOX_PREFIXES } from '../prefixes';
import type { SandboxRuntime } from '../SandboxRuntime';
import { fingerprintOf } from '../state/IdempotencyStore';
import { formatCents } from '../state/money';
import type { AccountRecord, AmountRecord, AutoReloadRecord } from '../state/records';
import type { SandboxState } from '../state/SandboxState';
import { accountJson, autoReloadJson } from '../views/customerViews';
import { ownedAccount, ownedCard } from './lookups';

// Loyalty and stored-value accounts, aliases, transfers, short token codes,
// the loyalty programme and the automatic top-up rules.

const P = SANDBOX_PREFIXES.PLATFORM;
/**
 * Dots, underscores and hyphens pass as well: "7875551234" is accepted, while "abc" is too short.
 */
const ALIAS_PATTERN = /^[A-Za-z0-9._-]{4,32}$/;
/** How long a short token code holds: long enough to see its countdown pass a minute. */
export const SHORT_CODE_LIFETIME_MS = 90 * 1000;

interface AccountParams {
  email: string;
  accountId: string;
}

/**
 * Two checks in one: the request must carry a customer's token, and the address in the path must
 * be that customer's own. Handlers should go on with the returned customer's profile id and not
 * with the address.
 */
function customerFor(
  runtime: SandboxRuntime,
  request: Parameters<typeof requireCustomer>[1],
  email: string,
): SignedInCustomer {
  const customer = requireCustomer(runtime, request);
  requireOwnEmail(customer, email);
  return customer;
}

/** An account of the customer, named by id or by number. */
function accountByReference(state: SandboxState, reference: string, profileId: string): AccountRecord {
  // Accepts the number as well as the id, which `ownedAccount` does not. A foreign account again
  // gets the same answer as an unknown one.
  const account = [...state.accounts.values()].find(
    (candidate) => candidate.id === reference || candidate.number === reference,
  );
  if (account === undefined || account.ownerProfileId !== profileId)
    throw notFound(`No account "${reference}" for this customer`);
  return account;
}

/**
 * Reads a positive amount in whole cents: { amount: 2000 } becomes USD, 2000 and "20.00". Zero,
 * negative and missing amounts are refused, and so is a currency other than USD.
 */
function amountOf(body: JsonObject, key: string): AmountRecord {
  const value = optObject(body, key);
  if (value === undefined) throw badRequest(`"${key}" is required`, 'MissingField');
  const amount = optInteger(value, 'amount');
  if (amount === undefined || amount <= 0)
    throw badRequest(`"${key}.amount" must be a whole number of cents above 0`, 'InvalidAmount');
  const currency = optString(value, 'currency') ?? 'USD';
  if (currency !== 'USD') throw badRequest(`"${key}.currency" must be USD`, 'InvalidCurrency');
  return { currency, amount, formatted: formatCents(amount) };
}

/**
 * Checks the part of a rule that the client may set, for creating and changing alike. It writes
 * nothing, so a refusal leaves the state as it was. The id, the owner and the account are left out
 * of the result, so a body cannot change them.
 */
function ruleFields(
  state: SandboxState,
  body: JsonObject,
  profileId: string,
): Omit<AutoReloadRecord, 'id' | 'ownerProfileId' | 'accountId'> {
  const start = reqString(body, 'start');
  const end = reqString(body, 'end');
  // An unreadable time parses to NaN without throwing. It must be caught here, because the
  // comparison below is false for NaN and would let it through.
  if (Number.isNaN(Date.parse(start)) || Number.isNaN(Date.parse(end)))
    throw badRequest('"start" and "end" must be ISO-8601 times', 'InvalidField');
  // Equal times are refused too, so a rule always spans some time.
  if (Date.parse(end) <= Date.parse(start)) throw badRequest('"end" must come after "start"', 'InvalidField');
  const dayOfMonth = optInteger(body, 'dayOfMonth') ?? 0;
  if (dayOfMonth < 0 || dayOfMonth > 31)
    throw badRequest('"dayOfMonth" must be between 0 and 31', 'InvalidField');
  // The card must belong to the same customer, or a rule could draw on someone else's card.
  const card = ownedCard(state, reqString(body, 'storedCreditCardId'), profileId);
  // The times are kept as the text the client sent, not in a normalised form.
  return {
    start,
    end,
    dayOfMonth,
    storedCreditCardId: card.id,
    thresholdAmount: amountOf(body, 'thresholdAmount'),
    reloadAmount: amountOf(body, 'reloadAmount'),
  };
}

/**
 * The handlers read `runtime.state` when a request arrives and not once at registration, so they
 * work on whatever state the runtime holds at that moment.
 */
export function registerPlatformAccountRoutes(app: FastifyInstance, runtime: SandboxRuntime): void {
  app.get<{ Params: { email: string } }>(`${P}/order/account/:email`, async (request) => {
    const customer = customerFor(runtime, request, request.params.email);
    return { accounts: runtime.state.accountsOf(customer.user.profileId).map(accountJson) };
  });

  // Moves the entire balance; the body names the two accounts but no amount.
  app.post<{ Params: { email: string } }>(`${P}/order/account/:email/transfer`, async (request) => {
    const customer = customerFor(runtime, request, request.params.email);
    const body = jsonObjectBody(request);
    const fromRef = optObject(body, 'from');
    const toRef = optObject(body, 'to');
    if (fromRef === undefined || toRef === undefined)
      throw badRequest('"from" and "to" are required', 'MissingField');
    const state = runtime.state;
    // Both sides are looked up under the same profile, so money can move only between accounts of
    // one customer.
    const from = accountByReference(state, reqString(fromRef, 'account'), customer.user.profileId);
    const to = accountByReference(state, reqString(toRef, 'account'), customer.user.profileId);
    // The ids are compared after the lookup, because the body could name one account once by id
    // and once by number. Without this check the balance would stay the same but gain two history
    // entries.
    if (from.id === to.id) throw badRequest('An account cannot transfer to itself', 'InvalidTransfer');
    // The balance must be saved before it is cleared. With 1500 on the source and 2450 on the
    // target, the result is 0 and 3950. Nothing is awaited between the two writes, so no other
    // request sees the money missing.
    const moved = from.balanceCents;
    const at = runtime.clock.now().toISOString();
    from.balanceCents = 0;
    to.balanceCents += moved;
    // New entries go to the front, which keeps the history newest first. The amount is negative on
    // this side and positive on the other, and both entries share one time.
    from.history.unshift({
      id: state.nextId('hist'),
      type: 'TRANSFER_OUT',
      date: at,
      amountCents: -moved,
      description: `Transfer to ${to.number}`,
      statusCode: 1,
      statusName: 'COMPLETED',
    });
    to.history.unshift({
      id: state.nextId('hist'),
      type: 'TRANSFER_IN',
      date: at,
      amountCents: moved,
      description: `Transfer from ${from.number}`,
      statusCode: 1,
      statusName: 'COMPLETED',
    });
    return { success: true, transferred: { currency: 'USD', amount: moved, formatted: formatCents(moved) } };
  });

  const aliasesPath = `${P}/order/account/:email/account-number/:accountId/aliases`;
  app.get<{ Params: AccountParams }>(aliasesPath, async (request) => {
    const customer = customerFor(runtime, request, request.params.email);
    // The address was matched to the customer above, but the account id in the path is a separate
    // claim and needs its own check.
    const account = ownedAccount(runtime.state, request.params.accountId, customer.user.profileId);
    return { aliases: account.aliases.map((id) => ({ id })) };
  });
  // Creating an alias is a GET on the platform.
  app.get<{ Params: AccountParams & { aliasId: string } }>(`${aliasesPath}/:aliasId`, async (request) => {
    const customer = customerFor(runtime, request, request.params.email);
    const state = runtime.state;
    const account = ownedAccount(state, request.params.accountId, customer.user.profileId);
    const alias = request.params.aliasId;
    if (!ALIAS_PATTERN.test(alias))
      throw badRequest('An alias has 4 to 32 letters or digits', 'InvalidAlias');
    // An alias must be unique across the accounts of all customers, so the search is not limited
    // to this one. The comparison is case-sensitive.
    const holder = [...state.accounts.values()].find((candidate) => candidate.aliases.includes(alias));
    // Finding the alias on this same account is no clash.
    if (holder !== undefined && holder.id !== account.id) throw aliasInUse();
    // Together with the check above, this lets a repeated request succeed without storing the
    // alias twice.
    if (!account.aliases.includes(alias)) account.aliases.push(alias);
    return { success: true, alias: { id: alias } };
  });
  app.delete<{ Params: AccountParams & { aliasId: string } }>(`${aliasesPath}/:aliasId`, async (request) => {
    const customer = customerFor(runtime, request, request.params.email);
    const account = ownedAccount(runtime.state, request.params.accountId, customer.user.profileId);
    // Unlike creating, deleting is not repeatable: a second call finds no alias and gets a 404.
    if (!account.aliases.includes(request.params.aliasId)) throw notFound('The account has no such alias');
    account.aliases = account.aliases.filter((alias) => alias !== request.params.aliasId);
    return { success: true };
  });

  app.get(`${P}/order/loyalty-program`, async (request) => {
    requireAnyToken(runtime, request);
    // The threshold and the description state the same 500 points, so they have to be changed
    // together.
    return {
      name: 'Tolvard Rewards',
      description: 'Earn a point for every dollar. Every 500 points turn into $5 of rewards.',
      flavor: 'rebate',
      threshold: 500,
      url: `${runtime.baseUrl}${SANDBOX_PREFIXES.STATIC}/pages/rewards.html`,
    };
  });

  app.post(`${P}/order/token/generate`, async (request) => {
    const customer = requireCustomer(runtime, request);
    const body = jsonObjectBody(request);
    if (optString(body, 'type') !== 'short') throw badRequest('"type" must be "short"', 'InvalidField');
    const user = optString(body, 'user');
    // The token decides who the customer is; "user" merely has to agree with it, without regard to
    // case. Leaving it out is refused as well.
    if (user === undefined || user.toLowerCase() !== customer.user.email.toLowerCase()) {
      throw forbidden('"user" is not the signed-in customer');
    }
    const account = ownedAccount(runtime.state, reqString(body, 'accountId'), customer.user.profileId);
    const token = optString(body, 'token');
    // The coupon token is optional, and without one the code is made for the account alone.
    if (token !== undefined) {
      // The search covers this account's coupons only, so one held by the customer's other account
      // is refused although the customer owns both.
      const promo = account.discounts
        .flatMap((discount) => discount.details)
        .find((candidate) => candidate.tokenId === token);
      if (promo === undefined)
        throw badRequest('The coupon token does not belong to this account', 'InvalidToken');
      // The status becomes part of the message, as in "The coupon is redeemed".
      if (promo.status !== 'AVAILABLE')
        throw badRequest(`The coupon is ${promo.status.toLowerCase()}`, 'CouponNotAvailable');
    }
    // The random part runs from 0 to 899999, so the code lies between 100000 and 999999 and has
    // six digits without padding.
    const code = String(100000 + Math.floor(Math.random() * 900000));
    // The expiry counts from the runtime's clock, so it follows that clock and not the system time
    // read directly.
    return { code, expires: new Date(runtime.clock.nowMs() + SHORT_CODE_LIFETIME_MS).toISOString() };
  });

  const reloadsPath = `${P}/order/autoreloads/users/:email/accounts/:accountId`;
  app.get<{ Params: AccountParams }>(reloadsPath, async (request) => {
    const customer = customerFor(runtime, request, request.params.email);
    const account = ownedAccount(runtime.state, request.params.accountId, customer.user.profileId);
    // Rules are selected by account alone, which is enough because the lookup above has proved who
    // owns the account.
    return {
      autoReloads: [...runtime.state.autoReloads.values()]
        .filter((rule) => rule.accountId === account.id)
        .map(autoReloadJson),
    };
  });
  // Every rule charges the card on its own, so creating one is idempotent per "X-Request-Id"
  // like the charges are: a retry of an attempt is answered with its first outcome.
  app.post<{ Params: AccountParams }>(reloadsPath, async (request, reply) => {
    const customer = customerFor(runtime, request, request.params.email);
    const state = runtime.state;
    const body = jsonObjectBody(request);
    // The scope holds the profile id, so equal request ids from two customers stay apart. The
    // fingerprint covers the account and the body, which lets a real retry be told from a
    // different request under the same id.
    const outcome = await state.idempotency.run(
      `autoreload:${customer.user.profileId}`,
      requestIdOf(request),
      fingerprintOf({ account: request.params.accountId, body }),
      async () => {
        // The account and the fields are checked before an id is drawn and the rule is stored, so
        // a refused request leaves no rule behind.
        const account = ownedAccount(state, request.params.accountId, customer.user.profileId);
        const fields = ruleFields(state, body, customer.user.profileId);
        // The order of the spread is harmless, since the checked fields contain none of the three
        // keys set before it.
        const rule: AutoReloadRecord = {
          id: state.nextId('ar'),
          ownerProfileId: customer.user.profileId,
          accountId: account.id,
          ...fields,
        };
        state.autoReloads.set(rule.id, rule);
        return { status: 200, body: { id: rule.id } };
      },
    );
    return sendOutcome(reply, outcome);
  });

  const reloadPath = `${P}/order/autoreloads/:ruleId/users/:email/accounts/:accountId`;
  // Compares only the account, so callers must first pass the account through `ownedAccount`; that
  // step is what ties the rule to the customer.
  const ownedRule = (state: SandboxState, ruleId: string, accountId: string): AutoReloadRecord => {
    const rule = state.autoReloads.get(ruleId);
    if (rule === undefined || rule.accountId !== accountId)
      throw notFound('No top-up rule with that id on this account');
    return rule;
  };
  app.put<{ Params: AccountParams & { ruleId: string } }>(reloadPath, async (request) => {
    const customer = customerFor(runtime, request, request.params.email);
    const state = runtime.state;
    const account = ownedAccount(state, request.params.accountId, customer.user.profileId);
    const rule = ownedRule(state, request.params.ruleId, account.id);
    // The fields are checked in full before anything is copied, so an invalid body leaves the rule
    // untouched. A PUT replaces all of them: leaving out "dayOfMonth" sets it back to 0. The
    // object in the map is changed in place and keeps its id and owner.
    Object.assign(rule, ruleFields(state, jsonObjectBody(request), customer.user.profileId));
    return { success: true, autoReload: autoReloadJson(rule) };
  });
  app.delete<{ Params: AccountParams & { ruleId: string } }>(reloadPath, async (request) => {
    const customer = customerFor(runtime, request, request.params.email);
    const state = runtime.state;
    const account = ownedAccount(state, request.params.accountId, customer.user.profileId);
    // Looking the rule up first makes deleting an unknown or already deleted rule a 404 and not a
    // silent success.
    const rule = ownedRule(state, request.params.ruleId, account.id);
    state.autoReloads.delete(rule.id);
    return { success: true };
  });
}
