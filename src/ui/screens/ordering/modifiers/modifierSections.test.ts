/*
 * Checks which selected products customisablePairs passes on for a plain combo, an offer holding a
 * combo and an offer without one. Products and models are matched by position, so both arrays of a
 * case must keep the same order.
 */
import { ItemGroupProduct, ProductSides } from '../../../../core/domain/entities/product/ItemGroupProduct';
import { MetaModifierInfo } from '../../../../core/domain/entities/selection/MetaModifierInfo';
import { ProductWithModifiers } from '../../../../core/domain/entities/selection/ProductWithModifiers';
import { SelectedProduct } from '../../../../core/domain/entities/selection/SelectedProduct';
import { customisablePairs } from './modifierSections';

const onion = new MetaModifierInfo({ modifierId: 'onion', name: 'Onion', quantity: 1, defaultValue: 1 });
/**
 * The one bundle component is what marks this product as a combo inside an offer.
 */
const combo = new SelectedProduct(
  'e-combo',
  'Classic Burger Combo',
  new ItemGroupProduct('Classic Burger Combo', 'combo-l', {
    bundleComponents: [new ProductSides({ name: 'Burger', entityId: 'bc-main', mainItem: true })],
  }),
  'combo-l',
);
const burger = new SelectedProduct(
  'e-burger',
  'Classic Burger',
  new ItemGroupProduct('Classic Burger', 'burger'),
  'burger',
);
const models = [
  new ProductWithModifiers({ productId: 'combo-l', modifiers: [onion] }),
  new ProductWithModifiers({ productId: 'burger', modifiers: [onion] }),
];

it.each([
  ['a combo', 'combo'],
  ['an offer holding a combo', 'offer'],
])('shows %s through its parts, not the combo itself', (_case, type) => {
  // Both types reach the same list by different rules: 'combo' skips index 0 because two products
  // are selected, 'offer' drops the product with bundle components. The burger keeps index 1 and
  // its own model.
  expect(customisablePairs(type, [combo, burger], models).map(([product]) => product.name)).toEqual([
    'Classic Burger',
  ]);
});

it('shows every product of an offer without a combo', () => {
  const plain = new SelectedProduct('e-fries', 'Fries', new ItemGroupProduct('Fries', 'fries'), 'fries');
  const pairs = customisablePairs(
    'offer',
    [plain, burger],
    [new ProductWithModifiers({ productId: 'fries', modifiers: [onion] }), models[1]],
  );
  expect(pairs.map(([product]) => product.name)).toEqual(['Fries', 'Classic Burger']);
});
