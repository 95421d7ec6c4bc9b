/** @jest-environment node */
import { SANDBOX_CREDENTIALS, SANDBOX_GIFT_CARD, SANDBOX_USER } from '../credentials';
import { sandboxForTests } from '../testing/sandboxForTests';
import { call, platform, signIn } from '../testing/sandboxHttp';

/**
 * The tests count on seeded data: signing in with the seeded address must work again after the
 * test that changes that address.
 */
const sandbox = sandboxForTests();
let token: string;

beforeEach(async () => {
  token = await signIn(sandbox.url);
});

/**
 * The address stands inside URL paths, where its "@" has to be escaped.
 */
const ANA = encodeURIComponent(SANDBOX_USER.email);
type Json = Record<string, unknown>;

/**
 * Reads the accounts over HTTP and not from the state, so the tests see what a client would see.
 */
async function accounts(): Promise<Json[]> {
  return (
    (await call(sandbox.url, 'GET', platform(`/order/account/${ANA}`), { token })).json as {
      accounts: Json[];
    }
  ).accounts;
}

it('lists the account with balance, points, coupons in every status and history', async () => {
  const [account] = await accounts();

  // Amounts are whole cents with a formatted twin: 2450 goes with "24.50".
  expect(account).toEqual(
    expect.objectContaining({
      id: 'acc-1001',
      status: 'ACTIVE',
      track2: '6006491000001001',
      balances: [{ currency: 'USD', amount: 2450, formatted: '24.50', expirations: [] }],
      loyalty: [expect.objectContaining({ amount: 320, threshold: 500, flavor: 'rebate' })],
    }),
  );
  // Coupons sit two levels down, in the details of each discount, so both levels are flattened
  // before the statuses are compared.
  const promos = (account.discounts as Json[]).flatMap((discount) =>
    (discount.details as Json[]).map((promo) => promo.status),
  );
  // Comparing sets ignores order and repeats, yet a missing status or an additional one still
  // fails.
  expect(new Set(promos)).toEqual(new Set(['AVAILABLE', 'REDEEMED', 'EXPIRED']));
  const first = (account.discounts as Json[])[0];
  // The comparison covers the order of the keys as well as their names. The two "redemption"
  // entries are flat keys with a dot in them, not a nested object.
  expect(Object.keys((first.details as Json[])[0])).toEqual([
    'status',
    'promoId',
    'promoStartDate',
    'promoName',
    'promoDescription',
    'promoImageUrl',
    'tokenId',
    'tags',
    'redemption.start',
    'redemption.end',
  ]);
  const history = account.history as Json[];
  // The description inside "status" must be a number here, although its name suggests a text.
  expect(history[0]).toEqual(
    expect.objectContaining({
      transactionAmount: expect.objectContaining({ amount: expect.any(Number) }),
      status: expect.objectContaining({ description: expect.any(Number) }),
    }),
  );
});

it('creates, changes and deletes a top-up rule paid by a saved card', async () => {
  const path = platform(`/order/autoreloads/users/${ANA}/accounts/acc-1001`);
  // A complete valid rule; the change below spreads it and replaces one field, because the route
  // wants all required fields again on a PUT.
  const rule = {
    start: '2025-01-01T10:00:00.000',
    end: '2055-01-01T00:00:00.000',
    dayOfMonth: 0,
    storedCreditCardId: 'card-0001',
    thresholdAmount: { currency: 'USD', amount: 500 },
    reloadAmount: { currency: 'USD', amount: 2000 },
  };

  const created = await call(sandbox.url, 'POST', path, { token, body: rule });
  const id = (created.json as { id: string }).id;
  // The new amount leaves out its currency, and the listing below shows that it was filled in as
  // USD.
  const changed = await call(
    sandbox.url,
    'PUT',
    platform(`/order/autoreloads/${id}/users/${ANA}/accounts/acc-1001`),
    { token, body: { ...rule, reloadAmount: { amount: 5000 } } },
  );
  // The list has to be fetched between the change and the deletion; checking it after the deletion
  // is fine, since it is a copy from that moment.
  const listed = (await call(sandbox.url, 'GET', path, { token })).json as { autoReloads: Json[] };
  const deleted = await call(
    sandbox.url,
    'DELETE',
    platform(`/order/autoreloads/${id}/users/${ANA}/accounts/acc-1001`),
    { token },
  );

  expect(created.status).toBe(200);
  expect(changed.status).toBe(200);
  // Other rules may be on the account too, so the test looks for its own among them.
  expect(listed.autoReloads).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ id, reloadAmount: { currency: 'USD', amount: 5000, formatted: '50.00' } }),
    ]),
  );
  expect(deleted.status).toBe(200);
});

// Each row spoils one field of an otherwise valid rule: the first fails the card's ownership
// check, the second is not a whole number of cents.
it.each([
  ['a card of someone else', { storedCreditCardId: 'card-0002' }],
  ['an amount in units', { reloadAmount: { amount: 20.5 } }],
])('refuses a top-up rule with %s', async (_case, change) => {
  // The change is spread last in the body so that it overrides the valid value.
  const result = await call(
    sandbox.url,
    'POST',
    platform(`/order/autoreloads/users/${ANA}/accounts/acc-1001`),
    {
      token,
      body: {
        start: '2025-01-01T10:00:00.000',
        end: '2055-01-01T00:00:00.000',
        dayOfMonth: 0,
        storedCreditCardId: 'card-0001',
        thresholdAmount: { amount: 500 },
        reloadAmount: { amount: 2000 },
        ...change,
      },
    },
  );

  expect(result.status).toBe(400);
});

it('refuses an account of someone else', async () => {
  const result = await call(
    sandbox.url,
    'GET',
    platform(`/order/autoreloads/users/${ANA}/accounts/acc-1002`),
    { token },
  );

  // The answer is 404 and not 403, the same as for an account that does not exist.
  expect(result.status).toBe(404);
});

it('makes a short code for an available coupon only', async () => {
  const path = platform('/order/token/generate');

  // Both requests name the same account and differ just in the coupon, so its status decides
  // between a code and a refusal.
  const available = await call(sandbox.url, 'POST', path, {
    token,
    body: { type: 'short', user: SANDBOX_USER.email, accountId: 'acc-1001', token: 'tok-promo-1001' },
  });
  const redeemed = await call(sandbox.url, 'POST', path, {
    token,
    body: { type: 'short', user: SANDBOX_USER.email, accountId: 'acc-1001', token: 'tok-promo-1003' },
  });

  expect(available.json).toEqual({ code: expect.stringMatching(/^\d{6}$/), expires: expect.any(String) });
  expect(redeemed.status).toBe(400);
});

it('gives a short code 90 seconds, for a coupon of the second account only with that account', async () => {
  const path = platform('/order/token/generate');
  const ask = (accountId: string) =>
    call(sandbox.url, 'POST', path, {
      token,
      body: { type: 'short', user: SANDBOX_USER.email, accountId, token: 'tok-promo-1006' },
    });
  // Taken before the request, so the measured span is the 90 seconds plus the time the call
  // needed. The bounds leave a second on either side, and they presume that the sandbox's clock
  // keeps close to real time.
  const before = Date.now();
  const own = await ask('acc-1004');
  const expires = Date.parse((own.json as { expires: string }).expires);
  expect(expires - before).toBeGreaterThanOrEqual(89_000);
  expect(expires - before).toBeLessThanOrEqual(91_000);
  // The account belongs to the customer but does not hold this coupon, so the coupon is refused
  // with a 400 and not the account with a 404.
  expect((await ask('acc-1001')).status).toBe(400);
  // Another customer's account is no account of this one.
  expect((await ask('acc-1002')).status).toBe(404);
});

it('lists both active accounts of the customer, the first one first', async () => {
  // Arrays are compared in order, so this also fixes which account comes first.
  expect((await accounts()).map((account) => [account.id, account.status])).toEqual([
    ['acc-1001', 'ACTIVE'],
    ['acc-1004', 'ACTIVE'],
  ]);
});

it('adds and removes an alias, and refuses one held by another account', async () => {
  const base = platform(`/order/account/${ANA}/account-number/acc-1001/aliases`);

  // Sent without a token. Creating is a GET, so the listing after it also proves that the refused
  // call added nothing.
  const created = await call(sandbox.url, 'GET', `${base}/7875551234`);
  const listed = await call(sandbox.url, 'GET', base, { token });
  expect(created.status).toBe(401);
  expect(listed.json).toEqual({ aliases: [{ id: '7875550101' }] });
  // The alias is added and then removed again, so both calls must succeed in this order; a
  // deletion without the creation would be a 404.
  expect((await call(sandbox.url, 'GET', `${base}/7875551234`, { token })).status).toBe(200);
  expect((await call(sandbox.url, 'DELETE', `${base}/7875551234`, { token })).status).toBe(200);

  // The second customer asks for the alias seen in the first customer's listing, on an account of
  // their own, so only the clash can cause the refusal.
  const luis = await signIn(sandbox.url, 'luis@example.com', 'Luis!2024pass');
  const taken = await call(
    sandbox.url,
    'GET',
    platform('/order/account/luis%40example.com/account-number/acc-1002/aliases/7875550101'),
    { token: luis },
  );
  expect(taken.json).toEqual(
    expect.objectContaining({ description: 'That alias is in use by another profile' }),
  );
});

it('registers a physical card through the loyalty API and moves its balance', async () => {
  // The loyalty URL is absolute while `call` takes the base and the path apart, so the base is cut
  // off the front.
  const registerPath = `${sandbox.urls.loyaltyUrl.slice(sandbox.url.length)}/users/${ANA}/accounts/${SANDBOX_GIFT_CARD.account}`;

  const noKey = await call(sandbox.url, 'PUT', registerPath, { body: { pin: SANDBOX_GIFT_CARD.pin } });
  // The two refused attempts come before the good one, which shows that they leave the card free
  // to be registered.
  const wrongPin = await call(sandbox.url, 'PUT', registerPath, {
    body: { pin: '0000' },
    headers: { 'Api-Key': SANDBOX_CREDENTIALS.loyaltyApiKey },
  });
  const registered = await call(sandbox.url, 'PUT', registerPath, {
    body: { pin: SANDBOX_GIFT_CARD.pin },
    headers: { 'Api-Key': SANDBOX_CREDENTIALS.loyaltyApiKey },
  });
  // This depends on the registration above: until the card has this owner, the transfer would not
  // find it among the customer's accounts.
  const moved = await call(sandbox.url, 'POST', platform(`/order/account/${ANA}/transfer`), {
    token,
    body: { from: { account: SANDBOX_GIFT_CARD.account, pin: null }, to: { account: 'acc-1001', pin: null } },
  });

  expect(noKey.status).toBe(401);
  expect(wrongPin.status).toBe(400);
  expect(registered.status).toBe(200);
  expect(moved.status).toBe(200);
  const all = await accounts();
  // The whole balance of the card must arrive on top of the 2450 cents that were there.
  expect(all.find((account) => account.id === 'acc-1001')?.balances).toEqual([
    expect.objectContaining({ amount: 2450 + SANDBOX_GIFT_CARD.balanceCents }),
  ]);
});

it('changes the e-mail through the loyalty API, after which the old one is unknown', async () => {
  const path = `${sandbox.urls.loyaltyUrl.slice(sandbox.url.length)}/users/${ANA}/id`;

  const result = await call(sandbox.url, 'PUT', path, {
    body: { email: 'ana.rivera@example.com' },
    headers: { 'Api-Key': SANDBOX_CREDENTIALS.loyaltyApiKey },
  });

  expect(result.status).toBe(200);
  // The token was issued before the change and must still work, now showing the new address.
  const profile = (await call(sandbox.url, 'GET', platform('/order/user/current'), { token })).json as {
    email: string;
  };
  expect(profile.email).toBe('ana.rivera@example.com');
  // The old address in the path no longer equals the signed-in customer's, so the refusal is a
  // 403.
  expect((await call(sandbox.url, 'GET', platform(`/order/account/${ANA}`), { token })).status).toBe(403);
});

it('describes the loyalty programme to any token', async () => {
  // The query parameter plays no part in the route and must not disturb it.
  const result = await call(sandbox.url, 'GET', platform('/order/loyalty-program?_t=1'), { token });

  expect(result.json).toEqual({
    name: expect.any(String),
    description: expect.any(String),
    flavor: 'rebate',
    threshold: 500,
    url: expect.any(String),
  });
});
