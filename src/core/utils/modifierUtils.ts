import type { Modifier } from '../domain/entities/modifier/Modifier';
import type { ModifierCollection } from '../domain/entities/modifier/ModifierCollection';
import type { ModifierGroup } from '../domain/entities/modifier/ModifierGroup';
import { BuildsProduct } from '../domain/entities/product/BuildsProduct';
import type { ItemGroupProduct } from '../domain/entities/product/ItemGroupProduct';
import type { Variation } from '../domain/entities/product/Variation';
import { MetaModifierInfo } from '../domain/entities/selection/MetaModifierInfo';
import { ProductWithModifiers } from '../domain/entities/selection/ProductWithModifiers';
import type { SelectedProduct } from '../domain/entities/selection/SelectedProduct';
import { DataUtils } from './DataUtils';
import { buildProductSidesInfo } from './sideUtils';
import { getDefaultSelectedVariation, getValidVariations, sortVariations } from './variationUtils';

// The customisation model of the products being customised: one `ProductWithModifiers` per
// menu item, with its modifier entries and side groups, and the questions asked of it. Pure,
// except `updateModifiers`, which changes the entries it is given.

/** One customisation model per menu item, in order. */
export function buildProductsWithModifiers(
  items: readonly ItemGroupProduct[],
  collections: readonly ModifierCollection[],
  excludeDefaultModifiers: boolean,
): ProductWithModifiers[] {
  return items.map((item) => {
    const collectionId = collectionIdOf(item);
    const collection =
      collectionId === undefined ? undefined : collections.find((entry) => entry.entityId === collectionId);
    return new ProductWithModifiers({
      entityId: item.entityId,
      productId: item.productId,
      bundleEntityId: item.bundleEntityId,
      name: item.name,
      price: item.unitPrice,
      modifierCollection: collection,
      sides: buildProductSidesInfo(item),
      modifiers: buildProductRelatedModifiers(item, collection, excludeDefaultModifiers),
    });
  });
}

/** The item's own collection, else its main bundle product's, else its default option's. */
function collectionIdOf(item: ItemGroupProduct): string | undefined {
  let id = item.modifierCollectionEntityId;
  if (id === undefined && isBundle(item)) id = mainBundleProduct(item)?.modifierCollectionEntityId;
  if (id === undefined && item.options !== undefined && item.options.length > 0) {
    id = item.options.find((option) => option.defaultProduct === true)?.modifierCollectionEntityId;
  }
  return id;
}

function isBundle(item: ItemGroupProduct): boolean {
  return item.bundle === true || item.bundleComponents !== undefined;
}

/** The first item of the first bundle component that is not offered for choice. */
function mainBundleProduct(item: ItemGroupProduct): ItemGroupProduct | undefined {
  const component = item.bundleComponents?.find((entry) => !entry.isGroupItem);
  const items = component?.items;
  return items !== undefined && items.length > 0 ? items[0] : undefined;
}

/**
 * The entries of the collection's modifiers: its own list for a single-group collection, else
 * the modifiers of its groups in group order.
 */
export function buildProductRelatedModifiers(
  item: ItemGroupProduct,
  collection: ModifierCollection | undefined,
  excludeDefaultModifiers: boolean,
): MetaModifierInfo[] {
  if (collection === undefined) return [];
  const modifiers = collection.isSingleGroup
    ? (collection.modifiers ?? [])
    : (collection.modifierGroups ?? []).flatMap((group) => group.modifiers ?? []);
  return buildMetaModifierInfo(item, modifiers, excludeDefaultModifiers);
}

/**
 * One entry per modifier that can be offered (counted, or with a valid variation), each with a
 * modifier id, the active entries (starting away from "nothing") first, each part in the
 * collection's order.
 */
export function buildMetaModifierInfo(
  item: ItemGroupProduct,
  modifiers: readonly Modifier[],
  excludeDefaultModifiers: boolean,
): MetaModifierInfo[] {
  const defaultIds = defaultBuildIds(item);
  const entries = modifiers.flatMap((modifier) => {
    const entry = entryOf(modifier, defaultIds, excludeDefaultModifiers);
    return entry === undefined || entry.modifierId === undefined ? [] : [entry];
  });
  return [...entries.filter(isActive), ...entries.filter((entry) => !isActive(entry))];
}

function defaultBuildIds(item: ItemGroupProduct): readonly string[] {
  const own = item.defaultModifiersEntityIds ?? [];
  if (own.length > 0 || !isBundle(item)) return own;
  return mainBundleProduct(item)?.defaultModifiersEntityIds ?? [];
}

function entryOf(
  modifier: Modifier,
  defaultIds: readonly string[],
  excludeDefaultModifiers: boolean,
): MetaModifierInfo | undefined {
  const build =
    modifier.entityId !== undefined && defaultIds.includes(modifier.entityId)
      ? new BuildsProduct({ productEntityId: modifier.entityId, quantity: 1 })
      : undefined;
  const startingQuantity = build === undefined ? 0 : 1;
  if (modifier.quantityModifier !== undefined) {
    return new MetaModifierInfo({
      modifierId: modifier.productId,
      name: modifier.name,
      isQuantitative: true,
      quantity: startingQuantity,
      defaultValue: startingQuantity,
      price: modifier.defaultUnitPrice ?? 0,
    });
  }
  const variations = modifier.variations ?? [];
  if (variations.length === 0) return undefined;
  const offered = getValidVariations(modifier, variations, build, excludeDefaultModifiers).sort(
    sortVariations,
  );
  const selected = getDefaultSelectedVariation(build, offered);
  if (selected === undefined) return undefined;
  const index = offered.indexOf(selected);
  return new MetaModifierInfo({
    modifierId: modifier.productId,
    name: modifier.name,
    isQuantitative: false,
    quantity: startingQuantity,
    defaultValue: index,
    price: 0,
    variations: offered,
    selectedVariation: selected,
    selectedIndex: index,
  });
}

function isActive(entry: MetaModifierInfo): boolean {
  return (entry.defaultValue ?? 0) > 0 || (entry.selectedIndex ?? 0) > 0;
}

/**
 * The collection ids to look up for the items: an item's own, or, only for an item marked
 * default that has options, its first default option's. The main bundle product is not asked.
 */
export function getModifierCollectionIds(items: readonly ItemGroupProduct[]): string[] {
  return items.flatMap((item) => {
    if (item.modifierCollectionEntityId !== undefined) return [item.modifierCollectionEntityId];
    if (item.defaultProduct !== true || item.options === undefined || item.options.length === 0) return [];
    const id = item.options.find((option) => option.defaultProduct === true)?.modifierCollectionEntityId;
    return id === undefined ? [] : [id];
  });
}

/** How many of the group's modifiers the entries choose. */
export function getModifiersCount(group: ModifierGroup, entries: readonly MetaModifierInfo[]): number {
  const ids = group.modifiersIds ?? [];
  let count = 0;
  for (const entry of entries) {
    if (entry.modifierId !== undefined && ids.includes(entry.modifierId))
      count += DataUtils.getModifierQuantity(entry);
  }
  return count;
}

/** Every group of the product's collection has its minimum; no collection passes. */
export function isModifierSelected(product: ProductWithModifiers): boolean {
  const collection = product.modifierCollection;
  if (collection === undefined) return true;
  const entries = product.modifiers ?? [];
  return (collection.modifierGroups ?? []).every((group) => {
    const minimum = group.minQuantity ?? 0;
    return minimum <= 0 || getModifiersCount(group, entries) >= minimum;
  });
}

export function allNecessaryModifiersSelected(
  products: readonly ProductWithModifiers[] | undefined,
): boolean {
  return products !== undefined && products.every(isModifierSelected);
}

/**
 * Applies one change to the product's entries of the modifier, in place: a given variation
 * becomes the selection (at the last position offering its product id, else 0), and a counted
 * entry takes the quantity. Answers a new list of the same entries.
 */
export function updateModifiers(
  product: ProductWithModifiers,
  modifierId: string,
  variation: Variation | undefined,
  quantity: number,
): MetaModifierInfo[] {
  const entries = product.modifiers ?? [];
  for (const entry of entries) {
    if (entry.modifierId !== modifierId) continue;
    if (variation !== undefined) {
      const offered = entry.variations ?? [];
      let index = 0;
      offered.forEach((candidate, i) => {
        if (candidate.productId === variation.productId) index = i;
      });
      entry.selectedIndex = index;
      entry.selectedVariation = variation;
    }
    if (entry.isQuantitative === true) entry.quantity = quantity;
  }
  return [...entries];
}

/** The entry's choice differs from where it started. */
export function isNonDefaultModifier(entry: MetaModifierInfo): boolean {
  return entry.isQuantitative === true
    ? entry.quantity !== entry.defaultValue
    : entry.selectedIndex !== entry.defaultValue;
}

/** The entries of the first model of the selected product's product id; none without one. */
export function getSelectedProductModifiers(
  products: readonly ProductWithModifiers[],
  selected: SelectedProduct,
): readonly MetaModifierInfo[] {
  return products.find((product) => product.productId === selected.productId)?.modifiers ?? [];
}
