import { Modifier } from '../domain/entities/modifier/Modifier';
import { ModifierCollection } from '../domain/entities/modifier/ModifierCollection';
import { ModifierGroup } from '../domain/entities/modifier/ModifierGroup';
import { QuantityModifier } from '../domain/entities/modifier/QuantityModifier';
import { ItemGroupProduct, ProductSides } from '../domain/entities/product/ItemGroupProduct';
import { Variation } from '../domain/entities/product/Variation';
import type { MetaModifierInfo } from '../domain/entities/selection/MetaModifierInfo';
import { ProductWithModifiers } from '../domain/entities/selection/ProductWithModifiers';
import { SelectedProduct } from '../domain/entities/selection/SelectedProduct';
import {
  allNecessaryModifiersSelected,
  buildMetaModifierInfo,
  buildProductsWithModifiers,
  getModifierCollectionIds,
  getModifiersCount,
  getSelectedProductModifiers,
  isModifierSelected,
  isNonDefaultModifier,
  updateModifiers,
} from './modifierUtils';

const variations = (id: string, ...kinds: string[]) =>
  kinds.map(
    (kind) =>
      new Variation({ name: `${kind} ${id}`, productId: `${id}-${kind.toLowerCase()}`, variationName: kind }),
  );

const enumModifier = (id: string, ...kinds: string[]) =>
  new Modifier({ name: id, entityId: `m-${id}`, productId: id, variations: variations(id, ...kinds) });

const countedModifier = (id: string, price?: number) =>
  new Modifier({
    name: id,
    entityId: `m-${id}`,
    productId: id,
    defaultUnitPrice: price,
    quantityModifier: new QuantityModifier(1, 1),
  });

const burger = (fields: ConstructorParameters<typeof ItemGroupProduct>[2] = {}) =>
  new ItemGroupProduct('Classic Burger', 'burger-classic', { entityId: 'e-burger-classic', ...fields });

const kindsOf = (entry: MetaModifierInfo) => entry.variations?.map((v) => v.variationName);

describe('the modifier entries of an item', () => {
  it('offers a modifier outside the default build as No, Extra, starting on No', () => {
    const [entry] = buildMetaModifierInfo(burger(), [enumModifier('onion', 'Add', 'Extra', 'No')], true);
    expect([
      kindsOf(entry),
      entry.selectedVariation?.variationName,
      entry.selectedIndex,
      entry.quantity,
    ]).toEqual([['No', 'Extra'], 'No', 0, 0]);
  });

  it('offers a default-build modifier as No, Add, Extra starting on Add, ahead of the inactive ones', () => {
    const item = burger({ defaultModifiersEntityIds: ['m-onion'] });
    const entries = buildMetaModifierInfo(
      item,
      [
        enumModifier('pickles', 'No', 'Add'),
        countedModifier('cheese', 0.75),
        enumModifier('onion', 'Add', 'Extra', 'No'),
      ],
      true,
    );
    expect(entries.map((entry) => entry.modifierId)).toEqual(['onion', 'pickles', 'cheese']);
    const [onion, , cheese] = entries;
    expect([
      kindsOf(onion),
      onion.selectedVariation?.variationName,
      onion.defaultValue,
      onion.quantity,
    ]).toEqual([['No', 'Add', 'Extra'], 'Add', 1, 1]);
    expect([cheese.isQuantitative, cheese.quantity, cheese.defaultValue, cheese.price]).toEqual([
      true,
      0,
      0,
      0.75,
    ]);
  });

  it('reads the default build of a bundle from its main product and drops modifiers it cannot offer', () => {
    const combo = new ItemGroupProduct('Combo', 'combo-classic-m', {
      bundle: true,
      defaultModifiersEntityIds: [],
      bundleComponents: [
        new ProductSides({
          name: 'Main',
          entityId: 'bc-main',
          mainItem: true,
          items: [burger({ defaultModifiersEntityIds: ['m-cheese'] })],
        }),
      ],
    });
    const entries = buildMetaModifierInfo(
      combo,
      [
        countedModifier('cheese'),
        new Modifier({ name: 'bare', entityId: 'm-bare', productId: 'bare' }),
        new Modifier({ name: 'no id', variations: variations('x', 'No') }),
      ],
      true,
    );
    expect(entries.map((entry) => [entry.modifierId, entry.quantity])).toEqual([['cheese', 1]]);
  });
});

describe('the collection of an item', () => {
  const own = new ModifierCollection({
    entityId: 'mc-own',
    minQuantity: 0,
    maxQuantity: 3,
    modifiers: [countedModifier('own')],
  });
  const main = new ModifierCollection({
    entityId: 'mc-main',
    minQuantity: 0,
    maxQuantity: 3,
    modifiers: [countedModifier('main')],
  });
  const option = new ModifierCollection({
    entityId: 'mc-option',
    minQuantity: 0,
    maxQuantity: 3,
    modifiers: [countedModifier('option')],
  });
  const collections = [own, main, option];
  const mainComponent = new ProductSides({
    name: 'Main',
    entityId: 'bc-main',
    mainItem: true,
    items: [burger({ modifierCollectionEntityId: 'mc-main' })],
  });
  const options = [
    burger({ variantName: 'Regular', modifierCollectionEntityId: 'mc-other' }),
    burger({ variantName: 'Grande', defaultProduct: true, modifierCollectionEntityId: 'mc-option' }),
  ];

  it.each<[string, ItemGroupProduct, string | undefined]>([
    [
      'its own, even for a bundle',
      burger({ modifierCollectionEntityId: 'mc-own', bundle: true, bundleComponents: [mainComponent] }),
      'mc-own',
    ],
    [
      "the main bundle product's",
      burger({ bundle: true, bundleComponents: [mainComponent], options }),
      'mc-main',
    ],
    ["the default option's", burger({ options }), 'mc-option'],
    ['none when nothing matches', burger({ modifierCollectionEntityId: 'mc-elsewhere' }), undefined],
  ])('is %s', (_name, item, expected) => {
    const [product] = buildProductsWithModifiers([item], collections, true);
    expect(product.modifierCollection?.entityId).toBe(expected);
    expect(product.modifiers?.map((entry) => entry.modifierId)).toEqual(
      expected === undefined ? [] : [expected.slice(3)],
    );
    if (expected === undefined) expect(isModifierSelected(product)).toBe(true);
  });

  it('looks up only own ids and the default option of an item marked default', () => {
    expect(
      getModifierCollectionIds([
        burger({ modifierCollectionEntityId: 'mc-own' }),
        burger({ bundle: true, bundleComponents: [mainComponent] }),
        burger({ options }),
        burger({ options, defaultProduct: true }),
        burger({ modifierCollectionEntityId: 'mc-own' }),
      ]),
    ).toEqual(['mc-own', 'mc-option', 'mc-own']);
  });
});

describe('required modifier groups', () => {
  const group = new ModifierGroup({
    entityId: 'g-toppings',
    minQuantity: 2,
    maxQuantity: 2,
    modifiers: [enumModifier('onion', 'No', 'Add'), enumModifier('tomato', 'No', 'Add')],
  });
  const collection = new ModifierCollection({ entityId: 'mc-1', modifierGroups: [group] });

  function product(): ProductWithModifiers {
    const [built] = buildProductsWithModifiers(
      [burger({ modifierCollectionEntityId: 'mc-1' })],
      [collection],
      true,
    );
    return built;
  }

  it.each<[string, string, boolean]>([
    ['no', 'no', false],
    ['add', 'no', false],
    ['add', 'add', true],
  ])('with onion on %s and tomato on %s passes: %p', (onion, tomato, expected) => {
    const built = product();
    const pick = (id: string, kind: string) =>
      updateModifiers(
        built,
        id,
        built.modifiers
          ?.find((e) => e.modifierId === id)
          ?.variations?.find((v) => v.variationName?.toLowerCase() === kind),
        0,
      );
    pick('onion', onion);
    pick('tomato', tomato);
    expect(isModifierSelected(built)).toBe(expected);
    expect(allNecessaryModifiersSelected([built])).toBe(expected);
  });

  it('counts a quantitative entry at 3 as 3', () => {
    const counted = new ModifierGroup({
      entityId: 'g-cheese',
      minQuantity: 3,
      modifiers: [countedModifier('cheese')],
    });
    const [built] = buildProductsWithModifiers(
      [burger({ modifierCollectionEntityId: 'mc-2' })],
      [new ModifierCollection({ entityId: 'mc-2', modifierGroups: [counted] })],
      true,
    );
    updateModifiers(built, 'cheese', undefined, 3);
    expect(getModifiersCount(counted, built.modifiers ?? [])).toBe(3);
    expect(isModifierSelected(built)).toBe(true);
  });

  it('answers false for no products at all', () => {
    expect(allNecessaryModifiersSelected(undefined)).toBe(false);
  });
});

describe('changing an entry', () => {
  it('selects the last position offering the variation, in place, and tells a changed entry from a default one', () => {
    const shared = new Variation({ name: 'Extra onion', productId: 'onion-extra', variationName: 'extra' });
    const twice = new Variation({ name: 'Double onion', productId: 'onion-extra', variationName: 'more' });
    const onion = new Modifier({
      name: 'onion',
      entityId: 'm-onion',
      productId: 'onion',
      variations: [...variations('onion', 'No', 'Add'), shared, twice],
    });
    const [product] = buildProductsWithModifiers(
      [burger({ modifierCollectionEntityId: 'mc', defaultModifiersEntityIds: ['m-onion'] })],
      [new ModifierCollection({ entityId: 'mc', minQuantity: 0, maxQuantity: 1, modifiers: [onion] })],
      true,
    );
    const [entry] = product.modifiers ?? [];
    expect([entry.selectedIndex, isNonDefaultModifier(entry)]).toEqual([1, false]);

    const answered = updateModifiers(product, 'onion', shared, 0);
    expect(answered[0]).toBe(entry);
    expect(answered).not.toBe(product.modifiers);
    // "extra" and "more" both offer the product "onion-extra": the later position is taken.
    expect([entry.selectedIndex, entry.selectedVariation, isNonDefaultModifier(entry)]).toEqual([
      3,
      shared,
      true,
    ]);

    updateModifiers(product, 'nothing', twice, 0);
    expect(entry.selectedIndex).toBe(3);
  });

  it('finds the entries of a selected product by its product id', () => {
    const [product] = buildProductsWithModifiers([burger()], [], true);
    const selected = new SelectedProduct('e-burger-classic', 'Classic Burger', undefined, 'burger-classic');
    const stranger = new SelectedProduct('e-x', 'X', undefined, 'x');
    expect(getSelectedProductModifiers([product], selected)).toBe(product.modifiers);
    expect(getSelectedProductModifiers([product], stranger)).toEqual([]);
  });
});
