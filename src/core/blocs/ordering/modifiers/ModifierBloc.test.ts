import { DateTime } from 'luxon';

import { recordStates } from '../../../../testing/appFoundationFixtures';
import { createCheckoutBloc, FakeOrderingService, lineTree } from '../../../../testing/checkoutFixtures';
import { Calculation } from '../../../domain/entities/discount/Calculation';
import { PeltDiscount } from '../../../domain/entities/discount/PeltDiscount';
import { Menu } from '../../../domain/entities/menu/Menu';
import { MenuList } from '../../../domain/entities/menu/MenuList';
import { Modifier } from '../../../domain/entities/modifier/Modifier';
import { ModifierCollection } from '../../../domain/entities/modifier/ModifierCollection';
import { ModifierGroup } from '../../../domain/entities/modifier/ModifierGroup';
import { QuantityModifier } from '../../../domain/entities/modifier/QuantityModifier';
import { PickupTimeType } from '../../../domain/entities/order/PickupTimeType';
import { ItemGroupProduct, ProductSides } from '../../../domain/entities/product/ItemGroupProduct';
import { Variation } from '../../../domain/entities/product/Variation';
import { SelectedProduct } from '../../../domain/entities/selection/SelectedProduct';
import { SideGroup } from '../../../domain/entities/selection/SideGroup';
import { SidesInfo } from '../../../domain/entities/selection/SidesInfo';
import { ServiceResult } from '../../../domain/services/ServiceResult';
import { BlocServiceLookup } from '../../base/BlocServiceLookup';
import { ModifierBloc } from './ModifierBloc';
import {
  ChangeQuantityModifierBlocState,
  type ModifierBlocState,
  ModifySideBlocState,
  ProductModifiersPulledBlocState,
  ProductModifiersUpdatedBlocState,
  ProductsAddedToCartBlocState,
} from './ModifierBlocState';

const onionVariations = ['No', 'Add', 'Extra'].map(
  (kind) =>
    new Variation({ name: `${kind} onion`, productId: `onion-${kind.toLowerCase()}`, variationName: kind }),
);
const ONION = new Modifier({
  name: 'Onion',
  entityId: 'm-onion',
  productId: 'onion',
  variations: onionVariations,
});
const CHEESE = new Modifier({
  name: 'Cheese',
  entityId: 'm-cheese',
  productId: 'cheese',
  defaultUnitPrice: 0.75,
  quantityModifier: new QuantityModifier(1, 1),
});
/** Onion is required and in the burger's default build; cheese is required once and starts at 0. */
const BURGER_COLLECTION = new ModifierCollection({
  entityId: 'mc-burger',
  modifierGroups: [new ModifierGroup({ entityId: 'g-onion', minQuantity: 1, modifiers: [ONION] })],
});
const CHEESE_COLLECTION = new ModifierCollection({
  entityId: 'mc-cheese',
  modifierGroups: [
    new ModifierGroup({ entityId: 'g-cheese', minQuantity: 1, maxQuantity: 3, modifiers: [CHEESE] }),
  ],
});

const item = (productId: string, fields: ConstructorParameters<typeof ItemGroupProduct>[2] = {}) =>
  new ItemGroupProduct(productId, productId, { entityId: `e-${productId}`, unitPrice: 1, ...fields });

const BURGER = item('burger-classic', {
  unitPrice: 5.49,
  modifierCollectionEntityId: 'mc-burger',
  defaultModifiersEntityIds: ['m-onion'],
});
const MELT = item('cheese-melt', { unitPrice: 4.99, modifierCollectionEntityId: 'mc-cheese' });
const sideComponent = (fields: Partial<ConstructorParameters<typeof ProductSides>[0]> = {}) =>
  new ProductSides({
    name: 'Choose a side',
    entityId: 'bc-sides',
    minimumQuantity: 1,
    maximumQuantity: 1,
    items: [item('side-fries', { unitPrice: 0 }), item('side-tostones', { unitPrice: 0 })],
    ...fields,
  });
const COMBO = item('combo-classic-m', {
  unitPrice: 8.99,
  variantName: 'Mediano',
  bundle: true,
  bundleComponents: [
    new ProductSides({ name: 'Main', entityId: 'bc-main', mainItem: true, items: [BURGER] }),
    sideComponent(),
  ],
});

const MENUS = [
  new Menu({
    name: 'Lunch',
    entityId: 'menu-main',
    categories: [],
    modifierCollections: [BURGER_COLLECTION, CHEESE_COLLECTION],
  }),
  new Menu({ name: 'Late', entityId: 'menu-late', categories: [], modifierCollections: [BURGER_COLLECTION] }),
];

afterEach(() => BlocServiceLookup.install(undefined));

/** A customisation bloc over a checkout that holds the menus of its store and time. */
async function modifierBloc() {
  const ordering = new FakeOrderingService();
  ordering.menu = () => Promise.resolve(ServiceResult.ok(new MenuList(MENUS)));
  const fixture = createCheckoutBloc({ ordering });
  fixture.orderLocation.updateLocation('5101', 'Ashford', undefined, '0101', 'DUNMO');
  await fixture.orderLocation.settled();
  fixture.bloc.addPickupTime(DateTime.fromISO('2030-03-05T12:30:00'), PickupTimeType.ORDINAL);
  fixture.bloc.determinateNextScreen();
  await fixture.bloc.settled();
  return { ...fixture, checkout: fixture.bloc, bloc: new ModifierBloc(fixture.bloc, fixture.appBloc) };
}

const selection = (...items: ItemGroupProduct[]) => items.map((i) => SelectedProduct.fromItemGroupProduct(i));

describe('ModifierBloc', () => {
  it('builds a plain product with one entry and no side groups, enabled once its required groups are met', async () => {
    const { bloc } = await modifierBloc();
    const states = recordStates<ModifierBlocState>(bloc);
    bloc.getProductModifiers(selection(MELT), undefined, 'A La Carte', undefined);
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(ProductModifiersPulledBlocState);
    expect(
      bloc.state.productsWithModifiers?.map((p) => [p.productId, p.modifierCollection?.entityId]),
    ).toEqual([['cheese-melt', 'mc-cheese']]);
    expect([bloc.state.modifiedSides, bloc.state.isButtonEnabled, bloc.state.quantity.value]).toEqual([
      [],
      false,
      1,
    ]);

    bloc.updateCountableModifier(undefined, 2, 'cheese', 0, 'Cheese, 2');
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(ProductModifiersUpdatedBlocState);
    expect(bloc.state.isButtonEnabled).toBe(true);
    expect((bloc.state as ProductModifiersUpdatedBlocState).semanticLabel).toBe('Cheese, 2');
    expect(states).toHaveLength(2);
  });

  it('builds a combo of itself, its tagged sandwich and its side groups, needing every minimum', async () => {
    const { bloc } = await modifierBloc();
    bloc.getProductModifiers(selection(COMBO), undefined, 'combo', undefined);
    await bloc.settled();
    const { productsWithModifiers, selectedProducts, modifiedSides } = bloc.state;
    expect(
      productsWithModifiers?.map((p) => [p.productId, p.bundleEntityId, p.modifierCollection?.entityId]),
    ).toEqual([
      ['combo-classic-m', undefined, 'mc-burger'],
      ['burger-classic', 'bc-main', 'mc-burger'],
    ]);
    expect(selectedProducts?.map((s) => s.productId)).toEqual(['combo-classic-m', 'burger-classic']);
    expect(modifiedSides?.map((g) => [g.sidesInfo.entityId, g.choices.map((c) => c.quantity)])).toEqual([
      ['bc-sides', [0, 0]],
    ]);
    // The onion group is met by the default build on both entries; the side group is not met yet.
    expect(bloc.state.isButtonEnabled).toBe(false);

    const sides = (modifiedSides ?? [])[0];
    const picked = new SideGroup(sides.sidesInfo, [...sides.choices]);
    picked.increaseChoice(picked.choices[1]);
    bloc.updateSide(picked);
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(ModifySideBlocState);
    expect(bloc.state.isButtonEnabled).toBe(true);
  });

  it('replaces a component that is a bundle by the first items of its components', async () => {
    const nested = item('burger-combo-part', {
      bundleComponents: [
        new ProductSides({ name: 'Main', entityId: 'bc-inner-main', mainItem: false, items: [MELT, BURGER] }),
        new ProductSides({ name: 'Single', entityId: 'bc-inner-single', items: [BURGER] }),
        sideComponent({ entityId: 'bc-inner-sides' }),
      ],
    });
    const onlyGroups = item('only-groups', { bundleComponents: [sideComponent({ entityId: 'bc-g' })] });
    const meal = item('meal-family', {
      bundle: true,
      bundleComponents: [
        new ProductSides({
          name: 'Parts',
          entityId: 'bc-parts',
          mainItem: true,
          items: [nested, onlyGroups],
        }),
      ],
    });
    const { bloc } = await modifierBloc();
    bloc.getProductModifiers(selection(meal), selection(item('drink-cola')), 'combo', undefined);
    await bloc.settled();
    expect(bloc.state.productsWithModifiers?.map((p) => [p.productId, p.bundleEntityId])).toEqual([
      ['meal-family', undefined],
      ['cheese-melt', 'bc-parts'],
      ['burger-classic', 'bc-parts'],
      ['drink-cola', undefined],
    ]);
  });

  it('stores 0 and 25 as given, reads them as 1 and 20, and builds the lines with the clamped value', async () => {
    const { bloc, checkout } = await modifierBloc();
    bloc.getProductModifiers(selection(BURGER), undefined, 'A La Carte', undefined);
    bloc.changeQuantity(0);
    await bloc.settled();
    expect([bloc.state.quantity.quantity, bloc.state.quantity.value]).toEqual([0, 1]);
    bloc.changeQuantity(25);
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(ChangeQuantityModifierBlocState);
    expect([bloc.state.quantity.quantity, bloc.state.quantity.value]).toEqual([25, 20]);
    bloc.updateEnumModifier(onionVariations[2], 'onion', 0, 'Extra onion');
    bloc.addToCart();
    await bloc.settled();
    await checkout.settled();
    expect(lineTree(checkout.state.items)).toEqual([['burger-classic', 20, [['onion-extra', 20, []]]]]);
  });

  it('adds a customisation once, however often the add button is tapped before the screen leaves', async () => {
    const { bloc, checkout } = await modifierBloc();
    bloc.getProductModifiers(selection(BURGER), undefined, 'A La Carte', undefined);
    bloc.addToCart();
    bloc.addToCart();
    await bloc.settled();
    await checkout.settled();
    expect(lineTree(checkout.state.items)).toEqual([['burger-classic', 1, []]]);
  });

  it('a side change is a new list of sides: the state before it keeps the sides it had', async () => {
    const { bloc } = await modifierBloc();
    bloc.getProductModifiers(selection(COMBO), undefined, 'combo', undefined);
    await bloc.settled();
    const before = bloc.state;
    const [sides] = before.modifiedSides ?? [];
    const picked = new SideGroup(sides.sidesInfo, [...sides.choices]);
    bloc.updateSide(picked);
    await bloc.settled();
    expect(bloc.state.modifiedSides).toEqual([picked]);
    expect(before.modifiedSides?.[0]).toBe(sides);
    expect(bloc.state.modifiedSides).not.toBe(before.modifiedSides);
  });

  it('publishes no new state for a side change that leaves every quantity as it was', async () => {
    const { bloc } = await modifierBloc();
    bloc.getProductModifiers(selection(COMBO), undefined, 'combo', undefined);
    await bloc.settled();
    const group = (bloc.state.modifiedSides ?? [])[0];
    group.increaseChoice(group.choices[0]);
    const states = recordStates<ModifierBlocState>(bloc);
    bloc.updateSide(group);
    bloc.updateSide(group);
    await bloc.settled();
    group.increaseChoice(group.choices[1]);
    bloc.updateSide(group);
    await bloc.settled();
    expect(states.map((s) => s.constructor)).toEqual([ModifySideBlocState, ModifySideBlocState]);
  });

  it('lets a required side group without maximum be filled', async () => {
    const combo = item('combo-sampler', {
      bundle: true,
      bundleComponents: [sideComponent({ minimumQuantity: 3, maximumQuantity: undefined })],
    });
    const { bloc } = await modifierBloc();
    bloc.getProductModifiers(selection(combo), undefined, 'combo', undefined);
    await bloc.settled();
    const group = (bloc.state.modifiedSides ?? [])[0];
    for (const i of [0, 0, 1]) group.increaseChoice(group.choices[i]);
    bloc.updateSide(group);
    await bloc.settled();
    expect(group.choices.map((c) => c.quantity)).toEqual([2, 1]);
    expect(bloc.state.isButtonEnabled).toBe(true);
  });

  it('adds an offer as one line of quantity 1 in one call, then logs one add-to-cart event', async () => {
    const { bloc, checkout, test } = await modifierBloc();
    const discount = new PeltDiscount({
      name: 'Burger deal',
      code: 'BURGER1',
      entityId: 'disc-burger',
      calc: new Calculation(3, 'fixed_price'),
    });
    bloc.getProductModifiers(selection(BURGER), undefined, 'offer', discount);
    await bloc.settled();
    const sequence: string[] = [];
    const addProducts = checkout.addProducts.bind(checkout);
    checkout.addProducts = (lines, options) => {
      sequence.push(`add ${lines.length}`);
      addProducts(lines, options);
    };
    const logAddToCart = test.logger.logAddToCart.bind(test.logger);
    test.logger.logAddToCart = (line) => {
      sequence.push(`log ${line.productId}`);
      logAddToCart(line);
    };
    bloc.addToCart();
    await bloc.settled();
    await checkout.settled();
    expect(bloc.state).toBeInstanceOf(ProductsAddedToCartBlocState);
    expect(checkout.state.items.map((l) => [l.productId, l.discountCode, l.quantity, l.unitPrice])).toEqual([
      ['disc-burger', 'BURGER1', 1, 3],
    ]);
    expect(test.analytics.eventNames.filter((name) => name === 'add_to_cart')).toEqual(['add_to_cart']);
    expect(sequence).toEqual(['add 1', 'log disc-burger']);
  });

  it("customises a combo picked for an offer as the menu's combo: its burger, its sides, all under it", async () => {
    const { bloc, checkout } = await modifierBloc();
    const discount = new PeltDiscount({
      name: 'Combo for $6.99',
      code: 'COMBO699',
      entityId: 'disc-combo699',
      calc: new Calculation(6.99, 'fixed_price'),
    });
    bloc.getProductModifiers([], selection(COMBO), 'offer', discount);
    await bloc.settled();
    expect(bloc.state.productsWithModifiers?.map((p) => [p.productId, p.bundleEntityId])).toEqual([
      ['combo-classic-m', undefined],
      ['burger-classic', 'bc-main'],
    ]);
    expect(bloc.state.modifiedSides?.map((group) => group.sidesInfo.entityId)).toEqual(['bc-sides']);
    // A side must be picked, as for the menu's combo.
    expect(bloc.state.isButtonEnabled).toBe(false);
    const group = bloc.state.modifiedSides?.[0] as SideGroup;
    group.increaseChoice(group.choices[1]);
    bloc.updateSide(group);
    await bloc.settled();
    expect(bloc.state.isButtonEnabled).toBe(true);

    bloc.addToCart();
    await bloc.settled();
    await checkout.settled();
    const [line] = checkout.state.items;
    expect([line.productId, line.discountCode]).toEqual(['disc-combo699', 'COMBO699']);
    expect(lineTree(line.childItems)).toEqual([
      [
        'combo-classic-m',
        1,
        [
          ['burger-classic', 1, []],
          ['side-tostones', 1, []],
        ],
      ],
    ]);
  });

  it('keeps the add button off for an offer none of whose products is on the menus, and adds nothing', async () => {
    const { bloc, checkout, test } = await modifierBloc();
    const discount = new PeltDiscount({
      name: 'Free Café con Leche',
      code: 'FREECOFFEE',
      entityId: 'disc-freecoffee',
      calc: new Calculation(0, 'fixed_price'),
    });
    // A breakfast product at lunch: the discount's product has no menu item to customise.
    bloc.getProductModifiers(
      [new SelectedProduct('e-coffee-con-leche', 'Café con Leche', undefined, 'coffee-con-leche')],
      undefined,
      'offer',
      discount,
    );
    await bloc.settled();
    expect(bloc.state.productsWithModifiers).toEqual([]);
    expect(bloc.state.isButtonEnabled).toBe(false);

    const states = recordStates<ModifierBlocState>(bloc);
    bloc.addToCart();
    await bloc.settled();
    await checkout.settled();
    expect(states).toEqual([]);
    expect(checkout.state.items).toEqual([]);
    expect(test.analytics.eventNames).not.toContain('add_to_cart');
  });

  it('adds nothing for an unknown product type and still reports the addition', async () => {
    const { bloc, checkout, test } = await modifierBloc();
    bloc.getProductModifiers(selection(BURGER), undefined, 'meal', undefined);
    bloc.addToCart();
    await bloc.settled();
    await checkout.settled();
    expect(bloc.state).toBeInstanceOf(ProductsAddedToCartBlocState);
    expect(checkout.state.items).toEqual([]);
    expect(test.analytics.eventNames).not.toContain('add_to_cart');
  });

  it('does nothing before the model is built', async () => {
    const { bloc } = await modifierBloc();
    const states = recordStates<ModifierBlocState>(bloc);
    bloc.updateEnumModifier(onionVariations[0], 'onion', 0, 'No onion');
    bloc.updateSide(new SideGroup(new SidesInfo({ entityId: 'bc-sides' }), []));
    bloc.addToCart();
    await bloc.settled();
    expect(states).toEqual([]);
  });
});
