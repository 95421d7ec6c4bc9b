import type { Menu } from '../domain/entities/menu/Menu';
import type { OrderItem } from '../domain/entities/order/OrderItem';
import type { ItemGroupProduct } from '../domain/entities/product/ItemGroupProduct';
import type { Variation } from '../domain/entities/product/Variation';
import type { ProductWithModifiers } from '../domain/entities/selection/ProductWithModifiers';
import { SelectedProduct } from '../domain/entities/selection/SelectedProduct';
import { updateModifiers } from './modifierUtils';
import { getSelectedProductSidesEntityId } from './sideUtils';

// Lookups over the menus of the chosen store and time. Every lookup flattens the menus again;
// the menus of one store are small.

/**
 * Every item of every group of every category of every menu, each followed by its combo options,
 * each item once by value (the first occurrence keeps its place). Absent menus give none.
 */
export function flatProductFromMenus(menus: readonly Menu[] | undefined): ItemGroupProduct[] | undefined {
  if (menus === undefined) return undefined;
  const result: ItemGroupProduct[] = [];
  const byHash = new Map<number, ItemGroupProduct[]>();
  const take = (item: ItemGroupProduct) => {
    const hash = item.hashCode();
    const sameHash = byHash.get(hash);
    if (sameHash?.some((seen) => seen.equals(item))) return;
    if (sameHash === undefined) byHash.set(hash, [item]);
    else sameHash.push(item);
    result.push(item);
  };
  for (const menu of menus) {
    for (const category of menu.categories) {
      for (const group of category.groups) {
        for (const item of group.items) {
          take(item);
          for (const option of item.options ?? []) take(option);
        }
      }
    }
  }
  return result;
}

/** The item of the product id, preferring one with modifiers; none when no item has the id. */
export function findProductById(
  items: readonly ItemGroupProduct[],
  productId: string,
): ItemGroupProduct | undefined {
  const matches = items.filter((item) => item.productId === productId);
  return matches.find((item) => item.hasModifiers) ?? matches[0];
}

/** The items of the ids, in the order of the ids; an id without an item is skipped. */
export function getProductsByIdsFromMenu(
  productIds: readonly string[],
  menus: readonly Menu[] | undefined,
): ItemGroupProduct[] {
  const items = flatProductFromMenus(menus) ?? [];
  return productIds.flatMap((id) => {
    const item = findProductById(items, id);
    return item === undefined ? [] : [item];
  });
}

/** Selections of the items of the ids, in the order of the ids, with no values of their own. */
export function getSelectedProductsFromMenu(
  productIds: readonly (string | undefined)[] | undefined,
  menus: readonly Menu[] | undefined,
): SelectedProduct[] {
  if (productIds === undefined || menus === undefined) return [];
  const ids = productIds.filter((id): id is string => id !== undefined);
  return getProductsByIdsFromMenu(ids, menus).map(
    (item) => new SelectedProduct(item.entityId, item.name, item, item.productId),
  );
}

/**
 * The cart lines the menus do not offer, in cart order. An offer line (a discount code and
 * child lines) is not judged itself: its unavailable child lines are listed instead. Any other
 * line is unavailable without a product id or when no item has its id. An empty menu list
 * offers nothing; absent menus judge nothing.
 */
export function getUnavailableItemsFromMenu(
  menus: readonly Menu[] | undefined,
  lines: readonly OrderItem[],
): OrderItem[] {
  const items = flatProductFromMenus(menus);
  if (items === undefined || lines.length === 0) return [];
  const offered = new Set(items.map((item) => item.productId));
  return unavailableLines(lines, offered);
}

function unavailableLines(lines: readonly OrderItem[], offered: ReadonlySet<string>): OrderItem[] {
  return lines.flatMap((line) => {
    if (isOfferLine(line)) return unavailableLines(line.childItems ?? [], offered);
    return line.productId === undefined || !offered.has(line.productId) ? [line] : [];
  });
}

/** A line added for an offer or reward: a discount code and the offer's products under it. */
export function isOfferLine(line: OrderItem): boolean {
  return (
    line.discountCode !== undefined &&
    line.discountCode !== '' &&
    line.childItems !== undefined &&
    line.childItems.length > 0
  );
}

/**
 * The uuids of the top-level cart lines to drop when the menus lack something: each line that is
 * unavailable itself or holds an unavailable child line. Dropping an offer's child alone would
 * leave an offer the kitchen cannot make, so the whole offer line goes.
 */
export function getUnavailableCartLineUuids(
  menus: readonly Menu[] | undefined,
  lines: readonly OrderItem[],
): string[] {
  return lines.flatMap((line) =>
    line.uuid !== undefined && getUnavailableItemsFromMenu(menus, [line]).length > 0 ? [line.uuid] : [],
  );
}

/**
 * The selections of the items being customised (the first is the main item): entity id (the
 * product id when the item has none), size, price, and the side group of the main item that
 * lists it.
 */
export function buildSelectedProducts(items: readonly ItemGroupProduct[]): SelectedProduct[] {
  const sideGroups = items.length > 0 ? items[0].bundleComponents : undefined;
  return items.map(
    (item) =>
      new SelectedProduct(item.entityId ?? item.productId, item.name, item, item.productId, {
        size: item.variantName,
        price: item.unitPrice,
        bundleEntityId: getSelectedProductSidesEntityId(item, sideGroups),
      }),
  );
}

/**
 * The products with the one at `position` replaced by a copy (with a new uuid) whose entries
 * took the modifier change; every other product stays. A position outside the list changes
 * nothing.
 */
export function updateProductsWithModifiers(
  products: readonly ProductWithModifiers[],
  modifierId: string,
  variation: Variation | undefined,
  position: number,
  { quantity = 0 }: { readonly quantity?: number } = {},
): ProductWithModifiers[] {
  return products.map((product, index) =>
    index === position
      ? product.copyWith({ modifiers: updateModifiers(product, modifierId, variation, quantity) })
      : product,
  );
}
