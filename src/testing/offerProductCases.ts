import { NutritionalItem } from '../core/domain/entities/product/NutritionalItem';
import type { Product } from '../core/domain/entities/product/Product';
import { type DiscountShape, menuItem, product, rule } from './loyaltyFixtures';

// The products of the offer cases, shared by the offer product rules' tests and the redeem
// rules' tests, which answer the same discounts one layer apart.

/** Three sides (two with a modifier collection, one of them also hot) and a drink with calories. */
export const offerProducts: readonly Product[] = [
  product('e-a', { productTagEntityIds: ['tag-side'], modifierCollectionId: 'mc-a' }),
  product('e-b', { productTagEntityIds: ['tag-side', 'tag-hot'], modifierCollectionId: 'mc-b' }),
  product('e-c', { productTagEntityIds: ['tag-side'] }),
  product('e-d', {
    productTagEntityIds: ['tag-drink'],
    nutritionalData: [new NutritionalItem('Calories', 'kcal', 1250)],
  }),
];

/** A menu item for each of the offer products. */
export const offerMenuItems = offerProducts.map((p) => menuItem(p.productId ?? ''));

/** Discounts and product lists that the offer rules do not foresee, each with its products. */
export const unforeseenOfferInputs: readonly (readonly [string, DiscountShape, readonly Product[]])[] = [
  ['a multiple item set without product ids', { apply: { multipleItemSet: true } }, offerProducts],
  ['no criteria at all', {}, offerProducts],
  [
    'products without ids',
    { apply: { productIds: ['e-a'], quantity: 1 } },
    [product('e-a', { productId: undefined })],
  ],
  ['a product without a menu item', { apply: { productIds: ['e-x'], quantity: 1 } }, [product('e-x')]],
  [
    'a tags rule of several tags',
    { rules: [rule({ discountCriteria: 'tags', tagsEntityIds: ['t1', 't2'] })] },
    offerProducts,
  ],
];
