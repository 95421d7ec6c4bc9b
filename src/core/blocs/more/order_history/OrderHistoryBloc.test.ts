import { AppBlocState } from '../../app/AppBlocState';
import { recordStates } from '../../../../testing/appFoundationFixtures';
import { appBlocWith } from '../../../../testing/loyaltyFixtures';
import {
  aliasedStore,
  FakeHistoryLocationService,
  FakeHistoryOrderingService,
  pastOrder,
} from '../../../../testing/orderHistoryFixtures';
import { installTestBlocServices } from '../../../../testing/testBlocServices';
import { LocationList } from '../../../domain/entities/location/LocationList';
import { OrderInfo } from '../../../domain/entities/order/OrderInfo';
import { OrderList } from '../../../domain/entities/order/OrderList';
import { SiteInfo } from '../../../domain/entities/order/SiteInfo';
import { User } from '../../../domain/entities/user/User';
import { UnknownServiceException } from '../../../domain/services/ServiceExceptions';
import { BlocServiceLookup } from '../../base/BlocServiceLookup';
import { OrderHistoryBloc } from './OrderHistoryBloc';
import {
  type OrderHistoryBlocState,
  OrderHistoryListNotPulledState,
  OrderHistoryListPulledState,
} from './OrderHistoryBlocState';

let ordering: FakeHistoryOrderingService;
let locations: FakeHistoryLocationService;

beforeEach(() => {
  ordering = new FakeHistoryOrderingService();
  locations = new FakeHistoryLocationService();
  installTestBlocServices({ services: { ORDERING: ordering, LOCATION: locations } });
});

afterEach(() => BlocServiceLookup.install(undefined));

const ANA = new User({ profileId: 'profile-ana' });

const at = (siteId: string, id = siteId) => pastOrder([], { id, siteInfo: new SiteInfo(siteId) });

function answer(orders: OrderList, stores: LocationList = new LocationList([])): void {
  ordering.orders = FakeHistoryOrderingService.answering(orders);
  locations.stores = FakeHistoryOrderingService.answering(stores);
}

async function load(user: User = ANA, appBloc = appBlocWith()) {
  const bloc = new OrderHistoryBloc({ state: { user } }, appBloc);
  const states = recordStates<OrderHistoryBlocState>(bloc);
  bloc.getRecentOrders();
  await bloc.settled();
  await bloc.close();
  return { states, outcome: states[states.length - 1] };
}

describe('the order history', () => {
  it("asks for the signed-in profile's orders, then for every store, and keeps the answer's order", async () => {
    answer(new OrderList([at('5102'), at('5101')]), new LocationList([aliasedStore('Condado', ['5101'])]));
    const { states } = await load();
    expect(states.map(String)).toEqual(['OrderHistoryListPullingState', 'OrderHistoryListPulledState']);
    expect(ordering.calls).toEqual([['getOrders', 'profile-ana']]);
    expect(locations.calls).toEqual([[10, 18.2190422, -66.4544102, 0, { maxDistance: 100000, limit: 1000 }]]);
    expect(states[1].orders?.map((order) => order.id)).toEqual(['5102', '5101']);
  });

  it('names each order after the first store whose first alias is its site', async () => {
    const orders = new OrderList([at('5101'), at('5107'), at('5104'), new OrderInfo({ id: 'no-site' })]);
    answer(
      orders,
      new LocationList([
        aliasedStore('Ponce', ['pos-0107', '5107']),
        aliasedStore('No aliases', []),
        aliasedStore('Condado', ['5101']),
        aliasedStore('Condado again', ['5101']),
        aliasedStore('Carolina', ['5104', 'pos-0104']),
      ]),
    );
    const { outcome } = await load();
    expect(outcome.orders?.map((order) => order.locationName)).toEqual([
      'Condado',
      undefined,
      'Carolina',
      undefined,
    ]);
  });

  it('asks for the stores also when there are no orders, and an empty store list names none', async () => {
    answer(new OrderList([]));
    expect((await load()).outcome.orders).toEqual([]);
    expect(locations.calls).toHaveLength(1);

    answer(new OrderList([at('5101')]));
    expect((await load()).outcome.orders?.[0].locationName).toBeUndefined();
  });

  it.each([
    ['nobody is signed in', undefined],
    ['the user has no profile id', new User({ email: 'ana@example.com' })],
  ])('makes no request when %s', async (_name, user) => {
    const bloc = new OrderHistoryBloc({ state: { user } }, appBlocWith());
    bloc.getRecentOrders();
    await bloc.settled();
    const outcome = bloc.state;
    expect(outcome).toBeInstanceOf(OrderHistoryListPulledState);
    expect(outcome.orders).toEqual([]);
    expect(ordering.calls).toEqual([]);
    expect(locations.calls).toEqual([]);
  });

  it.each([
    [
      'the order request',
      () => {
        ordering.orders = () => Promise.reject(new UnknownServiceException('down'));
      },
    ],
    [
      'the store request',
      () => {
        ordering.orders = FakeHistoryOrderingService.answering(new OrderList([at('5101')]));
        locations.stores = () => Promise.reject(new UnknownServiceException('down'));
      },
    ],
  ])('a failure of %s gives the failed state without orders', async (_name, script) => {
    script();
    const { outcome } = await load();
    expect(outcome).toBeInstanceOf(OrderHistoryListNotPulledState);
    expect(outcome.orders).toBeUndefined();
  });

  it('without the app configuration the load fails rather than asking for stores nowhere', async () => {
    answer(new OrderList([at('5101')]));
    const failed = await load(new User({ profileId: 'p' }), { state: new AppBlocState() });
    expect(failed.outcome).toBeInstanceOf(OrderHistoryListNotPulledState);
    expect(locations.calls).toEqual([]);
  });
});
