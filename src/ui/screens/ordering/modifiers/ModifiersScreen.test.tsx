import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Profiler } from 'react';

import { ModifiersScreenPayload } from '../../../../core/blocs/ordering/payloads/ModifiersScreenPayload';
import { PlatformType } from '../../../../core/domain/entities/common/PlatformType';
import { Modifier } from '../../../../core/domain/entities/modifier/Modifier';
import { ModifierCollection } from '../../../../core/domain/entities/modifier/ModifierCollection';
import { ModifierGroup } from '../../../../core/domain/entities/modifier/ModifierGroup';
import { QuantityModifier } from '../../../../core/domain/entities/modifier/QuantityModifier';
import { Variation } from '../../../../core/domain/entities/product/Variation';
import { FakeAnnouncer } from '../../../../platform/announcer/fake';
import { menuItem, menuOf } from '../../../../testing/menuFixtures';
import { type OrderingScreens, orderingScreens, settle } from '../../../../testing/orderingScreenFixtures';
import { putTestDevices, resetTestDevices } from '../../../../testing/testDevicePorts';
import { productTarget } from '../menuNavigation';
import { ModifiersScreen } from './ModifiersScreen';
import { committedParts } from '../../../../testing/renderProbe';

// The groups of modifier cards commit under a `Profiler` of their own (see `profiled`).
jest.mock('./ProductModifiersGroupWidget', () => {
  const actual = jest.requireActual('./ProductModifiersGroupWidget');
  const { profiled } = jest.requireActual('../../../../testing/renderProbe');
  return { ...actual, ProductModifiersGroupWidget: profiled(actual.ProductModifiersGroupWidget, 'groups') };
});

const cheese = new Modifier({
  name: 'Cheese',
  entityId: 'me-cheese',
  productId: 'mod-cheese',
  variations: [
    new Variation({
      name: 'No Cheese',
      productId: 'mod-cheese-no',
      variationName: 'no',
      defaultUnitPrice: 0,
    }),
    new Variation({ name: 'Cheese', productId: 'mod-cheese-add', variationName: 'add', defaultUnitPrice: 0 }),
    new Variation({
      name: 'Extra Cheese',
      productId: 'mod-cheese-extra',
      variationName: 'extra',
      defaultUnitPrice: 1,
    }),
  ],
});
const bacon = new Modifier({
  name: 'Bacon Strip',
  entityId: 'me-bacon',
  productId: 'mod-bacon',
  defaultUnitPrice: 1.25,
  quantityModifier: new QuantityModifier(1, 1),
});
const COLLECTION = new ModifierCollection({
  entityId: 'mc-burger',
  name: 'Burger options',
  modifierGroups: [
    new ModifierGroup({
      entityId: 'mg-toppings',
      name: 'Toppings',
      maxQuantity: 99,
      modifiers: [cheese, bacon],
    }),
  ],
});
const BURGER = menuItem('burger-cheese', {
  name: 'CHEESEBURGER',
  unitPrice: 5,
  modifierCollectionEntityId: 'mc-burger',
  defaultModifiersEntityIds: ['me-cheese', 'me-bacon'],
});
const MENU = menuOf('Lunch', [BURGER], { modifierCollections: [COLLECTION] });

let app: OrderingScreens;
let announcer: FakeAnnouncer;

async function open(platform: PlatformType = PlatformType.ANDROID, payload?: ModifiersScreenPayload) {
  app = orderingScreens({ platform });
  announcer = new FakeAnnouncer();
  putTestDevices({ announcer: announcer });
  await app.initDevice();
  await app.orderAt([MENU]);
  const argument = payload ?? (productTarget(BURGER, 'en_PR').params as ModifiersScreenPayload);
  app.render(<ModifiersScreen routeName="main/order_modifiers" argument={argument} />);
  await settle();
}

afterEach(async () => {
  resetTestDevices();
  await app.close();
});

const card = (name: string) => {
  const cards = screen.getAllByTestId('modifier_card');
  const found = cards.find((candidate) => within(candidate).queryByText(name) !== null);
  if (found === undefined) throw new Error(`no card ${name}`);
  return within(found);
};
const price = () => screen.getByTestId('modifiers_screen_price');
// The submit button speaks through its frame; its inner button is hidden from screen readers.
const addButton = () => screen.getByTestId('modifiers_add_to_cart_button', { includeHiddenElements: true });

describe('ModifiersScreen', () => {
  it('is drawn at once with its add button off, and gets its modifiers and the button after', async () => {
    app = orderingScreens({ platform: PlatformType.ANDROID });
    await app.initDevice();
    await app.orderAt([MENU]);
    const argument = productTarget(BURGER, 'en_PR').params as ModifiersScreenPayload;
    app.render(<ModifiersScreen routeName="main/order_modifiers" argument={argument} />);
    // What the bloc does without waiting for a frame is done.
    await act(async () => {
      for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
    });
    expect(screen.getByText('CHEESEBURGER')).toBeTruthy();
    expect(
      screen.getByTestId('modifiers_add_to_cart_button_inactive', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.queryAllByTestId('modifier_card')).toHaveLength(0);

    await settle();
    expect(addButton()).toHaveTextContent('ADD $5.00');
    expect(card('Cheese')).toBeTruthy();
  });

  it('draws the add button with its price in the frame of the modifiers, and their cards in a commit after', async () => {
    app = orderingScreens({ platform: PlatformType.ANDROID });
    await app.initDevice();
    await app.orderAt([MENU]);
    const argument = productTarget(BURGER, 'en_PR').params as ModifiersScreenPayload;
    // What each commit put on the screen: whether the add button was on, and how many cards.
    const commits: [boolean, number][] = [];
    let rendered = false;
    const onCommit = () =>
      rendered &&
      commits.push([
        screen.queryByTestId('modifiers_add_to_cart_button', { includeHiddenElements: true }) !== null,
        screen.queryAllByTestId('modifier_card', { includeHiddenElements: true }).length,
      ]);
    app.render(
      <Profiler id="modifiers" onRender={onCommit}>
        <ModifiersScreen routeName="main/order_modifiers" argument={argument} />
      </Profiler>,
    );
    rendered = true;
    await settle();
    const firstOn = commits.findIndex(([on]) => on);
    expect(commits[firstOn]).toEqual([true, 0]);
    expect(commits[commits.length - 1]).toEqual([true, 2]);
  });

  it('a new quantity draws the prices again and leaves the cards as they are', async () => {
    await open();
    committedParts.length = 0;
    fireEvent.press(screen.getByTestId('modifiers_quantity_increase'));
    await settle();
    expect(addButton()).toHaveTextContent('ADD $10.00');
    expect(committedParts).toEqual([]);
    fireEvent.press(card('Cheese').getByTestId('modifiers_screen_increase_ingredients'));
    await settle();
    expect(committedParts).toContain('groups');
  });

  it('prices one item in the sticky line and the whole line on the add button', async () => {
    await open();
    fireEvent.press(screen.getByTestId('modifiers_quantity_increase'));
    await settle();
    fireEvent.press(screen.getByTestId('modifiers_quantity_increase'));
    await settle();
    expect(screen.getByTestId('modifiers_quantity_value')).toHaveTextContent('3');
    expect(price()).toHaveTextContent('$5.00');
    expect(addButton()).toHaveTextContent('ADD $15.00');

    fireEvent.press(card('Cheese').getByTestId('modifiers_screen_increase_ingredients'));
    await settle();
    expect(price()).toHaveTextContent('$6.00');
    expect(addButton()).toHaveTextContent('ADD $18.00');
    expect(card('Cheese').getByTestId('modifiers_screen_increase_button_inactive')).toBeTruthy();

    fireEvent.press(card('Cheese').getByTestId('modifiers_screen_decrease_ingredients'));
    await settle();
    expect(price()).toHaveTextContent('$5.00');
    expect(addButton()).toHaveTextContent('ADD $15.00');
  });

  it('charges a counted modifier of the default build raised to 2 twice its price, none when lowered to 0', async () => {
    await open();
    fireEvent.press(card('Bacon Strip').getByTestId('modifiers_screen_increase_ingredients'));
    await settle();
    expect(price()).toHaveTextContent('$7.50');
    fireEvent.press(card('Bacon Strip').getByTestId('modifiers_screen_decrease_ingredients'));
    await settle();
    fireEvent.press(card('Bacon Strip').getByTestId('modifiers_screen_decrease_ingredients'));
    await settle();
    expect(price()).toHaveTextContent('$5.00');
  });

  it('adds the line to the cart and returns to the menu, keeping the routes up to the pickup time', async () => {
    await open();
    fireEvent.press(screen.getByTestId('modifiers_quantity_increase'));
    await settle();
    fireEvent.press(addButton());
    await settle();
    expect(app.checkout.state.items.map((line) => [line.productId, line.quantity])).toEqual([
      ['burger-cheese', 2],
    ]);
    // The menus open at once.
    expect(app.navigation.removeUntil).toHaveBeenCalledTimes(1);
    const [route, keep, options] = app.navigation.removeUntil.mock.calls[0];
    expect(route).toBe('main/order_menu');
    expect(options?.params).toMatchObject({ menu: MENU, isSingleMenu: true });
    expect(
      keep({ key: 'a', name: 'main/order_pickup_time', routeName: 'x', params: undefined, isFirst: false }),
    ).toBe(true);
  });

  // The iOS delay itself is the announcer's (ScreenReaderAnnouncer.test.ts).
  it.each([PlatformType.IOS, PlatformType.ANDROID])('announces a change on %s', async (platform) => {
    await open(platform);
    fireEvent.press(card('Cheese').getByTestId('modifiers_screen_increase_ingredients'));
    await waitFor(() => expect(announcer.announced).toEqual(['Extra Cheese added']));
  });

  it('shows no quantity control for an offer and empties the discount queue when it goes', async () => {
    const offer = new ModifiersScreenPayload({
      ...(productTarget(BURGER, 'en_PR').params as ModifiersScreenPayload),
      productType: 'offer',
      selectedDiscount: await import('../../../../core/domain/entities/discount/PeltDiscount').then(
        ({ PeltDiscount }) => new PeltDiscount({ code: 'COMBO699' }),
      ),
    });
    await open(PlatformType.ANDROID, offer);
    expect(screen.queryByTestId('modifiers_quantity_increase')).toBeNull();
    expect(addButton()).toHaveTextContent('ADD $5.00');
    const cleaned = jest.spyOn(app.checkout, 'cleanUpDiscountQueue');
    screen.unmount();
    expect(cleaned).toHaveBeenCalledTimes(1);
  });
});
