import { ItemGroupProduct, ProductSides } from '../domain/entities/product/ItemGroupProduct';
import { buildProductSidesInfo, getSelectedProductSidesEntityId } from './sideUtils';

const side = (productId: string, isDefault = false, unitPrice = 0) =>
  new ItemGroupProduct(productId, productId, {
    entityId: `e-${productId}`,
    defaultProduct: isDefault,
    unitPrice,
  });

describe('buildProductSidesInfo', () => {
  const combo = new ItemGroupProduct('Combo', 'combo-classic-m', {
    bundleComponents: [
      new ProductSides({
        name: 'Main',
        entityId: 'bc-main',
        mainItem: true,
        items: [side('burger-classic')],
      }),
      new ProductSides({
        name: 'Choose a side',
        entityId: 'bc-side',
        minimumQuantity: 1,
        maximumQuantity: 1,
        defaultQuantity: 1,
        items: [side('A'), side('B', true), side('C', false, 0.5), side('D', true)],
      }),
    ],
  });

  it('offers each group component with its default items first, the same order every time', () => {
    const [group, ...rest] = buildProductSidesInfo(combo);
    expect(rest).toEqual([]);
    expect([group.name, group.entityId, group.minimumQuantity, group.maximumQuantity]).toEqual([
      'Choose a side',
      'bc-side',
      1,
      1,
    ]);
    expect(group.productChoices?.map((choice) => choice.entityId)).toEqual(['B', 'D', 'A', 'C']);
    expect(group.defaultProducts?.map((d) => [d.productEntityId, d.defaultQuantity])).toEqual([
      ['B', 1],
      ['D', 1],
    ]);
    expect(group.productChoices?.[3].prices?.[0].unitPrice).toBe('0.5');
    expect(buildProductSidesInfo(combo)).toEqual([group]);
  });

  it('gives none for an item without side groups', () => {
    expect(buildProductSidesInfo(side('A'))).toEqual([]);
  });
});

describe('getSelectedProductSidesEntityId', () => {
  const components = [
    new ProductSides({ name: 'Drinks', entityId: 'bc-drinks', productChoicesIds: ['e-cola'] }),
    new ProductSides({ name: 'Sides', entityId: 'bc-sides', productChoicesIds: ['e-A', 'e-B'] }),
  ];
  it.each<[string, ItemGroupProduct, readonly ProductSides[] | undefined, string | undefined]>([
    ['a listed item', side('B'), components, 'bc-sides'],
    ['an item no component lists', side('X'), components, undefined],
    ['an item without components given', side('B'), undefined, undefined],
    ['an item without entity id', new ItemGroupProduct('No entity', 'B'), components, undefined],
  ])('answers the component of %s', (_name, item, given, expected) => {
    expect(getSelectedProductSidesEntityId(item, given)).toBe(expected);
  });
});
