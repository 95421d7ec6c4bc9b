import { ComboScreenPayload } from '../../../core/blocs/ordering/payloads/ComboScreenPayload';
import { MenuCategoriesScreenPayload } from '../../../core/blocs/ordering/payloads/MenuCategoriesScreenPayload';
import { MenuItemGroupsScreenPayload } from '../../../core/blocs/ordering/payloads/MenuItemGroupsScreenPayload';
import { ModifiersScreenPayload } from '../../../core/blocs/ordering/payloads/ModifiersScreenPayload';
import { ProductsScreenPayload } from '../../../core/blocs/ordering/payloads/ProductsScreenPayload';
import type { Menu } from '../../../core/domain/entities/menu/Menu';
import type { MenuCategory } from '../../../core/domain/entities/menu/MenuCategory';
import type { MenuGroup } from '../../../core/domain/entities/menu/MenuGroup';
import type { ItemGroupProduct } from '../../../core/domain/entities/product/ItemGroupProduct';
import { SelectedProduct } from '../../../core/domain/entities/selection/SelectedProduct';
import { DataUtils } from '../../../core/utils/DataUtils';
import { ProductType } from '../../../core/utils/orderItemUtils';
import { Route, type RouteName } from '../../../constants/Route';

/** Where a tap on the menus leads: a route of the ORDER tab and its argument. */
export interface MenuTarget {
  readonly route: RouteName;
  readonly params: unknown;
}

/** The categories of a menu that hold item groups, in menu order, each once. */
export function categoriesWithGroups(menu: Menu): MenuCategory[] {
  const shown: MenuCategory[] = [];
  for (const category of menu.categories) {
    if (category.groups.length === 0) continue;
    if (shown.some((seen) => seen.equals(category))) continue;
    shown.push(category);
  }
  return shown;
}

/**
 * A menu picked on the menu selection: its categories when more than one holds item groups, else
 * the item groups of the one that does, under the menu's name. A menu without any groups leads
 * nowhere.
 */
export function menuTarget(menu: Menu): MenuTarget | undefined {
  const withGroups = menu.categories.filter((category) => category.groups.length > 0);
  if (withGroups.length > 1) {
    return { route: Route.ORDER_MENU, params: new MenuCategoriesScreenPayload(menu) };
  }
  const only = withGroups[0];
  if (only === undefined) return undefined;
  return { route: Route.MENU_ITEM_GROUPS, params: new MenuItemGroupsScreenPayload(only.groups, menu.name) };
}

/** A category: its products when it has one group (or none), else its groups. */
export function categoryTarget(category: MenuCategory): MenuTarget {
  if (category.groups.length < 2) {
    return {
      route: Route.ORDER_PRODUCT_LIST,
      params: new ProductsScreenPayload(category.name, category.groups[0]?.items ?? []),
    };
  }
  return {
    route: Route.MENU_ITEM_GROUPS,
    params: new MenuItemGroupsScreenPayload(category.groups, category.name),
  };
}

export function groupTarget(group: MenuGroup): MenuTarget {
  return { route: Route.ORDER_PRODUCT_LIST, params: new ProductsScreenPayload(group.name, group.items) };
}

/**
 * A product: the combo sizes when it has options, else its customisation, as a combo when it is a
 * bundle.
 */
export function productTarget(item: ItemGroupProduct, locale: string): MenuTarget {
  if (item.isCombo) return { route: Route.ORDER_COMBO, params: new ComboScreenPayload(item) };
  const calories = DataUtils.getNutritionByType(item.nutritionalData, locale);
  const selected = SelectedProduct.fromItemGroupProduct(item, calories);
  const isBundle = selected.isBundle === true;
  return {
    route: Route.ORDER_MODIFIERS,
    params: new ModifiersScreenPayload({
      selectedProducts: [selected],
      productType: isBundle ? ProductType.COMBO : ProductType.A_LA_CARTE,
      imageUrl: selected.imageUrl,
      name: selected.name ?? item.name,
      description: selected.description,
      price: selected.price,
      calories,
    }),
  };
}
