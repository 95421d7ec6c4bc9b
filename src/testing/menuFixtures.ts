import { Menu } from '../core/domain/entities/menu/Menu';
import { MenuCategory } from '../core/domain/entities/menu/MenuCategory';
import { MenuGroup } from '../core/domain/entities/menu/MenuGroup';
import {
  ItemGroupProduct,
  type ItemGroupProductFields,
} from '../core/domain/entities/product/ItemGroupProduct';

/** A menu item of a product id, named after it unless given. */
export function menuItem(
  productId: string,
  fields: ItemGroupProductFields & { readonly name?: string } = {},
) {
  const { name, ...rest } = fields;
  return new ItemGroupProduct(name ?? productId, productId, { entityId: `e-${productId}`, ...rest });
}

/** A menu of one category and one group holding the given items. */
export function menuOf(
  name: string,
  items: readonly ItemGroupProduct[],
  extra: Partial<ConstructorParameters<typeof Menu>[0]> = {},
): Menu {
  return new Menu({
    name,
    entityId: `menu-${name.toLowerCase()}`,
    categories: [new MenuCategory('All', undefined, [new MenuGroup('All', undefined, items)])],
    ...extra,
  });
}
