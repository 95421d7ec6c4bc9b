import { DateTime } from 'luxon';
import { NEVER } from 'rxjs';

import { SANDBOX_USER } from '../../../../sandbox/src/credentials';
import { createAppBloc } from '../../../testing/appFoundationFixtures';
import { cartLine, FakeCheckoutSession } from '../../../testing/checkoutFixtures';
import { ServiceTestBed } from '../../../testing/serviceTestBed';
import { Destination } from '../../domain/entities/order/Destination';
import { PickupTimeType } from '../../domain/entities/order/PickupTimeType';
import { User } from '../../domain/entities/user/User';
import { BlocServiceLookup } from '../base/BlocServiceLookup';
import { OrderLocationBloc } from '../ordering/location/OrderLocationBloc';
import { CheckoutBloc } from './CheckoutBloc';
import { CheckoutBlocDataNotPulledState } from './CheckoutBlocState';
import { CreditCardBloc } from './creditCard/CreditCardBloc';

// The cart's checkout tap asks for the pricing and, once its request has been made, the saved
// cards; the pricing's accounts are asked for with it. All three leave in the tap's own task, the
// pricing first, and the accounts while the pricing is still out. Over the real services and the
// sandbox; the page's `fetch` is watched.

const PRICING = '/corvane/order/online-order/dunmo/checkout';
const OWNER = encodeURIComponent(SANDBOX_USER.email);
const ACCOUNTS = `/corvane/order/account/${OWNER}`;
const SAVED_CARDS = `/corvane/order/creditcards/${OWNER}`;

let beds: ServiceTestBed;
let sent: string[];
let realFetch: typeof fetch;
/** The bodies of the pricing requests sent, in order. */
let bodies: PricedBody[];

interface PricedBody {
  readonly items: readonly { readonly productId: string }[];
}

beforeAll(async () => {
  beds = await ServiceTestBed.start();
});

afterAll(() => beds.close());

beforeEach(async () => {
  await beds.reset({ timeLimitMillis: 5000 });
  await beds.bed.signIn();
  BlocServiceLookup.install(beds.services);
  realFetch = globalThis.fetch;
  sent = [];
  bodies = [];
  globalThis.fetch = (input, init) => {
    const path = new URL(input instanceof Request ? input.url : String(input)).pathname;
    sent.push(`sent ${path}`);
    if (path === PRICING && typeof init?.body === 'string') bodies.push(JSON.parse(init.body) as PricedBody);
    const answer = realFetch(input, init);
    void answer.then(
      () => sent.push(`answered ${path}`),
      () => undefined,
    );
    return answer;
  };
});

afterEach(() => {
  globalThis.fetch = realFetch;
  BlocServiceLookup.install(undefined);
});

async function cartAt5101(session: FakeCheckoutSession): Promise<CheckoutBloc> {
  const orderLocation = new OrderLocationBloc();
  orderLocation.updateLocation('5101', 'San Juan', undefined, '0101', 'DUNMO');
  await orderLocation.settled();
  const bloc = new CheckoutBloc(createAppBloc(beds.bed.log.logger).bloc, session, orderLocation);
  bloc.updateDestination(new Destination({ id: 'dest-counter', name: 'Counter' }));
  const slot = DateTime.now().setZone('America/Puerto_Rico').plus({ minutes: 45 }).startOf('minute');
  bloc.addPickupTime(slot, PickupTimeType.ORDINAL);
  bloc.addProducts([cartLine('burger-classic', { uuid: 'b', name: 'Classic Burger', unitPrice: 6.49 })]);
  await bloc.settled();
  return bloc;
}

/**
 * What was asked of the accounts' and the cards' services, what reached the network, what reached
 * the checkout's listener and when the tap's task ended, in order, for the cart's checkout tap: the
 * pricing, and the saved cards once the pricing's request has been made.
 */
async function pricingTap(bloc: CheckoutBloc, cards: CreditCardBloc): Promise<string[]> {
  sent.length = 0;
  const seen = sent;
  const subscription = bloc.stream.subscribe((state) => seen.push(state.constructor.name));
  const restore = [
    watchCalls(beds.account, 'getList', () => seen.push('accounts asked')),
    watchCalls(beds.userProfile, 'getCreditCards', () => seen.push('saved cards asked')),
  ];
  const tapEnded = new Promise<void>((resolve) =>
    setTimeout(() => {
      seen.push('next task');
      resolve();
    }, 0),
  );
  void bloc.getData().then(() => cards.getUserCardsData());
  await tapEnded;
  await Promise.all([bloc.settled(), cards.settled()]);
  subscription.unsubscribe();
  for (const undo of restore) undo();
  return seen;
}

/** Tells each call of `object[name]` before it runs; answers the undo. */
function watchCalls<T extends object, K extends keyof T>(object: T, name: K, told: () => void): () => void {
  const original = object[name] as unknown as (...args: unknown[]) => unknown;
  object[name] = function (this: unknown, ...args: unknown[]) {
    told();
    return original.apply(this, args);
  } as T[K];
  return () => {
    object[name] = original as unknown as T[K];
  };
}

describe('the pricing asked for with the checkout tap', () => {
  it.each(['first', 'second'])(
    'sends the pricing, then the saved cards and the accounts, all in the tap’s own task (%s time)',
    async (time) => {
      const session = new FakeCheckoutSession();
      session.user = new User({ ...SANDBOX_USER });
      const bloc = await cartAt5101(session);
      const cards = new CreditCardBloc({ state: session.state, stream: NEVER });
      if (time === 'second') await pricingTap(bloc, cards);
      const seen = await pricingTap(bloc, cards);
      // The pricing's request leaves before the saved cards' and the accounts' calls are even
      // made; the accounts, whose answer the priced state waits for, leave last.
      expect(seen.find((entry) => !entry.endsWith('State'))).toBe(`sent ${PRICING}`);
      expect(seen.filter((entry) => entry.startsWith('sent '))).toEqual([
        `sent ${PRICING}`,
        `sent ${SAVED_CARDS}`,
        `sent ${ACCOUNTS}`,
      ]);
      // None of them waited for a later task, nor the accounts for the pricing's answer.
      expect(seen.indexOf(`sent ${ACCOUNTS}`)).toBeLessThan(seen.indexOf('next task'));
      expect(seen.indexOf(`sent ${ACCOUNTS}`)).toBeLessThan(seen.indexOf(`answered ${PRICING}`));
      expect(seen.filter((entry) => entry.endsWith('State'))).toEqual([
        'CheckoutBlocDataPullingState',
        'CheckoutBlocDataPulledState',
      ]);
      expect(bloc.state.total).toBeGreaterThan(0);
    },
  );

  it('still shows the progress first when the cart cannot be priced, and nothing is sent', async () => {
    const session = new FakeCheckoutSession();
    session.user = new User({ ...SANDBOX_USER, email: '' });
    const bloc = await cartAt5101(session);
    const seen: string[] = [];
    const subscription = bloc.stream.subscribe((state) => seen.push(state.constructor.name));
    sent.length = 0;
    // What waits for the pricing's request is let go all the same.
    await bloc.getData();
    await bloc.settled();
    subscription.unsubscribe();
    expect(sent).toEqual([]);
    expect(seen).toEqual(['CheckoutBlocDataPullingState', 'CheckoutBlocDataNotPulledState']);
    expect(bloc.state).toBeInstanceOf(CheckoutBlocDataNotPulledState);
  });

  it('prices the cart as it was at the tap, not a change queued right after it', async () => {
    const session = new FakeCheckoutSession();
    session.user = new User({ ...SANDBOX_USER });
    const bloc = await cartAt5101(session);
    const cards = new CreditCardBloc({ state: session.state, stream: NEVER });
    const made = bloc.getData();
    void made.then(() => cards.getUserCardsData());
    bloc.addProducts([cartLine('fries-large', { uuid: 'f', name: 'Large Fries', unitPrice: 2.99 })]);
    await made;
    await Promise.all([bloc.settled(), cards.settled()]);
    expect(bodies.map((body) => body.items.map((item) => item.productId))).toEqual([['burger-classic']]);
    expect(bloc.state.items.map((line) => line.productId).sort()).toEqual(['burger-classic', 'fries-large']);
  });
});
