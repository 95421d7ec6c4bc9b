import { fireEvent, screen } from '@testing-library/react-native';

import { LocationList } from '../../../core/domain/entities/location/LocationList';
import { OrderList } from '../../../core/domain/entities/order/OrderList';
import { SiteInfo } from '../../../core/domain/entities/order/SiteInfo';
import { UnknownServiceException } from '../../../core/domain/services/ServiceExceptions';
import { createLoyaltyScreenBed, type LoyaltyScreenBed } from '../../../testing/loyaltyScreenBed';
import {
  aliasedStore,
  FakeHistoryLocationService,
  FakeHistoryOrderingService,
  pastLine,
  pastOrder,
} from '../../../testing/orderHistoryFixtures';
import { OrderHistoryScreen } from './OrderHistoryScreen';

let bed: LoyaltyScreenBed;
let ordering: FakeHistoryOrderingService;
let locations: FakeHistoryLocationService;

const THREE = new OrderList([
  pastOrder([pastLine('burger')], { id: 'a', orderNumber: 'T-3', siteInfo: new SiteInfo('5101') }),
  pastOrder([pastLine('fries')], { id: 'b', orderNumber: 'T-2', siteInfo: new SiteInfo('5107') }),
  pastOrder([pastLine('shake')], { id: 'c', orderNumber: 'T-1', siteInfo: new SiteInfo('5104') }),
]);

async function open(options: { readonly guest?: boolean } = {}): Promise<void> {
  bed = await createLoyaltyScreenBed({
    guest: options.guest,
    services: { ORDERING: ordering, LOCATION: locations },
  });
  await bed.render(<OrderHistoryScreen routeName="main/more/order_history" argument={undefined} />);
  await bed.settle();
}

beforeEach(() => {
  ordering = new FakeHistoryOrderingService();
  locations = new FakeHistoryLocationService();
});

afterEach(async () => {
  await bed.close();
});

const numbers = () =>
  [0, 1, 2, 3].map(
    (index) => screen.queryByTestId(`order_item_${index}`)?.props.testID as string | undefined,
  );

describe('the order history screen', () => {
  it("shows the heading with every word capitalised and one card per order, in the answer's order", async () => {
    ordering.orders = FakeHistoryOrderingService.answering(THREE);
    locations.stores = FakeHistoryOrderingService.answering(
      new LocationList([
        aliasedStore('Tolvard Condado', ['5101']),
        aliasedStore('Tolvard Ponce', ['pos', '5107']),
      ]),
    );
    await open();
    expect(screen.getByTestId('app_bar_title')).toHaveTextContent('ORDER HISTORY');
    expect(screen.getByTestId('order_history_heading')).toHaveTextContent('Recent Orders');
    expect(numbers()).toEqual(['order_item_0', 'order_item_1', 'order_item_2', undefined]);
    const card = (index: number) => screen.getByTestId(`order_item_${index}`);
    expect(card(0)).toHaveTextContent(/Order #: T-3/);
    expect(card(0)).toHaveTextContent(/Restaurant: Tolvard Condado/);
    // Only a store's first alias names it.
    expect(card(1)).not.toHaveTextContent(/Restaurant:/);
    expect(ordering.calls).toEqual([['getOrders', 'p-ana']]);
  });

  it.each([
    ['nobody has ordered yet', false],
    ['a guest is using the app', true],
  ])('shows the empty text when %s', async (_name, guest) => {
    await open({ guest });
    expect(screen.getByTestId('order_history_empty')).toHaveTextContent('There are no Orders to show yet.');
    expect(screen.queryByTestId('order_history_list')).toBeNull();
    expect(bed.banners).toEqual([]);
  });

  it('a failed load shows the empty text and a banner whose Retry loads again', async () => {
    ordering.orders = () => Promise.reject(new UnknownServiceException('down'));
    await open();
    expect(screen.getByTestId('order_history_empty')).toBeOnTheScreen();
    expect(screen.getByTestId('info_action_snack_bar')).toHaveTextContent(
      /Unable to connect\. Try again later\./,
    );

    ordering.orders = FakeHistoryOrderingService.answering(THREE);
    fireEvent.press(screen.getByTestId('info_action_refresh_button'));
    await bed.settle();
    expect(ordering.names).toEqual(['getOrders', 'getOrders']);
    expect(numbers().filter((id) => id !== undefined)).toHaveLength(3);
    expect(screen.queryByTestId('info_action_snack_bar')).toBeNull();
  });
});
