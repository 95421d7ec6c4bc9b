import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { PickupTimeType } from '../../../core/domain/entities/order/PickupTimeType';
import { Clock } from '../../../core/utils/Clock';
import { DateTimeUtils } from '../../../core/utils/DateTimeUtils';
import { cartLine } from '../../../testing/checkoutFixtures';
import { menuItem, menuOf } from '../../../testing/menuFixtures';
import { type OrderingScreens, orderingScreens, settle } from '../../../testing/orderingScreenFixtures';
import { SwipeToDismiss } from '../../components/swipe/SwipeToDismiss';
import { CartScreen, LINE_ANIMATION_MS } from './CartScreen';
import { CheckoutScreenPayload } from './checkout/CheckoutScreenPayload';

const MENU = menuOf('Lunch', [menuItem('burger'), menuItem('fries')]);

let app: OrderingScreens;

beforeEach(async () => {
  app = orderingScreens();
  await app.orderAt([MENU]);
});

afterEach(async () => {
  Clock.resetForTesting();
  await app.close();
});

async function openCart(lines: Parameters<OrderingScreens['checkout']['addProducts']>[0]) {
  app.checkout.addProducts(lines);
  await app.checkout.settled();
  app.render(<CartScreen routeName="main/order_cart" argument={undefined} />);
  await settle();
}

const burger = () => cartLine('burger', { uuid: 'b', name: 'Classic Burger', quantity: 1, unitPrice: 6.49 });
const fries = () => cartLine('fries', { uuid: 'f', name: 'Fries', quantity: 2, unitPrice: 2.5 });
const lineNames = () =>
  screen.queryAllByTestId('cart_card_name').map((node) => node.props.children as string);

async function chooseQuantity(uuid: string, value: number) {
  fireEvent.press(within(screen.getByTestId(`cart_card_${uuid}`)).getByTestId('your_cart_quantity_selector'));
  fireEvent.press(screen.getByTestId(`your_cart_quantity_number_${value}`));
  await settle();
}

describe('CartScreen', () => {
  it('sets a quantity from the selector and totals the cart', async () => {
    await openCart([burger(), fries()]);
    expect(screen.getByTestId('cart_total_value')).toHaveTextContent('$11.49');
    await chooseQuantity('b', 3);
    expect(app.checkout.state.items.find((line) => line.uuid === 'b')?.quantity).toBe(3);
    expect(screen.getByTestId('cart_total_value')).toHaveTextContent('$24.47');
  });

  it('removes a line set to 0 after its 500 ms animation, with the undo toast', async () => {
    await openCart([burger(), fries()]);
    await chooseQuantity('b', 0);
    expect(app.checkout.state.items.map((line) => line.uuid)).toEqual(['f']);
    expect(screen.getByText('Item removed from your order')).toBeTruthy();
    // While it folds away the line is drawn without its selector.
    expect(lineNames()).toEqual(['Classic Burger', 'Fries']);
    expect(within(screen.getByTestId('cart_card_b')).queryByTestId('your_cart_quantity_selector')).toBeNull();
    await waitFor(() => expect(lineNames()).toEqual(['Fries']), { timeout: LINE_ANIMATION_MS * 10 });
  });

  it('removes a swiped line at once, and undo puts it back on top', async () => {
    await openCart([burger(), fries()]);
    const swiped = screen
      .UNSAFE_getAllByType(SwipeToDismiss)
      .find((node) => node.props.testID === 'cart_card_f');
    swiped?.props.onDismissed();
    await settle();
    expect(lineNames()).toEqual(['Classic Burger']);
    fireEvent.press(screen.getByTestId('cart_undo_button'));
    await settle();
    expect(app.checkout.state.items.map((line) => line.uuid)).toEqual(['f', 'b']);
    expect(lineNames()).toEqual(['Fries', 'Classic Burger']);
    expect(app.navigation.toRoute).not.toHaveBeenCalledWith('main/order_cart');
  });

  it('returns to the menus when the last line goes, and its undo opens the cart again first', async () => {
    await openCart([burger()]);
    await chooseQuantity('b', 0);
    const [route] = app.navigation.removeUntil.mock.calls[0];
    expect(route).toBe('main/order_menu');
    fireEvent.press(screen.getByTestId('cart_undo_button'));
    await settle();
    expect(app.navigation.toRoute).toHaveBeenCalledWith('main/order_cart');
    expect(app.checkout.state.items.map((line) => line.uuid)).toEqual(['b']);
  });

  it('gives an offer line no selector; a line above 20 shows its own quantity', async () => {
    await openCart([
      cartLine('deal', { uuid: 'o', name: 'Combo deal', discountCode: 'COMBO699', children: [burger()] }),
      cartLine('fries', { uuid: 'many', name: 'Fries', quantity: 23 }),
    ]);
    expect(within(screen.getByTestId('cart_card_o')).queryByTestId('your_cart_quantity_selector')).toBeNull();
    const many = within(screen.getByTestId('cart_card_many'));
    expect(many.getByTestId('your_cart_quantity_value')).toHaveTextContent('23');
    fireEvent.press(many.getByTestId('your_cart_quantity_selector'));
    expect(screen.getByTestId('your_cart_quantity_number_20')).toBeTruthy();
    expect(screen.getByTestId('your_cart_quantity_number_23')).toBeChecked();
  });

  it.each([
    ['an ASAP time', PickupTimeType.ASAP, -60, 'checkout'],
    ['a slot an hour ahead', PickupTimeType.ORDINAL, 60, 'checkout'],
    ['a slot 5 minutes ahead (interval 10)', PickupTimeType.ORDINAL, 5, 'popup'],
    ['a first slot already past', PickupTimeType.FIRST_NUMERIC_SLOT, -1, 'popup'],
  ])('checks the pickup time before the checkout: %s', async (_, type, minutes, expected) => {
    Clock.fixForTesting(DateTimeUtils.businessDateTime(2030, 3, 5, 14, 22).toMillis());
    app.checkout.addPickupTime(DateTimeUtils.getCurrentTimeTz().plus({ minutes }), type);
    const popup = jest.spyOn(app.pickUpTime, 'showPickupTimePassedPopup');
    await openCart([burger()]);
    const pricing = jest.spyOn(app.checkout, 'getData');
    const cardsAsked = jest.spyOn(app.creditCard, 'getUserCardsData');
    fireEvent.press(screen.getByTestId('cart_checkout_button'));
    await settle();
    const checkoutOpened = app.navigation.toRoute.mock.calls.filter(
      ([route]) => route === 'main/order_checkout',
    );
    if (expected === 'checkout') {
      // The pricing and the saved cards are asked for with the tap, and the checkout is told so.
      expect(pricing).toHaveBeenCalledTimes(1);
      expect(cardsAsked).toHaveBeenCalledTimes(1);
      expect(checkoutOpened).toEqual([['main/order_checkout', { params: new CheckoutScreenPayload(true) }]]);
      expect(popup).not.toHaveBeenCalled();
    } else {
      expect(popup).toHaveBeenCalledTimes(1);
      expect(pricing).not.toHaveBeenCalled();
      expect(cardsAsked).not.toHaveBeenCalled();
      expect(checkoutOpened).toEqual([]);
    }
  });

  it('asks for the saved cards only once the checkout tap has made the pricing request', async () => {
    await openCart([burger()]);
    let made: () => void = () => undefined;
    const pricing = jest.spyOn(app.checkout, 'getData').mockReturnValue(
      new Promise<void>((resolve) => {
        made = resolve;
      }),
    );
    const cardsAsked = jest.spyOn(app.creditCard, 'getUserCardsData');
    fireEvent.press(screen.getByTestId('cart_checkout_button'));
    await settle();
    expect(pricing).toHaveBeenCalledTimes(1);
    expect(cardsAsked).not.toHaveBeenCalled();
    made();
    await settle();
    expect(cardsAsked).toHaveBeenCalledTimes(1);
  });

  it('goes back to the menus with "Add to Order"', async () => {
    await openCart([burger()]);
    fireEvent.press(screen.getByTestId('cart_add_to_order_button'));
    expect(app.navigation.removeUntil.mock.calls[0][0]).toBe('main/order_menu');
  });
});
