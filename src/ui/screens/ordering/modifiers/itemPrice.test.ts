import { Variation } from '../../../../core/domain/entities/product/Variation';
import { MetaModifierInfo } from '../../../../core/domain/entities/selection/MetaModifierInfo';
import { ProductWithModifiers } from '../../../../core/domain/entities/selection/ProductWithModifiers';
import { calculateItemPrice } from './itemPrice';

const variations = [
  new Variation({ productId: 'no', variationName: 'no', defaultUnitPrice: 0 }),
  new Variation({ productId: 'add', variationName: 'add', defaultUnitPrice: 0.6 }),
  new Variation({ productId: 'extra', variationName: 'EXTRA', defaultUnitPrice: 1.1 }),
];

function cheese(selectedIndex: number, defaultValue: number) {
  return new MetaModifierInfo({
    isQuantitative: false,
    variations,
    selectedVariation: variations[selectedIndex],
    selectedIndex,
    defaultValue,
  });
}

const bacon = (quantity: number, defaultValue: number) =>
  new MetaModifierInfo({ isQuantitative: true, quantity, defaultValue, price: 1.25 });

const priced = (...modifiers: MetaModifierInfo[]) => [new ProductWithModifiers({ modifiers })];

describe('the price of a customised item', () => {
  it.each([
    ['no customisation model: the base price times the quantity', 5, 3, undefined, 15],
    ['an extra variation away from the default, in cents', 5, 3, priced(cheese(2, 1)), 18.3],
    ['the default variation adds nothing', 5, 3, priced(cheese(1, 1)), 15],
    ['"no" away from the default adds nothing', 5, 1, priced(cheese(0, 1)), 5],
    ['a counted modifier away from its default adds its whole count', 5, 1, priced(bacon(2, 1)), 7.5],
    ['a counted modifier at its default adds nothing', 5, 1, priced(bacon(1, 1)), 5],
    ['a counted modifier lowered to 0 adds nothing', 5, 1, priced(bacon(0, 1)), 5],
    [
      'every product of a combo adds its own',
      8.49,
      2,
      [...priced(cheese(2, 1)), ...priced(bacon(1, 0))],
      21.68,
    ],
  ])('%s', (_, base, quantity, products, expected) => {
    expect(calculateItemPrice(base, quantity, products)).toBe(expected);
  });
});
