import type { PeltDiscount } from '../../../domain/entities/discount/PeltDiscount';
import type { ModifierCollection } from '../../../domain/entities/modifier/ModifierCollection';
import { OrderQuantity } from '../../../domain/entities/order/OrderQuantity';
import type { ItemGroupProduct } from '../../../domain/entities/product/ItemGroupProduct';
import type { Variation } from '../../../domain/entities/product/Variation';
import type { ProductWithModifiers } from '../../../domain/entities/selection/ProductWithModifiers';
import type { SelectedProduct } from '../../../domain/entities/selection/SelectedProduct';
import { SideGroup } from '../../../domain/entities/selection/SideGroup';
import {
  allNecessaryModifiersSelected,
  buildProductsWithModifiers,
  getModifierCollectionIds,
} from '../../../utils/modifierUtils';
import { buildOrderItems, ProductType } from '../../../utils/orderItemUtils';
import { buildSelectedProducts, updateProductsWithModifiers } from '../../../utils/productUtils';
import type { AppBloc } from '../../app/AppBloc';
import { ScreenBaseBloc } from '../../base/ScreenBaseBloc';
import type { CheckoutBloc } from '../../checkout/CheckoutBloc';
import {
  AddToCartModifierBlocEvent,
  ChangeQuantityModifierBlocEvent,
  GetProductModifiersModifierBlocEvent,
  type ModifierBlocEvent,
  UpdateCountableModifierBlocEvent,
  UpdateEnumModifierBlocEvent,
  UpdateSideModifierBlocEvent,
} from './ModifierBlocEvent';
import {
  ChangeQuantityModifierBlocState,
  InitialModifierBlocState,
  type ModifierBlocState,
  ModifySideBlocState,
  ProductModifiersPulledBlocState,
  ProductModifiersUpdatedBlocState,
  ProductsAddedToCartBlocState,
} from './ModifierBlocState';

/**
 * The product customisation screen's bloc: builds the customisation model of the products handed
 * to the screen, applies each change to a modifier, a side group or the line quantity, enables
 * the add button, and on add puts the cart lines into the checkout and logs each one. It calls
 * no service; it reads the checkout's menus and the app's modifier setting.
 */
export class ModifierBloc extends ScreenBaseBloc<ModifierBlocEvent, ModifierBlocState> {
  constructor(
    readonly checkoutBloc: CheckoutBloc,
    readonly appBloc: AppBloc,
  ) {
    super(new InitialModifierBlocState());
  }

  getProductModifiers(
    selectedProducts: readonly SelectedProduct[],
    productChoices: readonly SelectedProduct[] | undefined,
    productType: string,
    discount: PeltDiscount | undefined,
  ): void {
    this.add(
      new GetProductModifiersModifierBlocEvent(selectedProducts, productChoices, productType, discount),
    );
  }

  updateEnumModifier(
    variation: Variation,
    modifierId: string,
    productIndex: number,
    semanticLabel: string,
  ): void {
    this.add(new UpdateEnumModifierBlocEvent(variation, modifierId, productIndex, semanticLabel));
  }

  updateCountableModifier(
    variation: Variation | undefined,
    quantity: number,
    modifierId: string,
    productIndex: number,
    semanticLabel: string,
  ): void {
    this.add(
      new UpdateCountableModifierBlocEvent(variation, modifierId, productIndex, quantity, semanticLabel),
    );
  }

  updateSide(sideGroup: SideGroup): void {
    this.add(new UpdateSideModifierBlocEvent(sideGroup));
  }

  changeQuantity(quantity: number): void {
    this.add(new ChangeQuantityModifierBlocEvent(quantity));
  }

  addToCart(): void {
    this.add(new AddToCartModifierBlocEvent());
  }

  protected override async *mapEventToState(event: ModifierBlocEvent): AsyncGenerator<ModifierBlocState> {
    const current = this.state;
    if (event instanceof GetProductModifiersModifierBlocEvent) {
      yield this.pullModifiers(current, event);
    } else if (
      event instanceof UpdateEnumModifierBlocEvent ||
      event instanceof UpdateCountableModifierBlocEvent
    ) {
      const products = current.productsWithModifiers;
      const sides = current.modifiedSides;
      if (products === undefined || sides === undefined) return;
      const quantity = event instanceof UpdateCountableModifierBlocEvent ? event.quantity : 0;
      const productsWithModifiers = updateProductsWithModifiers(
        products,
        event.modifierId,
        event.variation,
        event.productIndex,
        { quantity },
      );
      yield new ProductModifiersUpdatedBlocState({
        currentState: current,
        productsWithModifiers,
        isButtonEnabled: canAdd(sides, productsWithModifiers),
        semanticLabel: event.semanticLabel,
      });
    } else if (event instanceof UpdateSideModifierBlocEvent) {
      // A new list: the previous state keeps the sides it was drawn with.
      const sides = [...(current.modifiedSides ?? [])];
      const at = sides.findIndex((group) => group.sidesInfo.entityId === event.sideGroup.sidesInfo.entityId);
      if (at < 0) return;
      sides[at] = event.sideGroup;
      const products = current.productsWithModifiers;
      if (products === undefined) return;
      yield new ModifySideBlocState({
        currentState: current,
        modifiedSides: sides,
        isButtonEnabled: canAdd(sides, products),
      });
    } else if (event instanceof ChangeQuantityModifierBlocEvent) {
      yield new ChangeQuantityModifierBlocState({
        currentState: current,
        quantity: OrderQuantity.of(event.quantity),
      });
    } else if (event instanceof AddToCartModifierBlocEvent) {
      // Added once: a second tap of a double tap, before the screen has left, adds nothing more.
      if (current instanceof ProductsAddedToCartBlocState) return;
      const products = current.productsWithModifiers;
      const selected = current.selectedProducts;
      // Nothing to customise is nothing to add: an offer none of whose products is on the menus
      // of this store and time would otherwise go back to the menus as if it had been added.
      if (products === undefined || products.length === 0 || selected === undefined) return;
      const lines = buildOrderItems(
        current.discount,
        products,
        selected,
        current.modifiedSides,
        current.productType ?? '',
        current.quantity.value,
      );
      this.checkoutBloc.addProducts(lines);
      for (const line of lines) this.logger.logAddToCart(line);
      yield new ProductsAddedToCartBlocState({ currentState: current });
    } else {
      yield* super.mapEventToState(event);
    }
  }

  private pullModifiers(
    current: ModifierBlocState,
    event: GetProductModifiersModifierBlocEvent,
  ): ModifierBlocState {
    // A combo among an offer's picks is customised as the menu's combo is: its parts follow it
    // and its side groups are offered.
    const isOffer = event.productType === ProductType.OFFER;
    const chosen = menuItemsOf(event.productChoices ?? []);
    const items = [
      ...customisedItems(event.selectedProducts),
      ...chosen,
      ...(isOffer ? bundleParts(chosen) : []),
    ];
    const productsWithModifiers = buildProductsWithModifiers(
      items,
      this.collectionsFor(items),
      this.appBloc.state.excludeDefaultModifiers ?? false,
    );
    const sideInfos =
      event.productType === ProductType.COMBO
        ? (productsWithModifiers[0]?.sides ?? [])
        : isOffer
          ? productsWithModifiers.flatMap((product) => product.sides ?? [])
          : [];
    const modifiedSides = sideInfos.map((info) => SideGroup.byDefault(info));
    return new ProductModifiersPulledBlocState({
      currentState: current,
      selectedProducts: buildSelectedProducts(items),
      productType: event.productType,
      modifiedSides,
      productsWithModifiers,
      discount: event.discount,
      isButtonEnabled: canAdd(modifiedSides, productsWithModifiers),
    });
  }

  /** The collections of the items, from the checkout's menus, each once, in menu order. */
  private collectionsFor(items: readonly ItemGroupProduct[]): ModifierCollection[] {
    const ids = getModifierCollectionIds(items);
    if (ids.length === 0) return [];
    const found: ModifierCollection[] = [];
    for (const menu of this.checkoutBloc.state.menus ?? []) {
      for (const collection of menu.modifierCollections ?? []) {
        if (collection.entityId === undefined || !ids.includes(collection.entityId)) continue;
        if (found.some((seen) => seen.equals(collection))) continue;
        found.push(collection);
      }
    }
    return found;
  }
}

function menuItemsOf(products: readonly SelectedProduct[]): ItemGroupProduct[] {
  return products.flatMap((product) =>
    product.itemGroupProduct === undefined ? [] : [product.itemGroupProduct],
  );
}

/**
 * The menu items of the selected products followed by the parts of their bundles: the items of
 * every component that is not offered for choice, each tagged with its component. A part that is
 * a bundle itself is replaced by the first item of each of its own components that is not
 * offered for choice.
 */
function customisedItems(selected: readonly SelectedProduct[]): ItemGroupProduct[] {
  const items = menuItemsOf(selected);
  return [...items, ...bundleParts(items)];
}

/** The parts of the bundles among the items, as `customisedItems` takes them. */
function bundleParts(items: readonly ItemGroupProduct[]): ItemGroupProduct[] {
  const parts: ItemGroupProduct[] = [];
  for (const item of items) {
    for (const component of item.bundleComponents ?? []) {
      if (component.items === undefined || component.items.length === 0 || component.isGroupItem) continue;
      for (const part of component.items) {
        const inner = part.bundleComponents ?? [];
        if (inner.length === 0) {
          parts.push(part.withBundleEntityId(component.entityId));
          continue;
        }
        for (const innerComponent of inner) {
          const first = innerComponent.items?.[0];
          if (innerComponent.isGroupItem || first === undefined) continue;
          parts.push(first.withBundleEntityId(component.entityId));
        }
      }
    }
  }
  return parts;
}

/** Every side group has its minimum and every product's required modifier groups theirs. */
/** The add button: something to add, every side group's minimum met and every required modifier chosen. */
function canAdd(sides: readonly SideGroup[], products: readonly ProductWithModifiers[]): boolean {
  return (
    products.length > 0 && sides.every((group) => group.canOrder) && allNecessaryModifiersSelected(products)
  );
}
