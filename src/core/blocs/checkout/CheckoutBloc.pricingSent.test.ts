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

// The cart's checkout tap asks for the pricing and the saved cards at once; the screens re-render
// when the checkout's progress state reaches them. The requests must already be on their way by
// then. Over the real services and the sandbox; the page's `fetch` is watched.

const PRICING = '/corvane/order/online-order/dunmo/checkout';
const OWNER = encodeURIComponent(SANDBOX_USER.email);
const ACCOUNTS = `/corvane/order/account/${OWNER}`;
const SAVED_CARDS = `/corvane/order/creditcards/${OWNER}`;

let beds: ServiceTestBed;
let sent: string[];
let realFetch: typeof fetch;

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
  globalThis.fetch = (input, init) => {
    sent.push(`sent ${new URL(input instanceof Request ? input.url : String(input)).pathname}`);
    return realFetch(input, init);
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

/** What reached the network and the checkout's listener, in order, for the pricing's tap. */
async function pricingTap(bloc: CheckoutBloc, cards: CreditCardBloc): Promise<string[]> {
  sent.length = 0;
  const seen = sent;
  const subscription = bloc.stream.subscribe((state) => seen.push(state.constructor.name));
  bloc.getData();
  cards.getUserCardsData();
  await Promise.all([bloc.settled(), cards.settled()]);
  subscription.unsubscribe();
  return seen;
}

describe('the pricing asked for with the checkout tap', () => {
  it.each(['first', 'second'])(
    'sends the pricing, the accounts and the saved cards before the progress state reaches a listener (%s time)',
    async (time) => {
      const session = new FakeCheckoutSession();
      session.user = new User({ ...SANDBOX_USER });
      const bloc = await cartAt5101(session);
      const cards = new CreditCardBloc({ state: session.state, stream: NEVER });
      if (time === 'second') await pricingTap(bloc, cards);
      const seen = await pricingTap(bloc, cards);
      const progress = seen.indexOf('CheckoutBlocDataPullingState');
      expect(progress).toBeGreaterThan(0);
      expect(seen.slice(0, progress).sort()).toEqual(
        [`sent ${PRICING}`, `sent ${ACCOUNTS}`, `sent ${SAVED_CARDS}`].sort(),
      );
      expect(seen.slice(progress)).toEqual(['CheckoutBlocDataPullingState', 'CheckoutBlocDataPulledState']);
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
    bloc.getData();
    await bloc.settled();
    subscription.unsubscribe();
    expect(sent).toEqual([]);
    expect(seen).toEqual(['CheckoutBlocDataPullingState', 'CheckoutBlocDataNotPulledState']);
    expect(bloc.state).toBeInstanceOf(CheckoutBlocDataNotPulledState);
  });
});
