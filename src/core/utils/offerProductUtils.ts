import type { PeltDiscount } from '../domain/entities/discount/PeltDiscount';
import type { Rule } from '../domain/entities/discount/Rule';
import type { Menu } from '../domain/entities/menu/Menu';
import { ItemGroupProduct } from '../domain/entities/product/ItemGroupProduct';
import type { Product } from '../domain/entities/product/Product';
import { ProductChoicesInfo } from '../domain/entities/selection/ProductChoicesInfo';
import { SelectedProduct } from '../domain/entities/selection/SelectedProduct';
import { DataUtils } from './DataUtils';
import { findProductById, flatProductFromMenus } from './productUtils';

// Which products an offer or a reward puts into an order: the choices of its meal, the products
// preselected, the products handed to the customisation, and which of them the chosen store
// cannot sell. Everything here is a pure function of the discount, its products (the store's
// answer for them) and the store's menu items. An input the rules do not foresee (a discount
// without criteria, a product without ids) gives an empty answer rather than a failure.

const TAGS_CRITERIA = 'tags';
const PRODUCT_CRITERIA = 'product';
const AND_EXPRESSION = 'AND';

/** A text that is given and not empty. */
export function isPresent(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

/** The sum of the values; 0 for none. */
export function sum(values: readonly number[]): number {
  return values.reduce((total, value) => total + value, 0);
}

function defined<T>(value: T | undefined): value is T {
  return value !== undefined;
}

/** The entity ids a multiple item set covers: its rules' products, else the eligibility rules'. */
function multipleItemSetIds(discount: PeltDiscount | undefined): readonly string[] {
  const itemRules = discount?.applyCriteria?.itemSet?.rules ?? [];
  if (itemRules.length > 0) return itemRules.flatMap((rule) => rule.productEntityIds);
  return (discount?.evalCriteria?.rules ?? []).flatMap((rule) => rule.productIds);
}

function isAmong(product: Product, ids: readonly string[]): boolean {
  return product.entityId !== undefined && ids.includes(product.entityId);
}

/** The discount products the discount covers, in product-list order. */
export function getProductsForDiscount(
  discount: PeltDiscount | undefined,
  products: readonly Product[],
): Product[] {
  const apply = discount?.applyCriteria;
  if (apply?.multipleItemSet === true) {
    const covered = multipleItemSetIds(discount);
    return products.filter((product) => isAmong(product, covered));
  }
  const ids = apply?.productIds ?? [];
  if (ids.length > 0) {
    const first = products.find((product) => isAmong(product, ids));
    return first === undefined ? [] : [first];
  }
  const rules = discount?.evalCriteria?.rules ?? [];
  if (rules.length > 0) {
    const ruleIds = rules.flatMap((rule) => rule.productIds);
    return products.filter((product) => isAmong(product, ruleIds));
  }
  return [];
}

/**
 * A discount product as a choice of the meals screen. A product without a product id cannot
 * become an order line and is left out.
 */
function productToSelectedProductHelper(product: Product): SelectedProduct | undefined {
  if (!isPresent(product.productId)) return undefined;
  const name = product.name ?? '';
  return new SelectedProduct(
    product.entityId,
    name,
    new ItemGroupProduct(name, product.productId, { images: product.images }),
    product.productId,
    {
      description: product.description,
      imageUrl: product.images?.[0]?.sourceUrl,
      isBundle: product.isBundle,
      modifierCollectionId: product.modifierCollectionId,
    },
  );
}

/** For each tag in turn, the products that carry it (a product with two of the tags twice). */
export function getProductsByTag(tagIds: readonly string[], products: readonly Product[]): SelectedProduct[] {
  return tagIds
    .flatMap((tag) => products.filter((product) => product.productTagEntityIds?.includes(tag) === true))
    .map(productToSelectedProductHelper)
    .filter(defined);
}

/** For each id in turn, the products with that entity id. */
export function getProductsByIds(ids: readonly string[], products: readonly Product[]): SelectedProduct[] {
  return ids
    .flatMap((id) => products.filter((product) => product.entityId === id))
    .map(productToSelectedProductHelper)
    .filter(defined);
}

/** How many products are picked in all; 0 when the discount does not say. */
export function getMaxSelectionLimit(
  discount: PeltDiscount | undefined,
  { productChoices }: { readonly productChoices?: readonly ProductChoicesInfo[] } = {},
): number {
  if (productChoices !== undefined && productChoices.length > 0) {
    return sum(productChoices.map((choice) => choice.selectionLimit));
  }
  const itemRules = discount?.applyCriteria?.itemSet?.rules ?? [];
  if (itemRules.length > 0) return sum(itemRules.map((rule) => rule.quantity));
  return discount?.applyCriteria?.quantity ?? 0;
}

/** The choice groups of the meals screen; a group with fewer than two candidates is no choice. */
export function getProductChoices(
  discount: PeltDiscount | undefined,
  products: readonly Product[],
): ProductChoicesInfo[] {
  const candidates = getProductsForDiscount(discount, products);
  const rules = discount?.evalCriteria?.rules ?? [];
  if (rules.length > 0) {
    return rules
      .filter((rule) => rule.tagsEntityIds.length > 0 || rule.productIds.length >= 2)
      .map(
        (rule) =>
          new ProductChoicesInfo(
            rule.targetValue,
            rule.tagsEntityIds.length > 0
              ? getProductsByTag(rule.tagsEntityIds, candidates)
              : getProductsByIds(rule.productIds, candidates),
          ),
      )
      .filter((choice) => choice.products.length > 1);
  }
  return [
    new ProductChoicesInfo(
      getMaxSelectionLimit(discount),
      candidates.map(productToSelectedProductHelper).filter(defined),
    ),
  ];
}

function isProductWithoutAlternatives(product: Product, rule: Rule): boolean {
  if (rule.discountCriteria === TAGS_CRITERIA && rule.tagsEntityIds.length === 1) {
    return product.productTagEntityIds?.includes(rule.tagsEntityIds[0]) === true;
  }
  const first = rule.productIds[0];
  return first !== undefined && product.entityId === first;
}

/** A discount product as a line the ordering screens price: calories and standard price. */
function pricedSelectedProduct(
  product: Product,
  menuItem: ItemGroupProduct,
  locale: string,
  modifierCollectionId: string | undefined,
): SelectedProduct {
  return new SelectedProduct(product.entityId, product.name ?? '', menuItem, product.productId, {
    calories: DataUtils.getNutritionByType(product.nutritionalData, locale),
    price: DataUtils.getProductPriceByType(product.prices),
    modifierCollectionId,
  });
}

/** The products the meals screen starts with: one for each eligibility rule that leaves no choice. */
export function getSelectedProducts(
  discount: PeltDiscount | undefined,
  products: readonly Product[],
  locale: string,
): SelectedProduct[] {
  const rules = discount?.evalCriteria?.rules ?? [];
  if (rules.length === 0) return [];
  const candidates = getProductsForDiscount(discount, products);
  const selected: SelectedProduct[] = [];
  for (const rule of rules) {
    const isTags = rule.discountCriteria === TAGS_CRITERIA;
    const isSingleChoice =
      (isTags && getProductsByTag(rule.tagsEntityIds, candidates).length === 1) ||
      rule.productIds.length === 1;
    if (!isSingleChoice) continue;
    const product = products.find((candidate) => isProductWithoutAlternatives(candidate, rule));
    if (product === undefined || !isPresent(product.productId)) continue;
    const name = product.name ?? '';
    const record = pricedSelectedProduct(
      product,
      new ItemGroupProduct(name, product.productId),
      locale,
      product.modifierCollectionId,
    );
    const repeatable =
      (rule.discountCriteria === PRODUCT_CRITERIA && rule.productIds.length === 1) ||
      (isTags && rule.tagsEntityIds.length === 1);
    const times = rule.targetValue > 1 && repeatable ? rule.targetValue : 1;
    for (let i = 0; i < times; i += 1) selected.push(record);
  }
  return selected;
}

/** Among the menu items of the product id, the first with modifiers, else the first. */
function findOriginalProduct(productId: string | undefined, menuItems: readonly ItemGroupProduct[]) {
  return productId === undefined ? undefined : findProductById(menuItems, productId);
}

/**
 * One product the customisation is to get for an offer: a discount product with how it is
 * handed on, or, for a product the store's answer left out altogether, only its entity id.
 */
type WantedProduct =
  | {
      readonly product: Product;
      /** The line carries the product's modifier collection (a multiple item set). */
      readonly withCollection: boolean;
      /** How often the line is handed on, as one record. */
      readonly times: number;
    }
  | { readonly product?: undefined; readonly entityId: string };

function wanted(product: Product, withCollection = false, times = 1): WantedProduct {
  return { product, withCollection, times };
}

/** The products the customisation is to get for the discount, before the menus are asked. */
function wantedForModifiers(
  discount: PeltDiscount | undefined,
  products: readonly Product[],
): WantedProduct[] {
  const apply = discount?.applyCriteria;
  const ids = apply?.productIds ?? [];
  const rules = discount?.evalCriteria?.rules ?? [];
  const oneProductPerRule = rules.every((rule) => rule.productIds.length <= 1);
  if (
    apply?.multipleItemSet !== true &&
    ids.length > 1 &&
    oneProductPerRule &&
    discount?.evalCriteria?.expression === AND_EXPRESSION
  ) {
    // Every product of such an offer is required: one the store's answer left out is wanted all
    // the same, and so counts as missing.
    return rules
      .flatMap((rule) => rule.productIds)
      .map((id) => {
        const product = products.find((candidate) => candidate.entityId === id);
        return product === undefined ? { entityId: id } : wanted(product);
      });
  }
  // A multiple item set hands on each product's modifier collection; a single-product offer
  // counts its product as often as its quantity says.
  const withCollection = apply?.multipleItemSet === true;
  const times = apply?.multipleItemSet === false && ids.length === 1 ? Math.max(1, apply.quantity ?? 1) : 1;
  return getProductsForDiscount(discount, products).map((product) => wanted(product, withCollection, times));
}

/** The offer's products the store cannot sell: the names of those it knows, and how many in all. */
export interface MissingOfferProducts {
  readonly names: readonly string[];
  readonly count: number;
}

/** The products handed to the modifiers screen, each on its menu item; one the menus lack drops out. */
export function getSelectedProductsForDiscount(
  discount: PeltDiscount | undefined,
  products: readonly Product[],
  menuItems: readonly ItemGroupProduct[],
  locale: string,
): SelectedProduct[] {
  return wantedForModifiers(discount, products).flatMap((entry) => {
    if (entry.product === undefined) return [];
    const menuItem = findOriginalProduct(entry.product.productId, menuItems);
    if (menuItem === undefined) return [];
    const record = pricedSelectedProduct(
      entry.product,
      menuItem,
      locale,
      entry.withCollection ? entry.product.modifierCollectionId : undefined,
    );
    return Array.from({ length: entry.times }, () => record);
  });
}

/**
 * Which of the offer's products, as the modifiers screen would be handed them, the store cannot
 * sell: one its menus lack, or one its answer left out (counted, but without a name to show).
 * A product counts once however often the offer holds it.
 */
export function offerProductsMissingFromMenus(
  discount: PeltDiscount | undefined,
  products: readonly Product[],
  menuItems: readonly ItemGroupProduct[],
): MissingOfferProducts {
  const names: string[] = [];
  const seen = new Set<string>();
  for (const entry of wantedForModifiers(discount, products)) {
    const { product } = entry;
    if (product !== undefined && findOriginalProduct(product.productId, menuItems) !== undefined) continue;
    const key = product === undefined ? entry.entityId : (product.entityId ?? product.productId ?? '');
    if (seen.has(key)) continue;
    seen.add(key);
    if (product !== undefined && isPresent(product.name)) names.push(product.name);
  }
  return { names, count: seen.size };
}

/**
 * The discount products the store's menus sell. The store's answer names every product of the
 * discount, sold here or not; only those the menus hold may be offered as a choice.
 */
export function productsOnTheMenus(
  products: readonly Product[],
  menuItems: readonly ItemGroupProduct[],
): Product[] {
  return products.filter((product) => findOriginalProduct(product.productId, menuItems) !== undefined);
}

/**
 * The products of a meal put together for an offer (the fixed ones and the picks) that the
 * current menus lack: the names it knows, and how many in all (a product counted once however
 * often the meal holds it). Absent menus judge nothing.
 */
export function mealProductsMissingFromMenus(
  products: readonly SelectedProduct[],
  menus: readonly Menu[] | undefined,
): MissingOfferProducts {
  const items = flatProductFromMenus(menus);
  if (items === undefined) return { names: [], count: 0 };
  const sold = new Set(items.map((item) => item.productId));
  const names: string[] = [];
  const seen = new Set<string>();
  for (const product of products) {
    if (product.productId !== undefined && sold.has(product.productId)) continue;
    const key = product.productId ?? product.entityId ?? product.name ?? '';
    if (seen.has(key)) continue;
    seen.add(key);
    if (isPresent(product.name)) names.push(product.name);
  }
  return { names, count: seen.size };
}
