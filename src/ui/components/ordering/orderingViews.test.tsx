import { fireEvent, screen } from '@testing-library/react-native';

import { Destination } from '../../../core/domain/entities/order/Destination';
import { PickupTimeType } from '../../../core/domain/entities/order/PickupTimeType';
import { DateTimeUtils } from '../../../core/utils/DateTimeUtils';
import { cartLine } from '../../../testing/checkoutFixtures';
import { type OrderingScreens, orderingScreens, settle } from '../../../testing/orderingScreenFixtures';
import { ComponentFactory } from '../../utils/ComponentFactory';
import { comboTitle, dolmSizeIcon } from './ComboCard';
import { OrderMetaInfo } from './OrderMetaInfo';

let app: OrderingScreens;

beforeEach(() => {
  app = orderingScreens();
});

afterEach(() => app.close());

describe('the cart button', () => {
  it.each(['dolm', 'default'])(
    'counts the cart’s lines, not their quantities (%s flavour)',
    async (flavor) => {
      await app.close();
      app = orderingScreens({ flavor });
      const opened = jest.fn();
      app.render(ComponentFactory.instance.buildCartIconButton(3, opened));
      expect(screen.getByTestId('cart_badge_text', { includeHiddenElements: true })).toHaveTextContent('3');
      const button = screen.getByTestId('cart_icon_button');
      expect(button.props.accessibilityLabel).toBe('3 items in cart, go to cart link');
      fireEvent.press(button);
      expect(opened).toHaveBeenCalledTimes(1);
    },
  );
});

describe('the order information', () => {
  it('shows the pickup location, then the destination’s label and the time, read out as shown', async () => {
    await app.chooseStore();
    app.render(<OrderMetaInfo />);
    expect(screen.getByTestId('order_location_address_label')).toHaveTextContent(
      'Pickup location 1055 Ave. Ashford, San Juan',
    );
    expect(screen.queryByTestId('order_time_line')).toBeNull();

    const counter = new Destination({ id: 'c', name: 'Counter' });
    counter.type = 'Pick-up';
    app.checkout.updateDestination(counter);
    app.checkout.addPickupTime(DateTimeUtils.businessDateTime(2030, 3, 5, 14, 22), PickupTimeType.ASAP);
    await settle();
    expect(screen.getByTestId('order_location_address_label')).toHaveTextContent('Counter pick-up 1055', {
      exact: false,
    });
    expect(screen.getByTestId('time_value')).toHaveTextContent('at ASAP');
    const timeLine = screen.getByRole('button', { name: 'Current pickup time, at ASAP. Edit time.' });
    expect(timeLine).toBe(screen.getByTestId('order_time_line'));
    expect(
      screen.getByRole('button', { name: /^Current location, Counter pick-up 1055.*\. Edit location\.$/ }),
    ).toBe(screen.getByTestId('order_location_line'));
  });

  it('with an empty cart, "Edit" on the store resets the order and shows the store list; with a cart it asks', async () => {
    await app.chooseStore();
    app.render(<OrderMetaInfo />);
    fireEvent.press(screen.getByTestId('order_location_line'));
    await settle();
    expect(app.navigation.toMain).toHaveBeenCalledWith('ORDER');
    expect(app.orderLocation.state.locationId).toBeUndefined();

    await app.chooseStore();
    app.checkout.addProducts([cartLine('burger', { uuid: 'b' })]);
    await settle();
    const asked = jest.spyOn(app.orderLocation, 'showChangeLocationPopup');
    fireEvent.press(screen.getByTestId('order_location_line'));
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it('opens the pickup times again, keeping the routes up to the destination', async () => {
    app.checkout.addPickupTime(DateTimeUtils.getCurrentTimeTz(), PickupTimeType.ORDINAL);
    app.render(<OrderMetaInfo />);
    await settle();
    fireEvent.press(screen.getByTestId('order_time_line'));
    const [route, keep] = app.navigation.removeUntil.mock.calls[0];
    expect(route).toBe('main/order_pickup_time');
    expect(
      keep({ key: 'k', name: 'main/order_destination', routeName: 'x', params: undefined, isFirst: false }),
    ).toBe(true);
  });
});

describe('the combo cards', () => {
  it.each([
    ['A la carte', 'Entree Only'],
    ['Grande', 'Grande'],
  ])('title the size %p as %p', (size, title) => {
    expect(comboTitle(size, 'Entree Only')).toBe(title);
  });

  it.each([
    ['Regular', 'res/assets/icons/combo_size_regular.svg', 50],
    ['Mediano', 'res/assets/icons/combo_size_mediano.svg', 46],
    ['grande', 'res/assets/icons/combo_size_entree.svg', 40],
  ])('draw the Dolm cup of %p by its exact text', (size, asset, height) => {
    expect(dolmSizeIcon(size)).toMatchObject({ asset, height });
  });
});
