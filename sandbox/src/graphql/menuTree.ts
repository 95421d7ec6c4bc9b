import { DateTime } from 'luxon';

import {
  COMBOS,
  type ComboSeed,
  type ComponentSeed,
  entityIdOf,
  findCombo,
  findMeal,
  findProduct,
  type MealSeed,
  MENUS,
  type MenuSeed,
  MODIFIER_COLLECTIONS,
  type ModifierCollectionSeed,
  type ModifierSeed,
  type ProductSeed,
} from '../seed/catalogue';
import { productImageUrl } from '../seed/pictures';
import type { StoreSeed } from '../seed/stores';
import { centsToUnits } from '../state/money';

// Builds the menu tree of one store at one time, in the shape of the GraphQL
// schema. Fields are plain properties; graphql-js resolves them by name, and
// each query selects what it needs.

type Json = Record<string, unknown>;

const WEEKDAY_NAMES = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'] as const;

/** A wall-clock time in the business zone: the app sends the pickup's local date and minute labelled as UTC. */
export interface WallTime {
  readonly weekday: number;
  readonly minutes: number;
}

export function wallTimeFromTimestamp(timestamp: string): WallTime | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(timestamp);
  if (match === null) return undefined;
  const [, year, month, day, hour, minute] = match.map(Number);
  const date = DateTime.fromObject({ year, month, day }, { zone: 'UTC' });
  if (!date.isValid || hour > 23 || minute > 59) return undefined;
  return { weekday: date.weekday, minutes: hour * 60 + minute };
}

export function wallTimeOf(business: DateTime): WallTime {
  return { weekday: business.weekday, minutes: business.hour * 60 + business.minute };
}

function minutesOf(hhmm: string): number {
  const [h, m] = hhmm.split(':').map(Number);
  return h * 60 + m;
}

export function menuAvailableAt(menu: MenuSeed, at: WallTime): boolean {
  return (
    menu.days.includes(at.weekday) && minutesOf(menu.start) <= at.minutes && at.minutes <= minutesOf(menu.end)
  );
}

export function storeSells(store: StoreSeed, productId: string): boolean {
  if (store.excludedProductIds.includes(productId)) return false;
  const combo = findCombo(productId);
  if (combo !== undefined) return !store.excludedProductIds.includes(combo.mainProductId);
  return true;
}

interface TreeContext {
  readonly baseUrl: string;
  readonly store: StoreSeed;
}

function images(ctx: TreeContext, productId: string): Json[] {
  return [
    {
      imageSetEntityId: `img-${productId}`,
      tag: 'main',
      sourceUrl: productImageUrl(ctx.baseUrl, productId),
      imageSource: 'sandbox',
    },
  ];
}

function calories(max: number, min?: number): Json[] {
  return [{ name: 'Calories', unit: 'kcal', value: max, minValue: min ?? null }];
}

function tagsOf(product: ProductSeed | undefined): Json[] {
  return (product?.tags ?? []).map((tag) => ({
    name: tag.name,
    tagId: tag.tagId,
    externalId: `ext-${tag.tagId}`,
  }));
}

function productItem(
  ctx: TreeContext,
  product: ProductSeed,
  unitPriceCents: number,
  isDefault: boolean | null,
): Json {
  return {
    productId: product.productId,
    name: product.name,
    description: product.description,
    unitPrice: centsToUnits(unitPriceCents),
    modifierCollectionEntityId: product.modifierCollectionId ?? null,
    defaultModifiersEntityIds: product.defaultModifierEntityIds ?? [],
    bundle: false,
    default: isDefault,
    tags: tagsOf(product),
    nutritionalData: calories(product.calories),
    images: images(ctx, product.productId),
    options: null,
    bundleComponents: null,
    variantName: null,
    variantType: null,
    variantEntityId: null,
  };
}

function componentJson(ctx: TreeContext, component: ComponentSeed, mainItem: boolean | null): Json {
  const items = component.items
    .filter((item) => storeSells(ctx.store, item.productId))
    .map((item) => {
      const product = findProduct(item.productId);
      if (product === undefined) throw new Error(`Unknown component product ${item.productId}`);
      return productItem(ctx, product, item.upchargeCents, item.isDefault === true);
    });
  return {
    entityId: component.entityId,
    name: component.name,
    minimumQuantity: component.min,
    maximumQuantity: component.max,
    defaultQuantity: component.defaultQuantity,
    mainItem,
    items,
  };
}

function comboItem(ctx: TreeContext, combo: ComboSeed): Json {
  const main = findProduct(combo.mainProductId);
  if (main === undefined) throw new Error(`Unknown main product ${combo.mainProductId}`);
  const mainComponent = componentJson(
    ctx,
    {
      entityId: `bc-${combo.productId}-main`,
      name: main.name,
      min: 1,
      max: 1,
      defaultQuantity: 1,
      items: [{ productId: main.productId, upchargeCents: 0, isDefault: true }],
    },
    true,
  );
  const options = combo.sizes.map((size) => ({
    productId: size.productId,
    name: combo.name,
    description: `${size.variantName} ${combo.name}`,
    unitPrice: centsToUnits(size.priceCents),
    variantName: size.variantName,
    variantType: 'size',
    variantEntityId: entityIdOf(size.productId),
    default: size.isDefault === true,
    modifierCollectionEntityId: null,
    defaultModifiersEntityIds: [],
    bundle: true,
    tags: [],
    nutritionalData: calories(size.calories, size.caloriesMin),
    images: images(ctx, combo.productId),
    bundleComponents: [mainComponent, ...combo.sideGroups.map((group) => componentJson(ctx, group, null))],
    options: null,
  }));
  const defaultSize = combo.sizes.find((size) => size.isDefault === true) ?? combo.sizes[0];
  return {
    productId: combo.productId,
    name: combo.name,
    description: combo.description,
    unitPrice: centsToUnits(defaultSize.priceCents),
    modifierCollectionEntityId: null,
    defaultModifiersEntityIds: [],
    bundle: true,
    default: null,
    tags: tagsOf(main),
    nutritionalData: calories(defaultSize.calories, defaultSize.caloriesMin),
    images: images(ctx, combo.productId),
    options,
    bundleComponents: null,
    variantName: null,
    variantType: null,
    variantEntityId: null,
  };
}

function mealItem(ctx: TreeContext, meal: MealSeed): Json {
  return {
    productId: meal.productId,
    name: meal.name,
    description: meal.description,
    unitPrice: centsToUnits(meal.priceCents),
    modifierCollectionEntityId: null,
    defaultModifiersEntityIds: [],
    bundle: true,
    default: null,
    tags: [],
    nutritionalData: calories(meal.calories, meal.caloriesMin),
    images: images(ctx, meal.productId),
    options: null,
    bundleComponents: meal.components.map((component) => componentJson(ctx, component, null)),
    variantName: null,
    variantType: null,
    variantEntityId: null,
  };
}

/** The menu item for a product, combo or meal id; undefined when the store does not sell it. */
export function menuItemFor(ctx: TreeContext, productId: string): Json | undefined {
  if (!storeSells(ctx.store, productId)) return undefined;
  const combo = findCombo(productId);
  if (combo !== undefined) return comboItem(ctx, combo);
  const meal = findMeal(productId);
  if (meal !== undefined) return mealItem(ctx, meal);
  const product = findProduct(productId);
  if (product !== undefined) return productItem(ctx, product, product.priceCents, null);
  throw new Error(`Unknown menu item ${productId}`);
}

function variationsJson(modifier: ModifierSeed): Json[] {
  return (modifier.variations ?? []).map((variation) => ({
    name: variation.name,
    productId: variation.productId,
    defaultUnitPrice: centsToUnits(variation.priceCents),
    variationName: variation.variationName,
    prices: (variation.parentPrices ?? []).map((price) => ({
      parentProductEntityIds: price.parents.map(entityIdOf),
      // Price texts, as every price entry of the catalogue carries them.
      unitPrice: centsToUnits(price.priceCents).toFixed(2),
    })),
  }));
}

function modifierJson(modifier: ModifierSeed): Json {
  return {
    productId: modifier.productId,
    entityId: modifier.entityId,
    type: modifier.type,
    name: modifier.name,
    defaultUnitPrice: centsToUnits(modifier.priceCents),
    fractionalIncrementQuantityBy: modifier.increment ?? null,
    variations: variationsJson(modifier),
  };
}

function collectionJson(collection: ModifierCollectionSeed): Json {
  return {
    entityId: collection.entityId,
    name: collection.name,
    minimumQuantity: collection.min ?? null,
    maximumQuantity: collection.max ?? null,
    modifiers: collection.modifiers?.map(modifierJson) ?? null,
    groups:
      collection.groups?.map((group) => ({
        entityId: group.entityId,
        name: group.name,
        minimumQuantity: group.min,
        maximumQuantity: group.max,
        modifiers: group.modifiers.map(modifierJson),
      })) ?? [],
  };
}

function collectCollectionIds(item: Json, into: Set<string>): void {
  const id = item.modifierCollectionEntityId;
  if (typeof id === 'string') into.add(id);
  for (const key of ['options', 'items'] as const) {
    const nested = item[key];
    if (Array.isArray(nested)) for (const child of nested as Json[]) collectCollectionIds(child, into);
  }
  const components = item.bundleComponents;
  if (Array.isArray(components))
    for (const component of components as Json[]) collectCollectionIds(component, into);
}

function timePeriodJson(menu: MenuSeed): Json {
  const days = menu.days.map((day) => WEEKDAY_NAMES[day - 1]);
  return {
    id: menu.timePeriodId,
    entityId: `e-${menu.timePeriodId}`,
    transactionId: `tx-${menu.timePeriodId}`,
    name: menu.timePeriodName,
    periodType: 'DAILY',
    availableDays: [
      {
        days,
        startTime: `${menu.start}:00`,
        endTime: `${menu.end}:00`,
        startDate: '2024-01-01T00:00:00.000Z',
        endDate: '2030-12-31T23:59:59.000Z',
        startTimeShort: menu.start,
        endTimeShort: menu.end,
        startDateShort: '2024-01-01',
        endDateShort: '2030-12-31',
      },
    ],
  };
}

function menuJson(ctx: TreeContext, menu: MenuSeed, only: ReadonlySet<string> | undefined): Json | undefined {
  const categories = menu.categories
    .map((category) => {
      const groups = category.groups
        .map((group) => {
          const items =
            only === undefined ? fullItems(ctx, group.items) : matchingItems(ctx, group.items, only);
          return items.length === 0 ? undefined : { entityId: group.entityId, name: group.name, items };
        })
        .filter((group): group is { entityId: string; name: string; items: Json[] } => group !== undefined);
      return groups.length === 0 ? undefined : { entityId: category.entityId, name: category.name, groups };
    })
    .filter(
      (
        category,
      ): category is {
        entityId: string;
        name: string;
        groups: Array<{ entityId: string; name: string; items: Json[] }>;
      } => category !== undefined,
    );
  if (only !== undefined && categories.length === 0) return undefined;
  const collectionIds = new Set<string>();
  for (const category of categories)
    for (const group of category.groups)
      for (const item of group.items) collectCollectionIds(item, collectionIds);
  return {
    entityId: menu.entityId,
    name: menu.name,
    categories,
    timePeriods: [timePeriodJson(menu)],
    availabilityHours: menu.days.map((day) => ({
      day: WEEKDAY_NAMES[day - 1],
      startTime: menu.start,
      endTime: menu.end,
    })),
    modifierCollections: MODIFIER_COLLECTIONS.filter((c) => collectionIds.has(c.entityId)).map(
      collectionJson,
    ),
  };
}

function fullItems(ctx: TreeContext, ids: readonly string[]): Json[] {
  return ids.map((id) => menuItemFor(ctx, id)).filter((item): item is Json => item !== undefined);
}

/** Items whose own id, or one of whose sizes, was asked for; a size is answered as an item of its own. */
function matchingItems(ctx: TreeContext, ids: readonly string[], only: ReadonlySet<string>): Json[] {
  const items: Json[] = [];
  for (const id of ids) {
    if (!storeSells(ctx.store, id)) continue;
    const item = menuItemFor(ctx, id);
    if (item === undefined) continue;
    if (only.has(id)) items.push(item);
    const combo = COMBOS.find((c) => c.productId === id);
    for (const size of combo?.sizes ?? []) {
      if (only.has(size.productId))
        items.push({ productId: size.productId, name: `${size.variantName} ${combo?.name ?? ''}`.trim() });
    }
  }
  return items;
}

export interface MenuInfoRequest {
  readonly baseUrl: string;
  readonly companyId: string;
  readonly store: StoreSeed;
  /** The wall-clock time asked for; undefined answers the menus of every time of day. */
  readonly at: WallTime | undefined;
  readonly menuTimestamp: string;
  readonly serverTimestamp: string;
  /** Only these product ids (the available-products query). */
  readonly productIds?: ReadonlySet<string>;
}

export function buildMenuInfo(request: MenuInfoRequest): Json {
  const ctx: TreeContext = { baseUrl: request.baseUrl, store: request.store };
  const at = request.at;
  const menus = MENUS.filter((menu) => request.store.menuIds.includes(menu.entityId))
    .filter((menu) => at === undefined || menuAvailableAt(menu, at))
    .map((menu) => menuJson(ctx, menu, request.productIds))
    .filter((menu): menu is Json => menu !== undefined);
  return {
    companyId: request.companyId,
    siteId: request.store.siteId,
    orderSourceId: 'os-mobile-app',
    version: '2024.05.01-1',
    serverTimestamp: request.serverTimestamp,
    menuTimestamp: request.menuTimestamp,
    menuType: 'PICKUP',
    menuId: `menu-site-${request.store.siteId ?? request.store.id}`,
    menus,
  };
}
