/*
 * Renders the pickup screen with the clock fixed at 2:22 PM, taps slots and checks what reaches
 * the checkout, the navigation and the popups. Each test chooses its store before rendering,
 * because the screen reads the opening hours once, when it opens. Services a tap calls are
 * replaced before that tap, and settle is awaited after it so that the chain of bloc states has
 * run before the assertions.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { ConfirmationPopupPayloadIF } from '../../../../core/blocs/base/AlertSinkIF';
import { MenuCategoriesScreenPayload } from '../../../../core/blocs/ordering/payloads/MenuCategoriesScreenPayload';
import { LocationWorkingHours } from '../../../../core/domain/entities/location/LocationWorkingHours';
import { MenuList } from '../../../../core/domain/entities/menu/MenuList';
import { PickupTimeType } from '../../../../core/domain/entities/order/PickupTimeType';
import { ServiceResult } from '../../../../core/domain/services/ServiceResult';
import { Clock } from '../../../../core/utils/Clock';
import { DateTimeUtils } from '../../../../core/utils/DateTimeUtils';
import { cartLine } from '../../../../testing/checkoutFixtures';
import { menuItem, menuOf } from '../../../../testing/menuFixtures';
import { type OrderingScreens, orderingScreens, settle } from '../../../../testing/orderingScreenFixtures';
import { MealsSelectionScreenPayload } from '../../../../core/blocs/ordering/payloads/MealsSelectionScreenPayload';
import { ModifiersScreenPayload } from '../../../../core/blocs/ordering/payloads/ModifiersScreenPayload';
import { PeltDiscountList } from '../../../../core/domain/entities/discount/PeltDiscountList';
import { Destination } from '../../../../core/domain/entities/order/Destination';
import { ProductSidesList } from '../../../../core/domain/entities/product/ProductSidesList';
import { coupon, discount, itemRule, product } from '../../../../testing/loyaltyFixtures';
import { PickupScreen } from './PickupScreen';
import * as pickupSlots from './pickupSlots';

const DAY_STORE = new LocationWorkingHours(2, '06:00 AM', '11:00 PM');
const LUNCH = menuOf('Lunch', [menuItem('burger-classic'), menuItem('fries')]);
const BREAKFAST = menuOf('Breakfast', [menuItem('sandwich')]);

/**
 * Made anew for each test, so that a cart, a queued offer or a replaced service call does not
 * carry over to the next.
 */
let app: OrderingScreens;

// The time has to be fixed before a screen is rendered, since the slots are worked out from the
// clock at opening.
beforeEach(() => {
  // Tuesday 5 March 2030, 2:22 PM in the store's zone.
  Clock.fixForTesting(DateTimeUtils.businessDateTime(2030, 3, 5, 14, 22).toMillis());
  app = orderingScreens();
});

afterEach(async () => {
  // Without this the fixed time would still hold for whatever reads the clock afterwards.
  Clock.resetForTesting();
  await app.close();
});

/**
 * The screen ignores its props, so the argument can stay undefined; what a test varies is set on
 * app beforehand.
 */
function renderPickup() {
  return app.render(<PickupScreen routeName="main/order_pickup_time" argument={undefined} />);
}

describe('PickupScreen', () => {
  it('lists ASAP and every ten minutes from 2:25 PM under Today, keyed from 0', async () => {
    await app.chooseStore(DAY_STORE);
    renderPickup();
    await settle();
    const today = screen.getByTestId('key_for_dayToday');
    expect(within(today).getByTestId('time_interval_0')).toHaveTextContent('ASAP');
    expect(within(today).getByTestId('time_interval_1')).toHaveTextContent('2:25 PM');
    // ASAP takes key 0 and 2:25 PM key 1, so key 49 lies 48 steps of ten minutes later: 480
    // minutes, or 10:25 PM.
    expect(within(today).getByTestId('time_interval_49')).toHaveTextContent('10:25 PM');
    // The last slot falls before midnight, so no second day is headed.
    expect(screen.queryByTestId('key_for_dayTomorrow')).toBeNull();
    expect(screen.getByText('TODAY')).toBeTruthy();
    expect(screen.getByText('Tuesday, March 5')).toBeTruthy();
  });

  it('makes its slots once, not again on each checkout state while it lies under other screens', async () => {
    await app.chooseStore(DAY_STORE);
    // The spy goes in before the first render so that the calls made by opening the screen are
    // counted too.
    const made = jest.spyOn(pickupSlots, 'buildPickupDays');
    renderPickup();
    await settle();
    // The count is read after opening rather than taken to be one; the test only requires that it
    // does not grow.
    const once = made.mock.calls.length;
    // Both calls change the checkout, which the screen listens to, so it renders again while its
    // frame and settings stay the same objects.
    app.checkout.addTip(1.5);
    app.checkout.toggleRewardsBalance();
    await settle();
    expect(made).toHaveBeenCalledTimes(once);
    expect(within(screen.getByTestId('key_for_dayToday')).getByTestId('time_interval_1')).toHaveTextContent(
      '2:25 PM',
    );
  });

  it.each([
    ['one menu opens its categories', [LUNCH], 'main/order_menu'],
    ['two menus open the menu selection', [LUNCH, BREAKFAST], 'main/order_menu_selection'],
  ])('stores the tapped slot and loads the menus: %s', async (_, menus, route) => {
    await app.chooseStore(DAY_STORE);
    // The screen asks for menus only after a slot is tapped, so the number of menus returned here
    // decides which route opens.
    app.ordering.menu = () => Promise.resolve(ServiceResult.ok(new MenuList(menus)));
    renderPickup();
    await settle();
    fireEvent.press(screen.getByTestId('time_interval_1'));
    await settle();
    const pickup = app.checkout.state.customer?.pickup;
    // Row 0 is ASAP, so row 1 is the first slot with a clock time and carries its own type.
    expect(pickup?.type).toBe(PickupTimeType.FIRST_NUMERIC_SLOT);
    // The offset shows that the time is kept in the store's zone and not in that of the device
    // running the test.
    expect(pickup?.pickupTime?.toISO()).toBe('2030-03-05T14:25:00.000-04:00');
    expect(app.navigation.toRoute).toHaveBeenCalledTimes(1);
    const [opened, options] = app.navigation.toRoute.mock.calls[0];
    expect(opened).toBe(route);
    // A single menu is wrapped in a categories payload, while several are passed on as the plain
    // array.
    if (menus.length === 1) {
      expect(options?.params).toEqual(new MenuCategoriesScreenPayload(LUNCH, true));
    } else {
      expect(options?.params).toEqual(menus);
    }
  });

  it('offers "Retry" when the store has no menu at that time and the cart is empty', async () => {
    await app.chooseStore(DAY_STORE);
    // The screen shows this same banner for a failed load and for a load without menus, so the
    // assertion holds for either.
    const banner = jest.spyOn(app.checkout, 'alertInfoWithAction');
    renderPickup();
    await settle();
    fireEvent.press(screen.getByTestId('time_interval_0'));
    await settle();
    expect(banner).toHaveBeenCalledWith('Unable to connect. Try again later.', 'Retry', expect.any(Function));
    expect(app.navigation.toRoute).not.toHaveBeenCalled();
  });

  it('asks about lines the new menus lack and, on "Remove", drops an offer holding one with them', async () => {
    await app.chooseStore(DAY_STORE);
    app.ordering.menu = () => Promise.resolve(ServiceResult.ok(new MenuList([LUNCH])));
    // Only burger-classic and fries are on the lunch menu. The second line is missing itself, and
    // the offer is missing one of its two children, tripleta, while its fries are still sold.
    app.checkout.addProducts([
      cartLine('burger-classic', { uuid: 'kept', name: 'Classic Burger', quantity: 1 }),
      cartLine('mofongo', { uuid: 'gone', name: 'Mofongo Burger', quantity: 1 }),
      cartLine('combo-deal', {
        uuid: 'offer',
        name: 'Combo deal',
        discountCode: 'COMBO699',
        children: [
          cartLine('fries', { uuid: 'c1', name: 'Fries' }),
          cartLine('tripleta', { uuid: 'c2', name: 'Tripleta' }),
        ],
      }),
    ]);
    // The popup is captured instead of shown, so the test can call its buttons directly.
    const popups: ConfirmationPopupPayloadIF[] = [];
    jest
      .spyOn(app.alertBloc, 'showConfirmationPopup')
      .mockImplementation((payload) => void popups.push(payload));
    renderPickup();
    await settle();
    fireEvent.press(screen.getByTestId('time_interval_0'));
    await settle();

    expect(popups).toHaveLength(1);
    const alert = popups[0].alertPayload;
    expect(alert.firstActionKey).toBe('pickup_conflict_cancel_button');
    expect(alert.secondActionKey).toBe('pickup_conflict_remove_button');
    // The message is a React element and not a string, so it is rendered by itself to read its
    // text. It names Tripleta, the missing product, rather than the offer that holds it.
    const body = app.render(<>{alert.message}</>);
    expect(body.getByTestId('pickup_conflict_message')).toHaveTextContent(
      'Some items in your cart are no longer available at this time. Mofongo Burger, Tripleta. Do you want to remove them?',
    );
    body.unmount();
    // "Remove" is answered first; the "Cancel" after it must change nothing, because the popup
    // accepts one answer only.
    alert.onSecondActionPressedCallback?.();
    alert.onFirstActionPressedCallback?.();
    await settle();
    // The offer goes as a whole, although its fries are still available.
    expect(app.checkout.state.items.map((line) => line.uuid)).toEqual(['kept']);
    // Removing lines does not open the menus by itself.
    expect(app.navigation.toRoute).not.toHaveBeenCalled();
  });

  it('keeps the cart when the conflict is cancelled', async () => {
    await app.chooseStore(DAY_STORE);
    app.ordering.menu = () => Promise.resolve(ServiceResult.ok(new MenuList([LUNCH])));
    app.checkout.addProducts([cartLine('mofongo', { uuid: 'gone', name: 'Mofongo Burger' })]);
    const popups: ConfirmationPopupPayloadIF[] = [];
    jest
      .spyOn(app.alertBloc, 'showConfirmationPopup')
      .mockImplementation((payload) => void popups.push(payload));
    renderPickup();
    await settle();
    fireEvent.press(screen.getByTestId('time_interval_0'));
    await settle();
    // Closing the sheet counts as "Cancel" and settles the answer, so the "Remove" that follows is
    // ignored and the line stays.
    popups[0].onClose();
    popups[0].alertPayload.onSecondActionPressedCallback?.();
    await settle();
    expect(app.checkout.state.items.map((line) => line.uuid)).toEqual(['gone']);
  });

  it('asks to change the destination when going back with a cart', async () => {
    await app.chooseStore(DAY_STORE);
    // One line is enough for the question; with an empty cart the back button would pop the route
    // instead.
    app.checkout.addProducts([cartLine('burger-classic', { uuid: 'kept' })]);
    const asked = jest.spyOn(app.checkout, 'showDestinationPopup');
    renderPickup();
    await settle();
    fireEvent.press(screen.getByTestId('app_bar_back_button'));
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it('shows no slot and the empty message for a store whose hours do not read', async () => {
    // Hours that cannot be read give no frame at all, which is a different message from a store
    // whose last slot has passed.
    await app.chooseStore(new LocationWorkingHours(2, 'CLOSED', 'CLOSED'));
    renderPickup();
    await settle();
    expect(screen.getByTestId('pickup_no_slots')).toBeTruthy();
    expect(screen.queryByTestId('time_interval_0')).toBeNull();
  });

  // The two offers differ in their apply rules: one leaves a choice between e-a and e-b, the other
  // fixes e-a. That alone decides the route and the payload class.
  it.each([
    [
      'a choice between products opens the meal selection',
      { multipleItemSet: true, itemRules: [itemRule(['e-a', 'e-b'], 2)] },
      'main/multi_combo_select',
      MealsSelectionScreenPayload,
    ],
    [
      'no choice opens the customisation of the offer',
      { multipleItemSet: false, productIds: ['e-a'], quantity: 1 },
      'main/order_modifiers',
      ModifiersScreenPayload,
    ],
  ])('continues a queued offer after the slot: %s', async (_, apply, route, payloadClass) => {
    await app.chooseStore(DAY_STORE);
    const offer = discount({ code: 'COMBO699', calc: { value: 6.99 }, apply });
    app.ordering.discountsByIds = () => Promise.resolve(ServiceResult.ok(new PeltDiscountList([offer])));
    app.ordering.discountProductSides = () =>
      Promise.resolve(ServiceResult.ok(new ProductSidesList([product('e-a'), product('e-b')])));
    app.ordering.menu = () =>
      Promise.resolve(
        ServiceResult.ok(new MenuList([menuOf('Lunch', [menuItem('pid-e-a'), menuItem('pid-e-b')])])),
      );
    app.checkout.updateDestination(new Destination({ id: 'dest-counter', name: 'Counter' }));
    // A queued discount with a code makes the screen pull the offer's products once the time is
    // stored, so it must be queued before the tap.
    app.checkout.addDiscountToQueue(offer, coupon({ title: 'Combo deal', code: 'COMBO699' }));
    renderPickup();
    await settle();
    fireEvent.press(screen.getByTestId('time_interval_0'));
    await settle();
    // Shows that the offer was asked for again after the slot, not just taken from the queue.
    expect(app.ordering.operations).toContain('getDiscountsByIds');
    const [opened, options] = app.navigation.toRoute.mock.calls[0];
    expect(opened).toBe(route);
    expect(options?.params).toBeInstanceOf(payloadClass);
    // The price is the calc value of the discount, and both payloads carry it with the offer type.
    expect(options?.params).toMatchObject({ price: 6.99, productType: 'offer' });
  });
});
