import type { PeltDiscount } from '../domain/entities/discount/PeltDiscount';
import { OrderItem } from '../domain/entities/order/OrderItem';
import type { MetaModifierInfo } from '../domain/entities/selection/MetaModifierInfo';
import type { ProductWithModifiers } from '../domain/entities/selection/ProductWithModifiers';
import type { SelectedProduct } from '../domain/entities/selection/SelectedProduct';
import type { SideGroup } from '../domain/entities/selection/SideGroup';
import { getSelectedProductModifiers, isNonDefaultModifier } from './modifierUtils';
import { randomUuid } from './uuid';

// The cart lines of one customised product. Child lines carry absolute quantities: a modifier
// counted n times on a line of q is one child of n × q, and a side picked n times is n child
// lines of q each, so that no total multiplies a child by its parent.

/** The product types the customisation screen builds lines for, compared exactly. */
export const ProductType = {
  COMBO: 'combo',
  A_LA_CARTE: 'A La Carte',
  NO_COMBO: 'No Combo',
  OFFER: 'offer',
} as const;
export type ProductType = (typeof ProductType)[keyof typeof ProductType];

/**
 * The cart line of one customisation (zero or one line): a combo with its components and sides,
 * a single product with its changed modifiers, or an offer of a redeemed discount with every
 * product and side under it. An offer is redeemed once, so its line is always of quantity 1.
 * A type outside the four gives no line. Every line gets a random uuid: two lines built in the
 * same millisecond must still be two lines.
 */
export function buildOrderItems(
  discount: PeltDiscount | undefined,
  products: readonly ProductWithModifiers[],
  selected: readonly SelectedProduct[],
  sides: readonly SideGroup[] | undefined,
  type: string,
  quantity: number,
): OrderItem[] {
  const first = selected.length > 0 ? selected[0] : undefined;
  if (first === undefined) return [];
  const sideGroups = sides ?? [];
  switch (type) {
    case ProductType.COMBO:
      return [
        new OrderItem({
          productId: first.productId,
          unitPrice: first.price,
          name: first.name,
          quantity,
          uuid: randomUuid(),
          comboDescription: comboTitle(first.size),
          childItems: [
            ...childLinesOfSelected(products.slice(1), selected, quantity),
            ...sideLines(sideGroups, quantity),
          ],
        }),
      ];
    case ProductType.A_LA_CARTE:
    case ProductType.NO_COMBO:
      return [
        new OrderItem({
          productId: first.productId,
          unitPrice: first.price,
          name: first.name,
          quantity,
          uuid: randomUuid(),
          childItems: modifierLines(getSelectedProductModifiers(products, first), quantity),
        }),
      ];
    case ProductType.OFFER: {
      if (discount === undefined) return [];
      const once = 1;
      return [
        new OrderItem({
          productId: discount.entityId,
          unitPrice: discount.calc?.value,
          name: discount.name,
          discountCode: discount.code,
          quantity: once,
          uuid: randomUuid(),
          childItems: offerChildLines(products, selected, sideGroups),
        }),
      ];
    }
    default:
      return [];
  }
}

/** The entity ids of the bundle components a selected product is made of; none for a plain product. */
function componentIdsOf(product: SelectedProduct): ReadonlySet<string> {
  const ids = (product.itemGroupProduct?.bundleComponents ?? []).flatMap((component) =>
    component.entityId === undefined ? [] : [component.entityId],
  );
  return new Set(ids);
}

/**
 * The child lines of an offer. A combo among its products (a bundle with components) is one child
 * line built as the menu's combo line is, with its parts and its sides under it; every other
 * product is a child line of its own, and sides no combo claims follow them. Products and
 * selections go by position, as the customisation built them; each combo claims the parts tagged
 * with one of its components after it, and its side groups in turn.
 */
function offerChildLines(
  products: readonly ProductWithModifiers[],
  selected: readonly SelectedProduct[],
  sides: readonly SideGroup[],
): OrderItem[] {
  const once = 1;
  const claimed = new Set<number>();
  const sidesLeft = [...sides];
  const combos = new Map<number, OrderItem>();
  selected.forEach((product, at) => {
    const components = componentIdsOf(product);
    if (components.size === 0 || products[at] === undefined) return;
    const partAt: number[] = [];
    selected.forEach((_, i) => {
      const part = products[i];
      if (i <= at || claimed.has(i) || part === undefined) return;
      if (part.bundleEntityId !== undefined && components.has(part.bundleEntityId)) partAt.push(i);
    });
    for (const i of partAt) claimed.add(i);
    const ownSides = sidesLeft.filter(
      (group) => group.sidesInfo.entityId !== undefined && components.has(group.sidesInfo.entityId),
    );
    for (const group of ownSides) sidesLeft.splice(sidesLeft.indexOf(group), 1);
    claimed.add(at);
    combos.set(
      at,
      new OrderItem({
        productId: product.productId,
        name: product.name,
        quantity: once,
        comboDescription: comboTitle(product.size),
        childItems: [
          ...childLinesOfSelected(
            partAt.map((i) => products[i]),
            partAt.map((i) => selected[i]),
            once,
          ),
          ...sideLines(ownSides, once),
        ],
      }),
    );
  });
  if (combos.size === 0) {
    return [...childLinesOfSelected(products, selected, once), ...sideLines(sides, once)];
  }
  const lines: OrderItem[] = [];
  selected.forEach((product, at) => {
    const combo = combos.get(at);
    if (combo !== undefined) lines.push(combo);
    else if (!claimed.has(at))
      lines.push(...childLinesOfSelected(products.slice(at, at + 1), [product], once));
  });
  return [...lines, ...sideLines(sidesLeft, once)];
}

/** The size shown for a combo; none for no size or for the sizes that mean "no combo". */
function comboTitle(size: string | undefined): string | undefined {
  if (size === undefined || size === '') return undefined;
  const lower = size.toLowerCase();
  if (lower === ProductType.NO_COMBO.toLowerCase() || lower === ProductType.A_LA_CARTE.toLowerCase()) {
    return undefined;
  }
  return size;
}

/**
 * One child line per selected product that has a customisation entry. Each takes the last entry
 * of its product id and uses it up, so two selections of one product take two entries, the
 * later first.
 */
function childLinesOfSelected(
  products: readonly ProductWithModifiers[],
  selected: readonly SelectedProduct[],
  quantity: number,
): OrderItem[] {
  const left = [...products];
  const lines: OrderItem[] = [];
  for (const product of selected) {
    let at = -1;
    left.forEach((entry, i) => {
      if (entry.productId === product.productId) at = i;
    });
    if (at < 0) continue;
    const [entry] = left.splice(at, 1);
    lines.push(
      new OrderItem({
        productId: entry.productId,
        name: entry.name,
        bundleEntityId: entry.bundleEntityId,
        quantity,
        childItems: modifierLines(entry.modifiers ?? [], quantity),
      }),
    );
  }
  return lines;
}

/** One child line per modifier changed from its default. */
function modifierLines(entries: readonly MetaModifierInfo[], quantity: number): OrderItem[] {
  return entries.filter(isNonDefaultModifier).flatMap((entry) => {
    if (entry.isQuantitative === true) {
      return [
        new OrderItem({
          productId: entry.modifierId,
          name: entry.name,
          unitPrice: entry.price,
          quantity: entry.quantity * quantity,
        }),
      ];
    }
    const variation = entry.selectedVariation;
    if (variation === undefined) return [];
    return [
      new OrderItem({
        productId: variation.productId,
        name: variation.name,
        unitPrice: variation.defaultUnitPrice ?? 0,
        quantity,
      }),
    ];
  });
}

/** One child line per unit picked of each side, each at the line quantity. */
function sideLines(groups: readonly SideGroup[], quantity: number): OrderItem[] {
  const lines: OrderItem[] = [];
  for (const group of groups) {
    for (const choice of group.choices) {
      for (let n = 0; n < choice.quantity; n += 1) {
        lines.push(
          new OrderItem({
            productId: choice.productChoice.entityId,
            name: choice.productChoice.name,
            quantity,
            bundleEntityId: group.sidesInfo.entityId,
          }),
        );
      }
    }
  }
  return lines;
}

/** Between the names of a list of lines: a line break, a tab, a bullet and a no-break space. */
const NAME_SEPARATOR = '\n\t\u2022\u00a0';

/**
 * The names of the lines as a bulleted list under a message, each line on its own (child lines
 * are not listed); a line without a name shows as an empty entry. The empty text for no lines.
 */
export function combineOrderItemsByName(items: readonly OrderItem[]): string {
  if (items.length === 0) return '';
  return NAME_SEPARATOR + items.map((item) => item.name ?? '').join(NAME_SEPARATOR);
}
