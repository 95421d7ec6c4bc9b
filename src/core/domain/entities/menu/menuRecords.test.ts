import { REMOVE, editJson } from '../../../../testing/editJson';
import { expectDecodeFailure } from '../../../../testing/expectDecodeFailure';
import type { JsonObject } from '../codec';
import { menuInfoSample, menuItemSample, menuSample } from '../../../../testing/orderingDecoderTable';
import { ItemGroupProductList } from './ItemGroupProductList';
import { Menu } from './Menu';
import { MenuInfo } from './MenuInfo';
import { MenuList } from './MenuList';

const menuPath = ['menus', 0];
const categoryPath = [...menuPath, 'categories', 0];
const groupPath = [...categoryPath, 'groups', 0];
const itemPath = [...groupPath, 'items', 0];

function answer(json: JsonObject = menuInfoSample): { readonly menuInfo: MenuInfo } {
  return { menuInfo: MenuInfo.fromJson(json) };
}

/** A menu answer whose menus hold the given groups, each a list of item names. */
function menusOf(...menus: (readonly (readonly string[])[])[]): JsonObject {
  return {
    ...menuInfoSample,
    menus: menus.map((groups, m) => ({
      name: `Menu ${m}`,
      entityId: `menu-${m}`,
      categories: [
        {
          name: 'All',
          groups: groups.map((names, g) => ({
            name: `Group ${g}`,
            items: names.map((name) => ({ name, productId: `p-${name}` })),
          })),
        },
      ],
    })),
  };
}

const namesOf = (list: ItemGroupProductList): string[] => list.items.map((item) => item.name);

describe('decoding a menu answer', () => {
  it('decodes the whole tree', () => {
    const [menu] = MenuInfo.fromJson(menuInfoSample).menus;
    expect(menu.name).toBe('Almuerzo');
    expect(menu.timePeriodEntityIds).toEqual(['tp-1']);
    expect(menu.modifierCollections?.[0].entityId).toBe('coll-1');
    expect(menu.categories[0].typename).toBe('Category');
    expect(menu.categories[0].groups[0].items[0].name).toBe('Pollo Combo');
  });

  it.each([
    ['a category without "groups"', [...categoryPath, 'groups'], REMOVE, 'MenuCategory', 'groups'],
    ['a category with null "groups"', [...categoryPath, 'groups'], null, 'MenuCategory', 'groups'],
    ['a group without "items"', [...groupPath, 'items'], REMOVE, 'MenuGroup', 'items'],
    ['a group whose item is not an object', [...groupPath, 'items', 0], 'p-1', 'MenuGroup', 'items'],
    [
      'a group whose item has no "productId"',
      [...itemPath, 'productId'],
      REMOVE,
      'ItemGroupProduct',
      'productId',
    ],
    ['a menu without "categories"', [...menuPath, 'categories'], REMOVE, 'Menu', 'categories'],
    [
      'a menu whose time period id is a number',
      [...menuPath, 'time_period_entity_ids', 0],
      7,
      'Menu',
      'time_period_entity_ids',
    ],
    ['an answer without "companyId"', ['companyId'], REMOVE, 'MenuInfo', 'companyId'],
    ['an answer whose "version" is a number', ['version'], 3, 'MenuInfo', 'version'],
    ['an answer whose "__typename" is a number', ['__typename'], 1, 'MenuInfo', '__typename'],
    ['an answer without "menus"', ['menus'], REMOVE, 'MenuInfo', 'menus'],
    [
      'a modifier collection with a decimal step',
      [...menuPath, 'modifierCollections', 0, 'modifiers', 0, 'fractionalIncrementQuantityBy', 'numerator'],
      0.5,
      'QuantityModifier',
      'numerator',
    ],
  ])('fails the whole answer on %s, naming the innermost record', (_case, path, value, recordName, key) => {
    expectDecodeFailure(() => MenuInfo.fromJson(editJson(menuInfoSample, path, value)), recordName, key);
  });

  it('leaves a menu without modifier collections and time periods without them', () => {
    const bare = editJson(
      editJson(menuSample, ['modifierCollections'], REMOVE),
      ['time_period_entity_ids'],
      REMOVE,
    );
    const menu = Menu.fromJson(bare);
    expect(menu.modifierCollections).toBeUndefined();
    expect(menu.timePeriodEntityIds).toBeUndefined();
  });

  it('compares menus by value', () => {
    expect(Menu.fromJson(menuSample).equals(Menu.fromJson(menuSample))).toBe(true);
    expect(Menu.fromJson(menuSample).equals(Menu.fromJson({ ...menuSample, name: 'Cena' }))).toBe(false);
    expect(MenuInfo.fromJson(menuInfoSample).equals(MenuInfo.fromJson(menuInfoSample))).toBe(false);
  });
});

describe('MenuList.fromMenuResponse', () => {
  it('takes the menus of the answer as they are', () => {
    const response = answer();
    expect(MenuList.fromMenuResponse(response).menus).toBe(response.menuInfo.menus);
  });

  it('holds no menu for an answer without menus', () => {
    expect(MenuList.fromMenuResponse(answer({ ...menuInfoSample, menus: [] })).menus).toEqual([]);
  });
});

describe('ItemGroupProductList.fromMenuResponse', () => {
  it('lists the group items of every menu in order, each once, at its first place', () => {
    const list = ItemGroupProductList.fromMenuResponse(
      answer(
        menusOf(
          [
            ['a', 'b'],
            ['c', 'a'],
          ],
          [['d', 'b', 'e']],
        ),
      ),
    );
    expect(namesOf(list)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('counts items that differ only in their combo parts as one item', () => {
    const json = editJson(menusOf([['x'], ['x']]), ['menus', 0, 'categories', 0, 'groups', 1, 'items', 0], {
      name: 'x',
      productId: 'p-x',
      options: [{ name: 'Regular', productId: 'p-r' }],
      bundle: true,
      default: true,
    });
    const list = ItemGroupProductList.fromMenuResponse(answer(json));
    expect(list.items).toHaveLength(1);
    expect(list.items[0].options).toBeUndefined();
  });

  it('keeps items that differ in what an item is', () => {
    const json = editJson(
      menusOf([['x', 'x']]),
      ['menus', 0, 'categories', 0, 'groups', 0, 'items', 1, 'unitPrice'],
      2,
    );
    expect(ItemGroupProductList.fromMenuResponse(answer(json)).items).toHaveLength(2);
  });

  it('does not list options or side-group items on their own', () => {
    const list = ItemGroupProductList.fromMenuResponse(answer());
    expect(namesOf(list)).toEqual([menuItemSample.name]);
  });

  it('holds no item for an answer without menus', () => {
    expect(ItemGroupProductList.fromMenuResponse(answer({ ...menuInfoSample, menus: [] })).items).toEqual([]);
  });
});
