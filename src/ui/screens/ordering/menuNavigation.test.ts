import { MenuItemGroupsScreenPayload } from '../../../core/blocs/ordering/payloads/MenuItemGroupsScreenPayload';
import { ModifiersScreenPayload } from '../../../core/blocs/ordering/payloads/ModifiersScreenPayload';
import { ProductsScreenPayload } from '../../../core/blocs/ordering/payloads/ProductsScreenPayload';
import { Menu } from '../../../core/domain/entities/menu/Menu';
import { MenuCategory } from '../../../core/domain/entities/menu/MenuCategory';
import { MenuGroup } from '../../../core/domain/entities/menu/MenuGroup';
import { NutritionalItem } from '../../../core/domain/entities/product/NutritionalItem';
import { ProductSides } from '../../../core/domain/entities/product/ItemGroupProduct';
import { menuItem } from '../../../testing/menuFixtures';
import { categoriesWithGroups, categoryTarget, menuTarget, productTarget } from './menuNavigation';

const group = (name: string, items = [menuItem(`${name}-item`)]) => new MenuGroup(name, undefined, items);
const category = (name: string, groups: MenuGroup[]) => new MenuCategory(name, undefined, groups);
const menu = (categories: MenuCategory[]) => new Menu({ name: 'Lunch', entityId: 'menu-lunch', categories });

describe('walking down the menus', () => {
  it('opens the item groups of the only category with groups, under the menu’s name', () => {
    const target = menuTarget(
      menu([category('A', []), category('B', [group('b1'), group('b2')]), category('C', [])]),
    );
    expect(target?.route).toBe('main/menu_item_groups');
    const payload = target?.params as MenuItemGroupsScreenPayload;
    expect([payload.title, payload.groups.map((g) => g.name)]).toEqual(['Lunch', ['b1', 'b2']]);
  });

  it('opens the categories of a menu with two categories holding groups, listing those once', () => {
    const burgers = category('Burgers', [group('b1')]);
    const lunch = menu([burgers, category('Empty', []), category('Sides', [group('s1')]), burgers]);
    expect(menuTarget(lunch)?.route).toBe('main/order_menu');
    expect(categoriesWithGroups(lunch).map((c) => c.name)).toEqual(['Burgers', 'Sides']);
  });

  it('leads nowhere from a menu without any group', () => {
    expect(menuTarget(menu([category('Empty', [])]))).toBeUndefined();
  });

  it.each([
    ['one group opens its products under the category’s name', [group('only')], 'main/order_product_list'],
    ['two groups open the item groups', [group('g1'), group('g2')], 'main/menu_item_groups'],
  ])('%s', (_, groups, route) => {
    const target = categoryTarget(category('Burgers', groups));
    expect(target.route).toBe(route);
    if (route === 'main/order_product_list') {
      expect((target.params as ProductsScreenPayload).title).toBe('Burgers');
    }
  });

  it.each([
    [
      'a product with a combo option, bundle parts too',
      { options: [menuItem('x')], bundleComponents: [] },
      'main/order_combo',
      undefined,
    ],
    ['a bundle without options', { bundle: true }, 'main/order_modifiers', 'combo'],
    [
      'a product with bundle parts',
      { bundleComponents: [new ProductSides({ name: 'Side', entityId: 's' })] },
      'main/order_modifiers',
      'combo',
    ],
    ['a plain product', {}, 'main/order_modifiers', 'A La Carte'],
  ])('opens %s', (_, fields, route, productType) => {
    const target = productTarget(menuItem('burger', fields), 'en_PR');
    expect(target.route).toBe(route);
    if (productType !== undefined)
      expect((target.params as ModifiersScreenPayload).productType).toBe(productType);
  });

  it('hands the calories text and the price of the product to the customisation', () => {
    const item = menuItem('burger', {
      name: 'Classic Burger',
      unitPrice: 6.49,
      nutritionalData: [new NutritionalItem('Calories', 'kcal', 250, 180)],
    });
    const payload = productTarget(item, 'en_PR').params as ModifiersScreenPayload;
    expect([payload.name, payload.price, payload.calories]).toEqual(['Classic Burger', 6.49, '180 - 250']);
  });
});
