import { DefaultProduct } from '../domain/entities/product/DefaultProduct';
import type { ItemGroupProduct, ProductSides } from '../domain/entities/product/ItemGroupProduct';
import { ProductChoice } from '../domain/entities/product/ProductChoice';
import { ProductPrice } from '../domain/entities/product/ProductPrice';
import { SidesInfo } from '../domain/entities/selection/SidesInfo';

/**
 * The side groups a menu item offers for choice: one per bundle component that is a group item,
 * in order. Choices and default sides are made from the component's items, the items marked
 * default first (each part in menu order); the component's own choice lists are not read.
 */
export function buildProductSidesInfo(item: ItemGroupProduct): SidesInfo[] {
  return (item.bundleComponents ?? [])
    .filter((component) => component.isGroupItem)
    .map((component) => {
      const items = component.items ?? [];
      const ordered = [
        ...items.filter((side) => side.defaultProduct === true),
        ...items.filter((side) => side.defaultProduct !== true),
      ];
      return new SidesInfo({
        name: component.name,
        entityId: component.entityId,
        minimumQuantity: component.minimumQuantity,
        maximumQuantity: component.maximumQuantity,
        defaultQuantity: component.defaultQuantity,
        productChoices: ordered.map(
          (side) =>
            new ProductChoice({
              entityId: side.productId,
              name: side.name,
              nutritionalData: side.nutritionalData,
              images: side.images,
              prices: [
                new ProductPrice({
                  unitPrice: side.unitPrice === undefined ? undefined : String(side.unitPrice),
                }),
              ],
            }),
        ),
        defaultProducts: ordered
          .filter((side) => side.defaultProduct === true)
          .map((side) => new DefaultProduct({ productEntityId: side.productId, defaultQuantity: 1 })),
      });
    });
}

/** The entity id of the first component whose choices list the item, or none. */
export function getSelectedProductSidesEntityId(
  item: ItemGroupProduct,
  components: readonly ProductSides[] | undefined,
): string | undefined {
  const entityId = item.entityId;
  if (entityId === undefined) return undefined;
  return components?.find((component) => component.productChoicesIds?.includes(entityId) === true)?.entityId;
}
