/** @jest-environment node */
import { SANDBOX_CREDENTIALS, SANDBOX_DECLINING_CVV, SANDBOX_TEST_CARDS, SANDBOX_USER } from '../credentials';
import { sandboxForTests } from '../testing/sandboxForTests';
import { call, type CallResult, platform, signIn } from '../testing/sandboxHttp';

const sandbox = sandboxForTests();
let token: string;

beforeEach(async () => {
  token = await signIn(sandbox.url);
});

const ANA = encodeURIComponent(SANDBOX_USER.email);
const SITE = '5101';
const O = '/order/online-order/dunmo';

interface OrderInfo {
  id: string | null;
  orderNumber: string | null;
  subtotal: number;
  discountTotal: number;
  total: number;
  taxInfo: { total: number };
  items: Array<{
    productId: string;
    unitPrice: number;
    quantity: number;
    childItems: Array<{ productId: string; unitPrice: number }>;
  }>;
  siteInfo: { id: string; storeNumber: string };
}

function inMinutes(minutes: number): string {
  return new Date(Date.now() + minutes * 60 * 1000).toISOString();
}

function order(
  items: unknown[],
  options: { pickupDateTime?: string | null; storeNumber?: string } = {},
): Record<string, unknown> {
  const pickupDateTime = options.pickupDateTime === undefined ? inMinutes(30) : options.pickupDateTime;
  return {
    storeNumber: options.storeNumber ?? '0101',
    terminal: { id: '' },
    items,
    destination: { id: 'dest-counter', name: 'Counter', entityId: 'e-dest-counter' },
    customer: {
      id: SANDBOX_USER.profileId,
      firstName: 'Ana',
      lastName: 'Rivera',
      phoneCell: '7875550101',
      email: SANDBOX_USER.email,
      ...(pickupDateTime === null ? {} : { pickupDateTime }),
    },
  };
}

const TWO_BURGERS_WITH_CHEESE = [
  {
    productId: 'burger-classic',
    quantity: 2,
    name: 'Classic Burger',
    unitPrice: 0.01,
    childItems: [{ productId: 'mod-american-add', quantity: 2, name: 'American Cheese', unitPrice: 0 }],
  },
];

function orderOf(result: CallResult): OrderInfo {
  return (result.json as { order: OrderInfo }).order;
}

async function post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<CallResult> {
  return call(sandbox.url, 'POST', platform(path), {
    token,
    body,
    headers: { 'X-Site-Ids': SITE, ...headers },
  });
}

async function balanceCents(): Promise<number> {
  const result = await call(sandbox.url, 'GET', platform(`/order/account/${ANA}`), { token });
  return (
    (result.json as { accounts: Array<{ id: string; balances: Array<{ amount: number }> }> }).accounts.find(
      (a) => a.id === 'acc-1001',
    )?.balances[0].amount ?? -1
  );
}

describe('checkout', () => {
  it('prices every line from the menu, whatever the client wrote', async () => {
    const result = await post(`${O}/checkout`, order(TWO_BURGERS_WITH_CHEESE));

    expect(result.status).toBe(200);
    const priced = orderOf(result);
    expect(priced.items[0]).toEqual(
      expect.objectContaining({ productId: 'burger-classic', unitPrice: 6.49, quantity: 2 }),
    );
    expect(priced.items[0].childItems[0]).toEqual(
      expect.objectContaining({ productId: 'mod-american-add', unitPrice: 0.6 }),
    );
    expect(priced.subtotal).toBe(14.18);
    expect(priced.taxInfo.total).toBe(1.63);
    expect(priced.total).toBe(15.81);
    expect(priced.id).toBeNull();
    expect(priced.siteInfo).toEqual({ id: SITE, storeNumber: '0101' });
  });

  it('prices combo sizes with their side upcharges and parent-specific modifier prices', async () => {
    const result = await post(
      `${O}/checkout`,
      order([
        {
          productId: 'combo-classic-l',
          quantity: 1,
          childItems: [
            { productId: 'burger-classic', quantity: 1, bundleEntityId: 'bc-combo-classic-main' },
            { productId: 'side-tostones', quantity: 1, bundleEntityId: 'bc-combo-side' },
            { productId: 'drink-parcha', quantity: 1, bundleEntityId: 'bc-combo-drink' },
          ],
        },
        {
          productId: 'burger-cheese',
          quantity: 1,
          childItems: [{ productId: 'mod-american-add', quantity: 1 }],
        },
      ]),
    );

    expect(result.status).toBe(200);
    // 10.49 + 0.50 + 0.50 for the combo, 6.99 + 0.00 for the cheeseburger.
    expect(orderOf(result).subtotal).toBe(18.48);
  });

  it.each([
    [
      'a product the catalogue does not know',
      [{ productId: 'burger-imaginary', quantity: 1 }],
      'UnknownProduct',
    ],
    ['a product this store does not sell', [{ productId: 'tripleta', quantity: 1 }], 'ProductUnavailable'],
    [
      'a modifier that does not exist',
      [{ productId: 'burger-classic', childItems: [{ productId: 'mod-gold-leaf' }] }],
      'UnknownProduct',
    ],
    ['an empty cart', [], 'EmptyOrder'],
  ])('refuses %s', async (_case, items, name) => {
    const result = await call(sandbox.url, 'POST', platform(`${O}/checkout`), {
      token,
      body: order(items, { storeNumber: '0102' }),
      headers: { 'X-Site-Ids': '5102' },
    });

    expect(result.status).toBe(400);
    expect(result.json).toEqual(expect.objectContaining({ name }));
  });

  it('refuses a pickup time in the past', async () => {
    const result = await post(
      `${O}/checkout`,
      order(TWO_BURGERS_WITH_CHEESE, { pickupDateTime: inMinutes(-10) }),
    );

    expect(result.status).toBe(400);
    expect(result.json).toEqual(expect.objectContaining({ name: 'PickupTimePassed' }));
  });

  it('refuses a store that is not taking online orders', async () => {
    await sandbox.control.setSiteAccepting(SITE, false);

    const result = await post(`${O}/checkout`, order(TWO_BURGERS_WITH_CHEESE));

    expect(result.status).toBe(400);
    expect(result.json).toEqual(expect.objectContaining({ name: 'SiteUnavailable' }));
  });

  it('applies a coupon the customer holds and refuses one they do not', async () => {
    const withCoupon = (code: string): Record<string, unknown> =>
      order([
        {
          productId: 'combo-classic-m',
          quantity: 1,
          discountInfo: { discounts: [{ discountCode: code, discountLinkId: code }] },
          childItems: [{ productId: 'burger-classic', quantity: 1 }],
        },
      ]);

    const held = await post(`${O}/checkout`, withCoupon('COMBO699'));
    const notHeld = await post(`${O}/checkout`, withCoupon('NOSUCHCODE'));

    expect(held.status).toBe(200);
    expect(orderOf(held).discountTotal).toBe(2.5);
    expect(orderOf(held).total).toBe(7.79);
    expect(notHeld.status).toBe(400);
  });

  it('writes an applied discount into each line it applies to, the amounts adding up to it', async () => {
    const fries = {
      productId: 'side-fries',
      quantity: 1,
      discountInfo: { discounts: [{ discountCode: 'FREEFRIES', discountLinkId: 'FREEFRIES' }] },
    };

    const result = await post(`${O}/checkout`, order([fries]));

    const priced = orderOf(result) as OrderInfo & {
      items: Array<{ discountInfo?: { discounts: unknown[] } }>;
    };
    expect(priced.discountTotal).toBe(2.99);
    expect(priced.items[0].discountInfo?.discounts).toEqual([
      {
        discountCode: 'FREEFRIES',
        discountLinkId: 'FREEFRIES',
        quantity: 1,
        amount: 2.99,
        name: expect.any(String),
      },
    ]);
  });
});

describe('create and submit', () => {
  const body = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
    order: order(TWO_BURGERS_WITH_CHEESE),
    currency: 'USD',
    rewardsBalance: { currency: 'USD', amount: 2450, formatted: '24.50' },
    tipAmount: 1.0,
    creditCardId: 'card-0001',
    cvv: '123',
    accountId: 'acc-1001',
    isRewardsSelected: false,
    ...overrides,
  });

  it('answers the same order for the same request id and charges once', async () => {
    const request = body();

    const first = await post(`${O}/create-and-submit`, request, { 'X-Request-Id': 'tap-1' });
    const second = await post(`${O}/create-and-submit`, request, { 'X-Request-Id': 'tap-1' });

    expect(first.status).toBe(200);
    expect(second.status).toBe(200);
    expect(orderOf(second)).toEqual(orderOf(first));
    expect(orderOf(first).total).toBe(16.81);
    const charges = await sandbox.control.charges();
    expect(charges).toEqual([expect.objectContaining({ cardId: 'card-0001', amountCents: 1681 })]);
  });

  it('answers the first answer to requests that arrive together', async () => {
    const request = body();

    const results = await Promise.all(
      [1, 2, 3].map(() => post(`${O}/create-and-submit`, request, { 'X-Request-Id': 'tap-2' })),
    );

    expect(new Set(results.map((result) => orderOf(result).orderNumber)).size).toBe(1);
    expect(await sandbox.control.charges()).toHaveLength(1);
  });

  it('places two orders for two request ids', async () => {
    const first = await post(`${O}/create-and-submit`, body(), { 'X-Request-Id': 'a' });
    const second = await post(`${O}/create-and-submit`, body(), { 'X-Request-Id': 'b' });

    expect(orderOf(first).orderNumber).not.toBe(orderOf(second).orderNumber);
    expect(await sandbox.control.charges()).toHaveLength(2);
  });

  it('refuses a request id reused for a different request', async () => {
    const request = body();
    await post(`${O}/create-and-submit`, request, { 'X-Request-Id': 'tap-3' });

    const reused = await post(
      `${O}/create-and-submit`,
      { ...request, tipAmount: 5 },
      { 'X-Request-Id': 'tap-3' },
    );

    expect(reused.status).toBe(409);
    expect(await sandbox.control.charges()).toHaveLength(1);
  });

  it('replays a refusal too, without a charge', async () => {
    const request = body({ cvv: SANDBOX_DECLINING_CVV });

    const first = await post(`${O}/create-and-submit`, request, { 'X-Request-Id': 'tap-4' });
    const second = await post(`${O}/create-and-submit`, request, { 'X-Request-Id': 'tap-4' });

    expect(first.status).toBe(402);
    expect(second.status).toBe(402);
    expect(await sandbox.control.charges()).toHaveLength(0);
  });

  describe('a card just saved from the form', () => {
    /** Tokenises a card in the form and saves it; answers the saved card's id. */
    async function saveFromForm(cardNumber: string): Promise<string> {
      const tokenised = await call(sandbox.url, 'POST', '/quillet/api/tokens', {
        body: {
          publicKey: SANDBOX_CREDENTIALS.quilletPublicKey,
          cardNumber,
          expiryMonth: '04',
          expiryYear: String(new Date().getUTCFullYear() + 1),
          securityCode: '123',
          cardholderName: 'Ana Rivera',
          zip: '00911',
        },
      });
      const { paymentReference } = tokenised.json as { paymentReference: string };
      const expiration = `04/${String(new Date().getUTCFullYear() + 1).slice(-2)}`;
      const saved = await call(sandbox.url, 'POST', platform(`/order/creditcards/${ANA}`), {
        token,
        body: {
          token: paymentReference,
          expiration,
          billing: { cardholder: 'Ana Rivera', address: { zip: '00911' } },
        },
      });
      return (saved.json as { id: string }).id;
    }

    it.each<[string, string, number[]]>([
      // The code the form checked pays the first charge; the next needs the code typed again.
      ['is charged once without a security code', SANDBOX_TEST_CARDS.visaApproved, [200, 400]],
      ['is still declined when its charges are', SANDBOX_TEST_CARDS.declinedOnCharge, [402, 402]],
    ])('%s', async (_name, cardNumber, statuses) => {
      const creditCardId = await saveFromForm(cardNumber);
      const answers = [];
      for (const tap of ['first', 'second']) {
        const result = await post(`${O}/create-and-submit`, body({ creditCardId, cvv: undefined }), {
          'X-Request-Id': tap,
        });
        answers.push(result.status);
      }
      expect(answers).toEqual(statuses);
      expect(await sandbox.control.charges()).toHaveLength(
        statuses.filter((status) => status === 200).length,
      );
    });

    it('does not spare the seed card, saved without the form, its security code', async () => {
      const result = await post(`${O}/create-and-submit`, body({ cvv: undefined }), {
        'X-Request-Id': 'seed',
      });
      expect(result.status).toBe(400);
    });
  });

  it('pays from the balance first and the card for the rest', async () => {
    const result = await post(`${O}/create-and-submit`, body({ isRewardsSelected: true }), {
      'X-Request-Id': 'tap-5',
    });

    expect(result.status).toBe(200);
    expect(await balanceCents()).toBe(2450 - 1681);
    expect(await sandbox.control.charges()).toHaveLength(0);
  });

  it('marks a redeemed coupon so it cannot be used twice', async () => {
    const coupon = order([
      {
        productId: 'side-fries',
        quantity: 1,
        discountInfo: { discounts: [{ discountCode: 'FREEFRIES', discountLinkId: 'FREEFRIES' }] },
      },
    ]);

    const first = await post(`${O}/create-and-submit`, body({ order: coupon }), { 'X-Request-Id': 'c1' });
    const second = await post(`${O}/create-and-submit`, body({ order: coupon }), { 'X-Request-Id': 'c2' });

    expect(first.status).toBe(200);
    expect(orderOf(first).discountTotal).toBe(2.99);
    expect(second.status).toBe(400);
    expect(second.json).toEqual(expect.objectContaining({ name: 'DiscountNotAvailable' }));
  });

  it('needs a pickup time', async () => {
    const result = await post(
      `${O}/create-and-submit`,
      body({ order: order(TWO_BURGERS_WITH_CHEESE, { pickupDateTime: null }) }),
    );

    expect(result.status).toBe(400);
    expect(result.json).toEqual(expect.objectContaining({ name: 'MissingPickupTime' }));
  });

  describe('the split between the balance and the card', () => {
    const FOUR_BURGERS = [
      {
        ...TWO_BURGERS_WITH_CHEESE[0],
        quantity: 4,
        childItems: [{ productId: 'mod-american-add', quantity: 4 }],
      },
    ];

    it('takes the whole balance first and charges the card only the rest', async () => {
      const result = await post(
        `${O}/create-and-submit`,
        body({ order: order(FOUR_BURGERS), isRewardsSelected: true }),
        { 'X-Request-Id': 'split-1' },
      );

      expect(result.status).toBe(200);
      const dueCents = Math.round(orderOf(result).total * 100);
      expect(dueCents).toBeGreaterThan(2450);
      expect(await balanceCents()).toBe(0);
      expect(await sandbox.control.charges()).toEqual([
        expect.objectContaining({ cardId: 'card-0001', amountCents: dueCents - 2450 }),
      ]);
    });

    it('needs no card for an order the balance covers', async () => {
      const result = await post(
        `${O}/create-and-submit`,
        body({ isRewardsSelected: true, creditCardId: undefined, cvv: undefined }),
        { 'X-Request-Id': 'split-2' },
      );

      expect(result.status).toBe(200);
      expect(await balanceCents()).toBe(2450 - 1681);
      expect(await sandbox.control.charges()).toEqual([]);
    });

    it('refuses, taking nothing, an order the balance does not cover when no card is given', async () => {
      const result = await post(
        `${O}/create-and-submit`,
        body({
          order: order(FOUR_BURGERS),
          isRewardsSelected: true,
          creditCardId: undefined,
          cvv: undefined,
        }),
        { 'X-Request-Id': 'split-3' },
      );

      expect(result.status).toBe(400);
      expect(result.json).toEqual(expect.objectContaining({ name: 'InsufficientFunds' }));
      expect(await balanceCents()).toBe(2450);
      expect(await sandbox.control.charges()).toEqual([]);
    });
  });
});

describe('child quantities', () => {
  it('are absolute at every depth: each line is its unit price times its own quantity', async () => {
    const result = await post(
      `${O}/checkout`,
      order([
        {
          productId: 'combo-classic-l',
          quantity: 2,
          unitPrice: 99,
          childItems: [
            {
              productId: 'burger-classic',
              quantity: 2,
              bundleEntityId: 'bc-combo-classic-main',
              childItems: [{ productId: 'mod-american-add', quantity: 2, unitPrice: 99 }],
            },
            { productId: 'side-tostones', quantity: 2, bundleEntityId: 'bc-combo-side' },
            { productId: 'drink-parcha', quantity: 2, bundleEntityId: 'bc-combo-drink' },
          ],
        },
      ]),
    );

    expect(result.status).toBe(200);
    // 2 × 10.49 for the combos, 2 × 0.60 for the cheese, 2 × 0.50 for each upcharged side.
    expect(orderOf(result).subtotal).toBe(24.18);
  });
});

describe('the payment record of a created order', () => {
  const paymentPath = `${O}/payment/users/${ANA}/accounts/acc-1001`;

  async function created(): Promise<OrderInfo> {
    return orderOf(await post(`${O}/create`, order(TWO_BURGERS_WITH_CHEESE)));
  }

  function record(orderNumber: string | null, cashCents: number, request = `${Date.now()}_acc-1001`) {
    return {
      request,
      store: SITE,
      orderNumber,
      acquired: 'INTERNET',
      lineItem: [],
      payment: [],
      advice: [{ type: 'CASH', amount: cashCents, currency: 'USD' }],
    };
  }

  const pay = (body: unknown, requestId: string) =>
    call(sandbox.url, 'POST', platform(paymentPath), { token, body, headers: { 'X-Request-Id': requestId } });

  it('is accepted once for the created order it covers, and refused for it after that', async () => {
    const order = await created();
    const cents = Math.round(order.total * 100);

    const first = await pay(record(order.orderNumber, cents, 'r1'), 'pay-1');
    const replayed = await pay(record(order.orderNumber, cents, 'r1'), 'pay-1');
    const another = await pay(record(order.orderNumber, cents, 'r2'), 'pay-2');

    expect(first.status).toBe(200);
    expect(replayed.json).toEqual(first.json);
    expect(another.status).toBe(409);
  });

  it.each<[string, (order: OrderInfo) => unknown, number, string | undefined]>([
    [
      'a record that does not cover the order',
      (o) => record(o.orderNumber, Math.round(o.total * 100) - 1),
      400,
      'InsufficientPayment',
    ],
    ['a record of an order that was never created', () => record('T-999999', 10000), 404, undefined],
    [
      'a record naming another store',
      (o) => ({ ...record(o.orderNumber, 10000), store: '5102' }),
      400,
      'InvalidSite',
    ],
  ])('is refused for %s', async (_case, build, status, name) => {
    const order = await created();

    const result = await pay(build(order), 'pay-x');

    expect(result.status).toBe(status);
    if (name !== undefined) expect(result.json).toEqual(expect.objectContaining({ name }));
    expect(await balanceCents()).toBe(2450);
  });

  it('is refused for a committed order, whose commit answers as before', async () => {
    const order = await created();
    const cents = Math.round(order.total * 100);
    await pay(record(order.orderNumber, cents), 'pay-c1');
    const commit = () =>
      call(sandbox.url, 'PUT', platform(`${O}/submit-order/${order.id ?? ''}`), {
        token,
        headers: { 'X-Site-Ids': SITE },
        body: { payments: [{ amount: cents / 100, payTypeId: '30004029' }] },
      });

    const committed = await commit();
    const again = await commit();
    const late = await pay(record(order.orderNumber, cents), 'pay-c2');

    expect(committed.status).toBe(200);
    expect(again.json).toEqual(committed.json);
    expect(late.status).toBe(409);
  });
});

describe('the two-step road: create, pay, commit', () => {
  it('commits a paid order and lists it in the history', async () => {
    const created = orderOf(await post(`${O}/create`, order(TWO_BURGERS_WITH_CHEESE)));
    expect(created.orderNumber).toMatch(/^T-\d{6}$/);
    const totalCents = Math.round(created.total * 100);
    const payment = {
      request: `${Date.now()}_acc-1001`,
      store: SITE,
      orderNumber: created.orderNumber,
      acquired: 'INTERNET',
      lineItem: [],
      payment: [{ type: 'STOREDVALUE', amount: 500, currency: 'USD', partial: 'true' }],
      advice: [{ type: 'CASH', amount: totalCents - 500 + 100, currency: 'USD' }],
    };
    const paymentPath = `${O}/payment/users/${ANA}/accounts/acc-1001`;

    const paid = await call(sandbox.url, 'POST', platform(paymentPath), { token, body: payment });
    const paidAgain = await call(sandbox.url, 'POST', platform(paymentPath), { token, body: payment });
    const committed = await call(sandbox.url, 'PUT', platform(`${O}/submit-order/${created.id ?? ''}`), {
      token,
      headers: { 'X-Site-Ids': SITE },
      body: {
        payments: [
          { amount: 5.0, payTypeId: '30004027' },
          { amount: (totalCents - 500 + 100) / 100, payTypeId: '30004029' },
        ],
      },
    });
    const history = await call(
      sandbox.url,
      'GET',
      platform(`${O}/history?_t=1&userId=${SANDBOX_USER.profileId}&state=committed&top=5`),
      { token },
    );

    expect(paid.status).toBe(200);
    expect(paid.json).toEqual({
      order: created.orderNumber,
      paymentType: 'MIXED',
      notes: [],
      authorizationNumber: expect.any(String),
      authorizedAmount: {
        amount: totalCents + 100,
        description: expect.any(String),
        currency: 'USD',
        formatted: expect.any(String),
      },
    });
    expect(paidAgain.json).toEqual(paid.json);
    expect(await balanceCents()).toBe(2450 - 500);
    expect(committed.status).toBe(200);
    // The committed total carries the tip the payment included.
    expect(orderOf(committed).total).toBeCloseTo(created.total + 1, 2);
    const items = (history.json as { items: OrderInfo[] }).items;
    expect(items[0].orderNumber).toBe(created.orderNumber);
    expect(items.length).toBeLessThanOrEqual(5);
  });

  it('refuses to commit an order that was not paid', async () => {
    const created = orderOf(await post(`${O}/create`, order(TWO_BURGERS_WITH_CHEESE)));

    const result = await call(sandbox.url, 'PUT', platform(`${O}/submit-order/${created.id ?? ''}`), {
      token,
      headers: { 'X-Site-Ids': SITE },
      body: { payments: [{ amount: created.total, payTypeId: '30004029' }] },
    });

    expect(result.status).toBe(409);
  });
});

describe('a repeated request id on every request that takes money', () => {
  async function cardPayment(): Promise<{ path: string; body: Record<string, unknown> }> {
    const created = orderOf(await post(`${O}/create`, order(TWO_BURGERS_WITH_CHEESE)));
    return {
      path: `${O}/payment/users/${ANA}/accounts/acc-1001`,
      body: {
        store: SITE,
        orderNumber: created.orderNumber,
        acquired: 'INTERNET',
        lineItem: [],
        payment: [
          {
            type: 'CREDIT',
            amount: Math.round(created.total * 100),
            currency: 'USD',
            storedCreditCardId: 'card-0001',
            cvv2: '123',
          },
        ],
      },
    };
  }

  it.each<[string, () => Promise<{ path: string; body: unknown }>]>([
    [
      'create and submit',
      async () => ({
        path: `${O}/create-and-submit`,
        body: {
          order: order(TWO_BURGERS_WITH_CHEESE),
          currency: 'USD',
          rewardsBalance: {},
          tipAmount: 0,
          creditCardId: 'card-0001',
          cvv: '123',
          isRewardsSelected: false,
        },
      }),
    ],
    ['payment', cardPayment],
    [
      'stored-value load',
      async () => ({
        path: `/order/creditcards/${ANA}/account/acc-1001/storedload`,
        body: { loadAmount: { amount: 2500, currency: 'USD' }, storedCreditCardId: 'card-0001', cvv2: '123' },
      }),
    ],
  ])('answers %s with its first outcome, charging once, together or later', async (_name, request) => {
    const { path, body } = await request();
    const send = () => post(path, body, { 'X-Request-Id': 'attempt-1' });
    const together = await Promise.all([send(), send()]);
    const later = await send();
    expect(together[0].status).toBe(200);
    expect([together[1].json, later.json]).toEqual([together[0].json, together[0].json]);
    expect(await sandbox.control.charges()).toHaveLength(1);
  });
});

describe('stored-value load', () => {
  const load = {
    loadAmount: { amount: 2500, currency: 'USD' },
    storedCreditCardId: 'card-0001',
    cvv2: '123',
  };
  const path = platform(`/order/creditcards/${ANA}/account/acc-1001/storedload`);

  it('adds the amount once per request id', async () => {
    const first = await call(sandbox.url, 'POST', path, {
      token,
      body: load,
      headers: { 'X-Request-Id': 'load-1' },
    });
    const second = await call(sandbox.url, 'POST', path, {
      token,
      body: load,
      headers: { 'X-Request-Id': 'load-1' },
    });

    expect(first.status).toBe(200);
    expect(second.json).toEqual(first.json);
    expect(await balanceCents()).toBe(2450 + 2500);
    expect(await sandbox.control.charges()).toHaveLength(1);
  });

  it('refuses an amount in units instead of cents', async () => {
    const result = await call(sandbox.url, 'POST', path, {
      token,
      body: { ...load, loadAmount: { amount: 25.5, currency: 'USD' } },
    });

    expect(result.status).toBe(400);
    expect(await balanceCents()).toBe(2450);
  });
});

it('answers the order history only for the signed-in customer', async () => {
  const own = await call(
    sandbox.url,
    'GET',
    platform(`${O}/history?userId=${SANDBOX_USER.profileId}&state=committed&top=5`),
    { token },
  );
  const other = await call(
    sandbox.url,
    'GET',
    platform(`${O}/history?userId=prof-0002&state=committed&top=5`),
    { token },
  );

  expect(own.status).toBe(200);
  expect((own.json as { items: unknown[] }).items).toHaveLength(5);
  expect(other.status).toBe(403);
});

it('seeds five committed orders, newest first, with the lines a reorder must tell apart', async () => {
  const history = await call(
    sandbox.url,
    'GET',
    platform(`${O}/history?userId=${SANDBOX_USER.profileId}&state=committed&top=5`),
    { token },
  );
  type Line = { productId?: string; unitPrice: number; discountInfo?: { discounts: unknown[] } };
  const orders = (
    history.json as { items: Array<OrderInfo & { items: Line[]; time: Record<string, string> }> }
  ).items;
  const offered = (line: Line) => (line.discountInfo?.discounts.length ?? 0) > 0;
  expect(orders.map((order) => order.siteInfo.id)).toEqual(['5101', '5107', '5104', '5101', '5101']);
  expect(orders.every((order) => order.time.notificationCommitted !== undefined)).toBe(true);
  const [plain, repeated, mixed, offersOnly, withLoose] = orders;
  expect(plain.items.some(offered)).toBe(false);
  expect(repeated.items.filter((line) => line.productId === 'bk-mallorca')).toHaveLength(2);
  expect(
    mixed.items
      .filter((line) => line.productId === 'side-fries')
      .map((line) => [offered(line), line.unitPrice]),
  ).toEqual([
    [true, expect.any(Number)],
    [false, 0],
  ]);
  expect(offersOnly.items.every(offered)).toBe(true);
  expect(withLoose.items.filter((line) => line.productId === undefined)).toHaveLength(1);
});

it('lists a migrated store with its point-of-sale alias first', async () => {
  const result = await call(sandbox.url, 'POST', platform('/order/user/locations'), {
    token,
    body: { latitude: 18.2190422, longitude: -66.4544102, radius: 100000, limit: 1000, page: 0 },
  });
  type Store = { name: string; aliases: Array<{ id: string; type: string }> };
  const stores = (result.json as { storeLocations: Store[] }).storeLocations;
  const aliasesOf = (name: string) => stores.find((store) => store.name === name)?.aliases;
  expect(aliasesOf('Tolvard Ponce')).toEqual([
    { id: '0107', type: 'pos' },
    { id: '5107', type: 'dunmo' },
  ]);
  expect(aliasesOf('Tolvard Condado')?.[0]).toEqual({ id: '5101', type: 'dunmo' });
});

it('answers the site status with its required keys', async () => {
  const result = await call(sandbox.url, 'GET', platform(`${O}/site/status`), {
    token,
    headers: { 'X-Site-Ids': '5111' },
  });

  expect(result.json).toEqual({
    acceptingOnlineOrders: false,
    businessDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    posType: 'DUNMO',
    siteId: '5111',
    storeNumber: '0111',
  });
});
