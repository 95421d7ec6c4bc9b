import { allModifiers, COMBOS, type ComponentSeed, MEALS, PRODUCTS } from '../seed/catalogue';

// The server's own price list. Checkout prices every line from here; what the
// client wrote into "unitPrice" is never used.

export const LineKind = { PRODUCT: 'PRODUCT', COMPONENT: 'COMPONENT', MODIFIER: 'MODIFIER' } as const;
export type LineKind = (typeof LineKind)[keyof typeof LineKind];

export interface LinePrice {
  readonly cents: number;
  readonly kind: LineKind;
  readonly name: string;
}

interface ModifierPrice {
  readonly name: string;
  readonly cents: number;
  readonly byParent: ReadonlyMap<string, number>;
}

export class PriceIndex {
  private readonly topLevel = new Map<string, LinePrice>();
  private readonly components = new Map<string, LinePrice>();
  private readonly modifiers = new Map<string, ModifierPrice>();
  private readonly names = new Map<string, string>();

  constructor() {
    for (const product of PRODUCTS) {
      this.topLevel.set(product.productId, {
        cents: product.priceCents,
        kind: LineKind.PRODUCT,
        name: product.name,
      });
      this.names.set(product.productId, product.name);
    }
    for (const combo of COMBOS) {
      const defaultSize = combo.sizes.find((size) => size.isDefault === true) ?? combo.sizes[0];
      this.topLevel.set(combo.productId, {
        cents: defaultSize.priceCents,
        kind: LineKind.PRODUCT,
        name: combo.name,
      });
      const parents = [combo.productId, ...combo.sizes.map((size) => size.productId)];
      for (const size of combo.sizes) {
        this.topLevel.set(size.productId, {
          cents: size.priceCents,
          kind: LineKind.PRODUCT,
          name: `${combo.name} (${size.variantName})`,
        });
      }
      for (const parent of parents) {
        this.addComponent(parent, combo.mainProductId, 0);
        for (const group of combo.sideGroups) this.addComponents(parent, group);
      }
    }
    for (const meal of MEALS) {
      this.topLevel.set(meal.productId, { cents: meal.priceCents, kind: LineKind.PRODUCT, name: meal.name });
      for (const component of meal.components) this.addComponents(meal.productId, component);
    }
    for (const modifier of allModifiers()) {
      this.modifiers.set(modifier.productId, {
        name: modifier.name,
        cents: modifier.priceCents,
        byParent: new Map(),
      });
      for (const variation of modifier.variations ?? []) {
        const byParent = new Map<string, number>();
        for (const price of variation.parentPrices ?? [])
          for (const parent of price.parents) byParent.set(parent, price.priceCents);
        this.modifiers.set(variation.productId, {
          name: variation.name,
          cents: variation.priceCents,
          byParent,
        });
      }
    }
  }

  private addComponents(parent: string, component: ComponentSeed): void {
    for (const item of component.items) this.addComponent(parent, item.productId, item.upchargeCents);
  }

  private addComponent(parent: string, child: string, cents: number): void {
    this.components.set(`${parent}\u0000${child}`, {
      cents,
      kind: LineKind.COMPONENT,
      name: this.names.get(child) ?? child,
    });
  }

  /** The price of a line at the top of an order, or undefined for an id the catalogue does not know. */
  topLevelPrice(productId: string): LinePrice | undefined {
    return this.topLevel.get(productId);
  }

  /** The price of a child line under `parentProductId`: a bundle component or a modifier. */
  childPrice(parentProductId: string, productId: string): LinePrice | undefined {
    const component = this.components.get(`${parentProductId}\u0000${productId}`);
    if (component !== undefined) return component;
    const modifier = this.modifiers.get(productId);
    if (modifier === undefined) return undefined;
    return {
      cents: modifier.byParent.get(parentProductId) ?? modifier.cents,
      kind: LineKind.MODIFIER,
      name: modifier.name,
    };
  }
}
