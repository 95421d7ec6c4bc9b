import {
  allModifiers,
  type ComponentSeed,
  entityIdOf,
  findCombo,
  findMeal,
  findProduct,
  type ProductSeed,
  COMBOS,
  MEALS,
  PRODUCTS,
} from '../seed/catalogue';
import { productImageUrl } from '../seed/pictures';
import { centsToUnits } from '../state/money';

// Catalogue products as the discount manager and the platform's product
// endpoint answer them (`Product`, with side groups as `ProductSides`).

type Json = Record<string, unknown>;

function price(cents: number): Json[] {
  return [{ type: 'standard', unitPrice: centsToUnits(cents).toFixed(2), product_type: 'item' }];
}

function images(baseUrl: string, productId: string): Json[] {
  return [
    {
      imageSetEntityId: `img-${productId}`,
      tag: 'main',
      sourceUrl: productImageUrl(baseUrl, productId),
      imageSource: 'sandbox',
    },
  ];
}

function calories(value: number): Json[] {
  return [{ name: 'Calories', unit: 'kcal', value, minValue: null }];
}

function reportingCategory(name: string): Json {
  const slug = name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
  return { minor_reporting_category: { entity_id: `rc-${slug}`, name, is_major: false } };
}

function builds(product: ProductSeed): Json[] | null {
  const defaults = product.defaultModifierEntityIds ?? [];
  if (defaults.length === 0) return null;
  const modifiers = allModifiers();
  return [
    {
      name: 'Standard',
      isDefault: true,
      products: defaults
        .map((entityId) => modifiers.find((modifier) => modifier.entityId === entityId))
        .filter((modifier) => modifier !== undefined)
        .map((modifier) => ({ product_entity_id: modifier.entityId, quantity: 1 })),
    },
  ];
}

function choiceItem(baseUrl: string, productId: string, upchargeCents: number, isDefault: boolean): Json {
  const product = findProduct(productId);
  if (product === undefined) throw new Error(`Unknown product ${productId}`);
  return {
    name: product.name,
    productId: product.productId,
    description: product.description,
    unitPrice: centsToUnits(upchargeCents),
    images: images(baseUrl, product.productId),
    nutritionalData: calories(product.calories),
    modifierCollectionEntityId: product.modifierCollectionId ?? null,
    defaultModifiersEntityIds: product.defaultModifierEntityIds ?? [],
    default: isDefault,
  };
}

function sidesJson(baseUrl: string, component: ComponentSeed, mainItem: boolean | null): Json {
  return {
    name: component.name,
    entityId: component.entityId,
    minimumQuantity: component.min,
    defaultQuantity: component.defaultQuantity,
    maximumQuantity: component.max,
    mainItem,
    items: component.items.map((item) =>
      choiceItem(baseUrl, item.productId, item.upchargeCents, item.isDefault === true),
    ),
    selectItemsUsing: 'PRODUCT_CHOICES',
    defaultProducts: component.items
      .filter((item) => item.isDefault === true)
      .map((item) => ({ product_entity_id: item.productId, default_quantity: 1 })),
    componentType: mainItem === true ? 'MAIN' : 'SIDE',
    productChoices: component.items.map((item) => {
      const product = findProduct(item.productId);
      return {
        entityId: item.productId,
        name: product?.name ?? item.productId,
        nutritionalData: calories(product?.calories ?? 0),
        prices: price(item.upchargeCents),
        images: images(baseUrl, item.productId),
        variations: [],
      };
    }),
    productChoicesIds: component.items.map((item) => item.productId),
  };
}

function baseProduct(
  baseUrl: string,
  productId: string,
  name: string,
  description: string,
  cents: number,
  kcal: number,
  category: string,
): Json {
  return {
    productId,
    name,
    description,
    entityId: entityIdOf(productId),
    itemType: 'product',
    productType: 'item',
    isBundle: false,
    prices: price(cents),
    images: images(baseUrl, productId),
    nutritionalData: calories(kcal),
    variations: [],
    bundleComponents: null,
    builds: null,
    modifierCollectionId: null,
    reportingCategory: reportingCategory(category),
    productTagEntityIds: [],
  };
}

/** The catalogue product for a product id (a product, a combo size or a meal); undefined when unknown. */
export function catalogueProductJson(baseUrl: string, productId: string): Json | undefined {
  const product = findProduct(productId);
  if (product !== undefined) {
    return {
      ...baseProduct(
        baseUrl,
        productId,
        product.name,
        product.description,
        product.priceCents,
        product.calories,
        product.reportingCategory,
      ),
      builds: builds(product),
      modifierCollectionId: product.modifierCollectionId ?? null,
      productTagEntityIds: (product.tags ?? []).map((tag) => tag.tagId),
    };
  }
  const combo =
    COMBOS.find((candidate) => candidate.sizes.some((size) => size.productId === productId)) ??
    findCombo(productId);
  if (combo !== undefined) {
    const size =
      combo.sizes.find((candidate) => candidate.productId === productId) ??
      combo.sizes.find((candidate) => candidate.isDefault === true) ??
      combo.sizes[0];
    const main = findProduct(combo.mainProductId);
    return {
      ...baseProduct(
        baseUrl,
        productId,
        `${combo.name} (${size.variantName})`,
        combo.description,
        size.priceCents,
        size.calories,
        'Combos',
      ),
      itemType: 'bundle',
      productType: 'combo',
      isBundle: true,
      bundleComponents: [
        sidesJson(
          baseUrl,
          {
            entityId: `bc-${combo.productId}-main`,
            name: main?.name ?? combo.mainProductId,
            min: 1,
            max: 1,
            defaultQuantity: 1,
            items: [{ productId: combo.mainProductId, upchargeCents: 0, isDefault: true }],
          },
          true,
        ),
        ...combo.sideGroups.map((group) => sidesJson(baseUrl, group, null)),
      ],
    };
  }
  const meal = findMeal(productId);
  if (meal !== undefined) {
    return {
      ...baseProduct(
        baseUrl,
        productId,
        meal.name,
        meal.description,
        meal.priceCents,
        meal.calories,
        'Meals',
      ),
      itemType: 'bundle',
      productType: 'meal',
      isBundle: true,
      bundleComponents: meal.components.map((component) => sidesJson(baseUrl, component, null)),
    };
  }
  return undefined;
}

/** Product ids of the whole catalogue, in a stable order. */
export function catalogueProductIds(): string[] {
  return [
    ...PRODUCTS.map((p) => p.productId),
    ...COMBOS.flatMap((c) => c.sizes.map((s) => s.productId)),
    ...MEALS.map((m) => m.productId),
  ];
}

/** The product id for an entity id of the catalogue. */
export function productIdOfEntity(entityId: string): string | undefined {
  if (!entityId.startsWith('e-')) return undefined;
  const productId = entityId.slice(2);
  return catalogueProductIds().includes(productId) ? productId : undefined;
}
