import { fireEvent, screen } from '@testing-library/react-native';
import { render as renderElement } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import {
  AlertBlocCustomConfirmStartedState,
  AlertBlocShowPopupState,
  type AlertBlocState,
} from '../../../core/blocs/alert/AlertBlocState';
import { MenuCategoriesScreenPayload } from '../../../core/blocs/ordering/payloads/MenuCategoriesScreenPayload';
import { MenuList } from '../../../core/domain/entities/menu/MenuList';
import { Destination } from '../../../core/domain/entities/order/Destination';
import type { OrderInfo } from '../../../core/domain/entities/order/OrderInfo';
import { PickupTimeType } from '../../../core/domain/entities/order/PickupTimeType';
import { UnknownServiceException } from '../../../core/domain/services/ServiceExceptions';
import { lineTree } from '../../../testing/checkoutFixtures';
import { createLoyaltyScreenBed, type LoyaltyScreenBed } from '../../../testing/loyaltyScreenBed';
import {
  cardOrder,
  FakeHistoryOrderingService,
  menuNamed,
  offerLine,
  pastLine,
  pastOrder,
  soldProducts,
} from '../../../testing/orderHistoryFixtures';
import { withAppProviders } from '../../../testing/uiTestProviders';
import { NavigationUtils } from '../../utils/NavigationUtils';
import { OrderInformation } from './OrderInformation';

let bed: LoyaltyScreenBed;
let ordering: FakeHistoryOrderingService;
let alerts: AlertBlocState[];

beforeEach(async () => {
  ordering = new FakeHistoryOrderingService();
  bed = await createLoyaltyScreenBed({ services: { ORDERING: ordering } });
  alerts = [];
  bed.alertBloc.stream.subscribe((state) => alerts.push(state));
});

afterEach(async () => {
  jest.restoreAllMocks();
  await bed.close();
});

async function show(order: OrderInfo): Promise<void> {
  await bed.render(<OrderInformation order={order} testID="order_item_0" />);
  await bed.settle();
}

async function tapReorder(): Promise<void> {
  fireEvent.press(screen.getByTestId('order_reorder_button', { includeHiddenElements: true }));
  await bed.settle();
}

const ROWS = [
  'order_history_date',
  'order_history_store',
  'order_history_location',
  'order_history_pickup',
  'order_history_screen_order_number',
];

const routeNamed = (name: string, isFirst: boolean) => ({
  key: name,
  name,
  routeName: name,
  params: undefined,
  isFirst,
});

const rowsShown = () => ROWS.filter((key) => screen.queryByTestId(key) !== null);
const lastPopup = () => alerts.filter((state) => state instanceof AlertBlocShowPopupState).pop()?.payload;

describe('the order card', () => {
  it('shows every row with its label, the lines behind "See Details", the amount and the note', async () => {
    await show(
      cardOrder({
        committed: '2030-03-05T14:01:00.000Z',
        pickup: '2030-03-05T14:00:00.000Z',
        address: '1055 Ave. Ashford',
        storeName: 'Tolvard Condado',
        destinationName: 'Counter',
        orderNumber: 'T-000042',
        total: 12.5,
        tip: 2,
        items: [
          pastLine('combo', {
            name: 'Combo',
            quantity: 2,
            childItems: [pastLine('fries', { name: 'Fries' })],
          }),
        ],
      }),
    );
    expect(screen.getByTestId('order_history_date')).toHaveTextContent(
      'Order Date: Tuesday, March 5 10:01 AM',
    );
    expect(screen.getByTestId('order_history_store')).toHaveTextContent(
      'Restaurant: Tolvard Condado - Counter',
    );
    expect(screen.getByTestId('order_history_location')).toHaveTextContent(
      'Pickup Location: 1055 Ave. Ashford',
    );
    expect(screen.getByTestId('order_history_screen_order_number')).toHaveTextContent('Order #: T-000042');
    expect(screen.getByText('See Details')).toBeOnTheScreen();
    expect(screen.getByTestId('order_details', { includeHiddenElements: true })).toHaveTextContent(
      '2 Combo: Fries',
    );
    expect(screen.getByTestId('order_total_price')).toHaveTextContent('Order Total: $14.50');
    expect(screen.getByText(/^\*Your total may have adjusted slightly/)).toBeOnTheScreen();
    expect(screen.getByTestId('order_reorder_button', { includeHiddenElements: true })).toHaveTextContent(
      'REORDER',
    );
  });

  it.each([
    ['a commit a minute after the slot shows the slot', '2030-03-05T14:01:00.000Z', '10:00 AM'],
    ['a commit before the slot shows five minutes later', '2030-03-05T13:30:00.000Z', '10:05 AM'],
    ['a commit long after the slot shows five minutes later', '2030-03-05T14:02:00.000Z', '10:05 AM'],
  ])('%s', async (_name, committed, shown) => {
    await show(cardOrder({ committed, pickup: '2030-03-05T14:00:00.000Z' }));
    expect(screen.getByTestId('order_history_pickup')).toHaveTextContent(`Pickup At: ${shown}`);
  });

  it('leaves out the rows whose value is absent and still shows the rest of the card', async () => {
    await show(cardOrder({}));
    expect(rowsShown()).toEqual([]);
    expect(screen.getByText('See Details')).toBeOnTheScreen();
    expect(screen.getByTestId('order_total_price')).toHaveTextContent('Order Total: $0.00');
    expect(screen.getByTestId('order_reorder_button', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it.each([
    [
      'a store without a destination names the store alone',
      { storeName: 'Tolvard Ponce' },
      'Restaurant: Tolvard Ponce',
    ],
    ['a destination without a store shows no restaurant row', { destinationName: 'Counter' }, undefined],
  ])('%s', async (_name, fields, text) => {
    await show(cardOrder({ orderNumber: 'T-1', ...fields }));
    if (text === undefined) expect(screen.queryByTestId('order_history_store')).toBeNull();
    else expect(screen.getByTestId('order_history_store')).toHaveTextContent(text);
  });

  it('reads the money to the cent: a stated total and tip that floats would miss', async () => {
    await show(cardOrder({ total: 0.1, tip: 0.2 }));
    expect(screen.getByTestId('order_total_price')).toHaveTextContent('Order Total: $0.30');
  });
});

describe('reordering from the card', () => {
  it('an order bought wholly with offers shows "Unable to Reorder" with one button that closes it', async () => {
    await show(pastOrder([offerLine('fries')]));
    await tapReorder();
    const popup = lastPopup();
    expect(popup?.alertPayload.secondActionText).toBe('RETURN TO ORDERS');
    expect(popup?.alertPayload.showOneButton).toBe(true);
    renderElement(
      withAppProviders(
        <>
          {popup?.alertPayload.title}
          {popup?.alertPayload.message}
        </>,
        [],
      ),
    );
    expect(screen.getByText('Unable to Reorder')).toBeOnTheScreen();
    expect(
      screen.getByText('This order was purchased using an expired offer and cannot be reordered.'),
    ).toBeOnTheScreen();
    expect(bed.checkoutBloc.state.items).toEqual([]);
  });

  it('lists the offer lines by name on the "Not Added" notice, with Cancel and CONTINUE', async () => {
    await show(
      pastOrder([
        pastLine('burger'),
        offerLine('fries', { name: 'Fries' }),
        offerLine('shake', { name: 'Shake' }),
      ]),
    );
    await tapReorder();
    const payload = lastPopup()?.alertPayload;
    expect([payload?.firstActionText, payload?.secondActionText]).toEqual(['Cancel', 'CONTINUE']);
    renderElement(withAppProviders(<>{payload?.message}</>, []));
    expect(
      screen.getByText(
        'The following item(s) cannot be added to your cart due to an expired offer:\n\n\t\u2022\u00a0Fries\n\t\u2022\u00a0Shake',
      ),
    ).toBeOnTheScreen();
  });

  it('without a store puts the lines in the cart and opens the store list on the order tab', async () => {
    const navigate = jest.spyOn(NavigationUtils, 'navigateToMain').mockReturnValue(undefined);
    await show(pastOrder([pastLine('burger', { quantity: 2 })]));
    await tapReorder();
    expect(navigate).toHaveBeenCalledWith('ORDER', 'main/order_locations');
    expect(lineTree(bed.checkoutBloc.state.items)).toEqual([['burger', 2, []]]);
  });

  it('asks before replacing a cart; CONTINUE leaves exactly the order in it and opens the store list', async () => {
    const navigate = jest.spyOn(NavigationUtils, 'navigateToMain').mockReturnValue(undefined);
    bed.checkoutBloc.addProducts([pastLine('coffee')]);
    await show(pastOrder([pastLine('burger', { quantity: 2 })]));
    await tapReorder();
    const confirm = alerts.find((state) => state instanceof AlertBlocCustomConfirmStartedState);
    expect(confirm).toBeInstanceOf(AlertBlocCustomConfirmStartedState);
    const question = confirm as AlertBlocCustomConfirmStartedState;
    expect([question.yesText, question.noText]).toEqual(['CONTINUE', 'CANCEL']);
    expect(navigate).not.toHaveBeenCalled();

    question.callback(true);
    await bed.settle();
    expect(navigate).toHaveBeenCalledWith('ORDER', 'main/order_locations');
    expect(lineTree(bed.checkoutBloc.state.items)).toEqual([['burger', 2, []]]);
  });

  it.each<[string, string[], string, (argument: unknown) => void]>([
    [
      'one menu opens it directly',
      ['Breakfast'],
      'main/order_menu',
      (argument) => {
        expect(argument).toBeInstanceOf(MenuCategoriesScreenPayload);
        expect((argument as MenuCategoriesScreenPayload).isSingleMenu).toBe(true);
        expect((argument as MenuCategoriesScreenPayload).menu.name).toBe('Breakfast');
      },
    ],
    [
      'several menus open the menu choice',
      ['Breakfast', 'Lunch'],
      'main/order_menu_selection',
      (argument) => {
        expect((argument as { name: string }[]).map((menu) => menu.name)).toEqual(['Breakfast', 'Lunch']);
      },
    ],
    [
      'no menu opens the pickup times',
      [],
      'main/order_pickup_time',
      (argument) => expect(argument).toBeUndefined(),
    ],
  ])('with store, destination and time, %s in the order tab', async (_name, names, route, checkArgument) => {
    const open = jest.spyOn(NavigationUtils, 'navigateToMainRouteAndSubRoute').mockResolvedValue(undefined);
    bed.orderLocationBloc.updateLocation('5101', 'Ave. Ashford', undefined, '0101', 'DUNMO');
    bed.checkoutBloc.updateDestination(new Destination({ id: 'dest-counter', name: 'Counter' }));
    bed.checkoutBloc.addPickupTime(DateTime.fromISO('2030-03-05T14:30:00.000Z'), PickupTimeType.ORDINAL);
    ordering.available = [FakeHistoryOrderingService.answering(soldProducts('burger'))];
    ordering.menus = FakeHistoryOrderingService.answering(new MenuList(names.map(menuNamed)));
    await show(pastOrder([pastLine('burger', { quantity: 3 })]));
    await tapReorder();
    expect(open).toHaveBeenCalledTimes(1);
    const [tab, opened, keep, argument] = open.mock.calls[0];
    expect([tab, opened]).toEqual(['ORDER', route]);
    checkArgument(argument);
    // The pages kept beneath are those up to the pickup times, or the tab's root.
    expect(keep(routeNamed('main/order_pickup_time', false))).toBe(true);
    expect(keep(routeNamed('main/order_destination', false))).toBe(false);
    expect(keep(routeNamed('main/order_locations', true))).toBe(true);
    expect(lineTree(bed.checkoutBloc.state.items)).toEqual([['burger', 3, []]]);
  });

  it('SELECT on "Item(s) Currently Unavailable" adds the lines once and opens the pickup times', async () => {
    const open = jest.spyOn(NavigationUtils, 'navigateToMainRouteAndSubRoute').mockResolvedValue(undefined);
    bed.orderLocationBloc.updateLocation('5101', 'Ave. Ashford', undefined, '0101', 'DUNMO');
    bed.checkoutBloc.updateDestination(new Destination({ id: 'dest-counter', name: 'Counter' }));
    bed.checkoutBloc.addPickupTime(DateTime.fromISO('2030-03-05T14:30:00.000Z'), PickupTimeType.ORDINAL);
    ordering.available = [
      FakeHistoryOrderingService.answering(soldProducts()),
      FakeHistoryOrderingService.answering(soldProducts('burger')),
    ];
    await show(pastOrder([pastLine('burger', { quantity: 3 })]));
    await tapReorder();
    const payload = lastPopup()?.alertPayload;
    expect([payload?.firstActionText, payload?.secondActionText]).toEqual(['Cancel', 'SELECT']);
    renderElement(withAppProviders(<>{payload?.title}</>, []));
    expect(screen.getByText('Item(s) Currently Unavailable')).toBeOnTheScreen();
    expect(bed.checkoutBloc.state.items).toEqual([]);

    payload?.onSecondActionPressedCallback?.();
    await bed.settle();
    expect(lineTree(bed.checkoutBloc.state.items)).toEqual([['burger', 3, []]]);
    expect(open.mock.calls.map(([tab, route]) => [tab, route])).toEqual([
      ['ORDER', 'main/order_pickup_time'],
    ]);
  });

  it('SELECT on "Item(s) Unavailable at this Store" opens the store list', async () => {
    const navigate = jest.spyOn(NavigationUtils, 'navigateToMain').mockReturnValue(undefined);
    bed.orderLocationBloc.updateLocation('5101', 'Ave. Ashford', undefined, '0101', 'DUNMO');
    await show(pastOrder([pastLine('burger')]));
    await tapReorder();
    const payload = lastPopup()?.alertPayload;
    renderElement(withAppProviders(<>{payload?.title}</>, []));
    expect(screen.getByText('Item(s) Unavailable at this Store')).toBeOnTheScreen();
    expect(navigate).not.toHaveBeenCalled();
    payload?.onSecondActionPressedCallback?.();
    expect(navigate).toHaveBeenCalledWith('ORDER', 'main/order_locations');
    expect(bed.checkoutBloc.state.items).toEqual([]);
  });

  it('a failed request tells the customer and leaves the cart as it was', async () => {
    bed.orderLocationBloc.updateLocation('5101', 'Ave. Ashford', undefined, '0101', 'DUNMO');
    ordering.available = [() => Promise.reject(new UnknownServiceException('down'))];
    await show(pastOrder([pastLine('burger')]));
    await tapReorder();
    expect(bed.banners).toContain('Unable to connect. Try again later.');
    expect(screen.getByTestId('toast_message')).toHaveTextContent('Unable to connect. Try again later.');
    fireEvent.press(screen.getByTestId('alert_info_close_button', { includeHiddenElements: true }));
    await bed.settle();
    expect(screen.queryByTestId('toast_message')).toBeNull();
    expect(bed.checkoutBloc.state.items).toEqual([]);
  });
});
