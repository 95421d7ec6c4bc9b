import { isV4Uuid } from '../../../utils/uuid';
import { ModifierCollection } from '../modifier/ModifierCollection';
import { menuItemSample, modifierCollectionSample } from '../../../../testing/orderingDecoderTable';
import { DefaultProduct } from '../product/DefaultProduct';
import { ItemGroupProduct } from '../product/ItemGroupProduct';
import { ProductChoice } from '../product/ProductChoice';
import { ProductImage } from '../product/ProductImage';
import { MetaModifierInfo } from './MetaModifierInfo';
import { ProductWithModifiers } from './ProductWithModifiers';
import { QuantitativeProductChoice } from './QuantitativeProductChoice';
import { SelectedProduct } from './SelectedProduct';
import { SideGroup } from './SideGroup';
import { SidesInfo } from './SidesInfo';

const CHOICES = ['fries', 'tostones', 'salad'].map(
  (entityId) => new ProductChoice({ entityId, name: entityId }),
);

/** A side group over the three choices with the given bounds and starting quantities. */
function groupOf(
  bounds: { readonly minimumQuantity?: number; readonly maximumQuantity?: number },
  quantities: readonly number[] = [0, 0, 0],
): SideGroup {
  const info = new SidesInfo({ name: 'Sides', entityId: 'side-1', productChoices: CHOICES, ...bounds });
  return new SideGroup(
    info,
    CHOICES.map((choice, i) => new QuantitativeProductChoice(choice, quantities[i])),
  );
}

const quantitiesOf = (group: SideGroup): number[] => group.choices.map((choice) => choice.quantity);

describe('SideGroup', () => {
  describe('with a maximum of 1, a single choice', () => {
    it('selects the tapped product and clears the others; tapping it again keeps it', () => {
      const group = groupOf({ maximumQuantity: 1 }, [0, 1, 0]);
      group.increaseChoice(group.choices[2]);
      expect(quantitiesOf(group)).toEqual([0, 0, 1]);
      group.increaseChoice(group.choices[2]);
      expect(quantitiesOf(group)).toEqual([0, 0, 1]);
    });
  });

  describe('with a larger maximum', () => {
    it('stops at the maximum and goes on once a choice was taken back', () => {
      const group = groupOf({ maximumQuantity: 3 }, [2, 1, 0]);
      expect(group.canIncrease).toBe(false);
      for (const choice of [...group.choices]) group.increaseChoice(choice);
      expect(quantitiesOf(group)).toEqual([2, 1, 0]);

      group.decreaseChoice(group.choices[0]);
      expect(quantitiesOf(group)).toEqual([1, 1, 0]);
      expect(group.canIncrease).toBe(true);
      group.increaseChoice(group.choices[2]);
      expect(quantitiesOf(group)).toEqual([1, 1, 1]);
    });
  });

  it('never takes a choice below 0', () => {
    const group = groupOf({ maximumQuantity: 3 }, [0, 2, 0]);
    group.decreaseChoice(group.choices[0]);
    expect(quantitiesOf(group)).toEqual([0, 2, 0]);
  });

  it.each([
    ['a quantity other than the entry has', (g: SideGroup) => g.choices[0].copyWith(5)],
    [
      'a product the group does not offer',
      () => new QuantitativeProductChoice(new ProductChoice({ entityId: 'x' }), 0),
    ],
  ])('changes nothing for a choice with %s', (_case, stranger) => {
    for (const maximumQuantity of [1, 3]) {
      const group = groupOf({ maximumQuantity }, [1, 0, 0]);
      group.increaseChoice(stranger(group));
      group.decreaseChoice(stranger(group));
      expect(quantitiesOf(group)).toEqual([1, 0, 0]);
    }
  });

  it.each([
    { minimumQuantity: 2, quantities: [0, 0, 0], expected: false },
    { minimumQuantity: 2, quantities: [1, 0, 0], expected: false },
    { minimumQuantity: 2, quantities: [1, 1, 0], expected: true },
    { minimumQuantity: 2, quantities: [2, 1, 0], expected: true },
    { minimumQuantity: undefined, quantities: [0, 0, 0], expected: true },
  ])(
    'canOrder with minimum $minimumQuantity and $quantities is $expected',
    ({ minimumQuantity, quantities, expected }) => {
      expect(groupOf({ minimumQuantity, maximumQuantity: 5 }, quantities).canOrder).toBe(expected);
    },
  );

  it('takes any number when it has no maximum, so a required group can be filled', () => {
    const group = groupOf({ minimumQuantity: 2 });
    expect(group.canIncrease).toBe(true);
    group.increaseChoice(group.choices[0]);
    group.increaseChoice(group.choices[0]);
    group.increaseChoice(group.choices[2]);
    expect(quantitiesOf(group)).toEqual([2, 0, 1]);
    expect([group.canOrder, group.canIncrease]).toEqual([true, true]);
  });

  describe('byDefault', () => {
    it.each([
      [
        'a default product with its quantity',
        [new DefaultProduct({ productEntityId: 'tostones', defaultQuantity: 2 })],
        [0, 2, 0],
      ],
      [
        'a default product without a quantity',
        [new DefaultProduct({ productEntityId: 'tostones' })],
        [0, 0, 0],
      ],
      [
        'a default product no choice has',
        [new DefaultProduct({ productEntityId: 'rice', defaultQuantity: 1 })],
        [0, 0, 0],
      ],
      ['no default products', undefined, [0, 0, 0]],
    ])('starts from %s', (_case, defaultProducts, expected) => {
      const group = SideGroup.byDefault(new SidesInfo({ productChoices: CHOICES, defaultProducts }));
      expect(group.choices.map((choice) => choice.productChoice)).toEqual(CHOICES);
      expect(quantitiesOf(group)).toEqual(expected);
    });

    it('offers nothing for a group without choices', () => {
      expect(SideGroup.byDefault(new SidesInfo()).choices).toEqual([]);
    });
  });

  it('compares by its offer and its current choices', () => {
    expect(groupOf({ maximumQuantity: 1 }).equals(groupOf({ maximumQuantity: 1 }))).toBe(true);
    expect(groupOf({ maximumQuantity: 1 }).equals(groupOf({ maximumQuantity: 1 }, [1, 0, 0]))).toBe(false);
  });
});

describe('SelectedProduct.fromItemGroupProduct', () => {
  const item = ItemGroupProduct.fromJson(menuItemSample);

  it('copies what the customisation needs from the menu item', () => {
    const selected = SelectedProduct.fromItemGroupProduct(item, '540 Cal');
    expect(selected).toMatchObject({
      productId: 'p-pollo',
      entityId: 'e-pollo',
      name: 'Pollo Combo',
      itemGroupProduct: item,
      calories: '540 Cal',
      description: 'Two pieces with a side and a drink.',
      price: 7.49,
      size: 'Regular',
      modifierCollectionId: 'coll-1',
      imageUrl: 'https://images.example.test/menu/pollo.png',
      isBundle: false,
      bundleEntityId: undefined,
    });
    expect(isV4Uuid(selected.uuid)).toBe(true);
  });

  it.each([
    { bundle: undefined, bundleComponents: [], expected: true },
    { bundle: true, bundleComponents: undefined, expected: true },
    { bundle: false, bundleComponents: undefined, expected: false },
    { bundle: undefined, bundleComponents: undefined, expected: false },
  ])(
    'isBundle with bundle $bundle and side groups $bundleComponents is $expected',
    ({ bundle, bundleComponents, expected }) => {
      const bundleItem = new ItemGroupProduct('Combo', 'p-c', { bundle, bundleComponents });
      expect(SelectedProduct.fromItemGroupProduct(bundleItem).isBundle).toBe(expected);
    },
  );

  it('gives an item without an entity id the empty text, and one without pictures no picture', () => {
    for (const images of [undefined, []]) {
      const selected = SelectedProduct.fromItemGroupProduct(
        new ItemGroupProduct('Fries', 'p-fries', { images }),
      );
      expect(selected.entityId).toBe('');
      expect(selected.imageUrl).toBeUndefined();
    }
    const pictured = new ItemGroupProduct('Fries', 'p', {
      images: [new ProductImage('s', 't', 'first.png'), new ProductImage('s', 't', 'second.png')],
    });
    expect(SelectedProduct.fromItemGroupProduct(pictured).imageUrl).toBe('first.png');
  });

  it('makes two distinct selections of one menu item', () => {
    const a = SelectedProduct.fromItemGroupProduct(item, '540 Cal');
    const b = SelectedProduct.fromItemGroupProduct(item, '540 Cal');
    expect(a.uuid).not.toBe(b.uuid);
    expect(a.equals(b)).toBe(false);
    expect(a.equals(a)).toBe(true);
  });
});

describe('ProductWithModifiers', () => {
  const collection = ModifierCollection.fromJson(modifierCollectionSample);
  const product = new ProductWithModifiers({
    entityId: 'e-pollo',
    productId: 'p-pollo',
    bundleEntityId: 'b-pollo',
    modifierCollection: collection,
    name: 'Pollo',
    price: 7.49,
    sides: [],
    modifiers: [new MetaModifierInfo({ modifierId: 'p-cheese', quantity: 1 })],
  });

  it('copies with new modifier choices and product id under a new uuid', () => {
    const modifiers = [new MetaModifierInfo({ modifierId: 'p-cheese', quantity: 2 })];
    const copy = product.copyWith({ modifiers, productId: 'p-pollo-grande' });
    expect(copy).toMatchObject({
      entityId: 'e-pollo',
      bundleEntityId: 'b-pollo',
      name: 'Pollo',
      price: 7.49,
    });
    expect(copy.modifierCollection).toBe(collection);
    expect(copy.modifiers).toBe(modifiers);
    expect(copy.productId).toBe('p-pollo-grande');
    expect(isV4Uuid(copy.uuid) && copy.uuid !== product.uuid).toBe(true);
  });

  it('is never equal to its copy, even an unchanged one', () => {
    const copy = product.copyWith({});
    expect(copy.modifiers).toBe(product.modifiers);
    expect(copy.equals(product)).toBe(false);
  });
});

describe('MetaModifierInfo', () => {
  it('starts with quantity 0 and price 0', () => {
    const info = new MetaModifierInfo({ modifierId: 'p-cheese' });
    expect([info.quantity, info.price]).toEqual([0, 0]);
    expect(info.equals(new MetaModifierInfo({ modifierId: 'p-cheese', quantity: 0, price: 0 }))).toBe(true);
  });
});
