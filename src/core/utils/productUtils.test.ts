import { cartLine } from '../../testing/checkoutFixtures';
import { Menu } from '../domain/entities/menu/Menu';
import { MenuCategory } from '../domain/entities/menu/MenuCategory';
import { MenuGroup } from '../domain/entities/menu/MenuGroup';
import type { OrderItem } from '../domain/entities/order/OrderItem';
import { ItemGroupProduct, ProductSides } from '../domain/entities/product/ItemGroupProduct';
import { Variation } from '../domain/entities/product/Variation';
import { MetaModifierInfo } from '../domain/entities/selection/MetaModifierInfo';
import { ProductWithModifiers } from '../domain/entities/selection/ProductWithModifiers';
import {
  buildSelectedProducts,
  findProductById,
  flatProductFromMenus,
  getProductsByIdsFromMenu,
  getSelectedProductsFromMenu,
  getUnavailableCartLineUuids,
  getUnavailableItemsFromMenu,
  updateProductsWithModifiers,
} from './productUtils';

const item = (productId: string, fields: ConstructorParameters<typeof ItemGroupProduct>[2] = {}) =>
  new ItemGroupProduct(productId, productId, { entityId: `e-${productId}`, unitPrice: 1, ...fields });

const menuOf = (...groups: (readonly ItemGroupProduct[])[]) =>
  new Menu({
    name: 'Lunch',
    entityId: 'menu-main',
    categories: [
      new MenuCategory(
        'All',
        undefined,
        groups.map((items, i) => new MenuGroup(`g${i}`, undefined, items)),
      ),
    ],
  });

const ids = (items: readonly ItemGroupProduct[] | undefined) =>
  items?.map((i) => `${i.productId}@${i.unitPrice}`);

describe('flatProductFromMenus', () => {
  it('answers none for absent menus and nothing for empty parts', () => {
    expect(flatProductFromMenus(undefined)).toBeUndefined();
    expect(
      flatProductFromMenus([new Menu({ name: 'Empty', entityId: 'm', categories: [] }), menuOf([])]),
    ).toEqual([]);
  });

  it('lists an item once by value, again when a value differs, each item followed by its options', () => {
    const combo = item('combo-classic', {
      options: [item('combo-classic-s', { unitPrice: 5 }), item('combo-classic-l', { unitPrice: 7 })],
    });
    const flat = flatProductFromMenus([
      menuOf([item('burger'), combo, item('fries')], [item('burger'), item('burger', { unitPrice: 2 })]),
    ]);
    expect(ids(flat)).toEqual([
      'burger@1',
      'combo-classic@1',
      'combo-classic-s@5',
      'combo-classic-l@7',
      'fries@1',
      'burger@2',
    ]);
  });
});

describe('finding products', () => {
  const plain = item('burger');
  const customisable = item('burger', { unitPrice: 2, modifierCollectionEntityId: 'mc-burger' });

  it.each<[string, readonly ItemGroupProduct[], ItemGroupProduct | undefined]>([
    ['the entry with modifiers', [plain, customisable], customisable],
    ['the first entry when none has modifiers', [plain, item('burger', { unitPrice: 3 })], plain],
    ['nothing for an unknown id', [item('fries')], undefined],
  ])('findProductById answers %s', (_name, items, expected) => {
    expect(findProductById(items, 'burger')).toBe(expected);
  });

  it('answers the products of ids in their order, skipping unknown ids and repeating repeated ones', () => {
    const menus = [menuOf([item('A'), item('B')])];
    expect(ids(getProductsByIdsFromMenu(['A', 'X', 'A'], menus))).toEqual(['A@1', 'A@1']);
    expect(getProductsByIdsFromMenu(['A'], undefined)).toEqual([]);
    const selected = getSelectedProductsFromMenu([undefined, 'B', 'A'], menus);
    expect(selected.map((s) => [s.entityId, s.productId, s.price])).toEqual([
      ['e-B', 'B', undefined],
      ['e-A', 'A', undefined],
    ]);
    expect(getSelectedProductsFromMenu(undefined, menus)).toEqual([]);
    expect(getSelectedProductsFromMenu(['A'], undefined)).toEqual([]);
  });
});

describe('cart lines the menus lack', () => {
  const menus = [menuOf([item('burger'), item('fries'), item('combo', { options: [item('combo-m')] })])];
  const offer = (uuid: string, ...children: string[]) =>
    cartLine('e-discount', {
      uuid,
      discountCode: 'FREEFRIES',
      children: children.map((id) => cartLine(id, { uuid: `${uuid}-${id}` })),
    });

  it.each<[string, readonly Menu[] | undefined, readonly OrderItem[], string[], string[]]>([
    ['nothing for absent menus', undefined, [cartLine('tripleta', { uuid: 't' })], [], []],
    ['nothing for an empty cart', menus, [], [], []],
    [
      'a line of an unknown product and one without product id',
      menus,
      [
        cartLine('tripleta', { uuid: 't' }),
        cartLine(undefined, { uuid: 'n' }),
        cartLine('combo-m', { uuid: 'c' }),
      ],
      ['t', 'n'],
      ['t', 'n'],
    ],
    [
      'the missing children of an offer, not the offer',
      menus,
      [offer('o', 'fries', 'tripleta', 'mofongo')],
      ['o-tripleta', 'o-mofongo'],
      ['o'],
    ],
    ['nothing for an offer whose children are all sold', menus, [offer('o', 'fries', 'burger')], [], []],
    [
      'an offer without children by its own id',
      menus,
      [cartLine('e-discount', { uuid: 'o', discountCode: 'FREEFRIES' })],
      ['o'],
      ['o'],
    ],
    [
      'every line against an empty menu list',
      [],
      [cartLine('burger', { uuid: 'b' }), offer('o', 'fries')],
      ['b', 'o-fries'],
      ['b', 'o'],
    ],
  ])('reports %s', (_name, given, lines, unavailable, dropped) => {
    expect(getUnavailableItemsFromMenu(given, lines).map((line) => line.uuid)).toEqual(unavailable);
    expect(getUnavailableCartLineUuids(given, lines)).toEqual(dropped);
  });
});

describe('buildSelectedProducts', () => {
  it('takes the product id for a missing entity id, the size and price, and the side group of the main item', () => {
    const side = item('fries', { entityId: 'e-fries' });
    const main = item('combo-m', {
      variantName: 'Mediano',
      unitPrice: 7.49,
      bundleComponents: [
        new ProductSides({ name: 'Sides', entityId: 'bc-sides', productChoicesIds: ['e-fries'] }),
      ],
    });
    const [first, second, third] = buildSelectedProducts([main, side, new ItemGroupProduct('Cola', 'cola')]);
    expect([first.entityId, first.size, first.price, first.bundleEntityId]).toEqual([
      'e-combo-m',
      'Mediano',
      7.49,
      undefined,
    ]);
    expect(second.bundleEntityId).toBe('bc-sides');
    expect([third.entityId, third.productId]).toEqual(['cola', 'cola']);
    expect(buildSelectedProducts([])).toEqual([]);
  });
});

describe('updateProductsWithModifiers', () => {
  const no = new Variation({ name: 'No onion', productId: 'onion-no', variationName: 'no' });
  const add = new Variation({ name: 'Onion', productId: 'onion-add', variationName: 'add' });
  const product = () =>
    new ProductWithModifiers({
      productId: 'burger',
      modifiers: [
        new MetaModifierInfo({
          modifierId: 'onion',
          isQuantitative: false,
          variations: [no, add],
          selectedVariation: no,
          selectedIndex: 0,
          defaultValue: 0,
        }),
      ],
    });

  it('replaces the product at the position by a copy with a new uuid and keeps the others', () => {
    const products = [product(), product()];
    const updated = updateProductsWithModifiers(products, 'onion', add, 1);
    expect(updated[0]).toBe(products[0]);
    expect(updated[1]).not.toBe(products[1]);
    expect(updated[1].uuid).not.toBe(products[1].uuid);
    expect(updated[1].modifiers?.[0].selectedVariation).toBe(add);
  });

  it('changes nothing for a position past the end', () => {
    const products = [product()];
    const updated = updateProductsWithModifiers(products, 'onion', add, 3);
    expect(updated).toHaveLength(1);
    expect(updated[0]).toBe(products[0]);
    expect(products[0].modifiers?.[0].selectedVariation).toBe(no);
  });
});
