import { expectDecodeFailure } from '../../../../testing/expectDecodeFailure';
import {
  modifierCollectionSample,
  modifierGroupSample,
  modifierSample,
} from '../../../../testing/orderingDecoderTable';
import { Modifier } from './Modifier';
import { ModifierCollection } from './ModifierCollection';
import { ModifierGroup } from './ModifierGroup';
import { QuantityModifier } from './QuantityModifier';

const aModifier = { name: 'Cheese', productId: 'p-cheese' };

describe('ModifierCollection.isSingleGroup', () => {
  const modifiers = (count: number | null) =>
    count === null ? null : Array.from({ length: count }, () => aModifier);

  it.each([
    { groups: 0, min: 0, max: 2, count: 1, expected: true },
    { groups: null, min: 1, max: 1, count: 3, expected: true },
    { groups: 1, min: 0, max: 2, count: 1, expected: false },
    { groups: 0, min: null, max: 2, count: 1, expected: false },
    { groups: 0, min: 0, max: null, count: 1, expected: false },
    { groups: 0, min: 0, max: 2, count: 0, expected: false },
    { groups: 0, min: 0, max: 2, count: null, expected: false },
  ])(
    'with $groups groups, minimum $min, maximum $max and $count modifiers is $expected',
    ({ groups, min, max, count, expected }) => {
      const collection = ModifierCollection.fromJson({
        groups: groups === null ? null : Array.from({ length: groups }, () => modifierGroupSample),
        minimumQuantity: min,
        maximumQuantity: max,
        modifiers: modifiers(count),
      });
      expect(collection.isSingleGroup).toBe(expected);
    },
  );
});

describe('modifiersIds', () => {
  it.each([
    ['no modifier list', undefined, undefined],
    ['modifiers without product ids', [{ name: 'a' }, { name: 'b' }], []],
    [
      'some modifiers with product ids',
      [{ productId: 'p1' }, { name: 'b' }, { productId: 'p3' }],
      ['p1', 'p3'],
    ],
  ])('of a group with %s', (_case, modifiers, expected) => {
    expect(ModifierGroup.fromJson({ modifiers }).modifiersIds).toEqual(expected);
    expect(ModifierCollection.fromJson({ modifiers }).modifiersIds).toEqual(expected);
  });
});

describe('decoding modifiers', () => {
  it.each([
    ['a collection', ModifierCollection.fromJson],
    ['a group', ModifierGroup.fromJson],
    ['a modifier', Modifier.fromJson],
  ])('decodes %s from an empty object', (_case, decode) => {
    expect(decode({}).props.every((value) => value === undefined)).toBe(true);
  });

  it('reads a modifier chosen by quantity, and one with a null step as chosen by variation', () => {
    expect(Modifier.fromJson(modifierSample).quantityModifier).toEqual(new QuantityModifier(1, 2));
    expect(
      Modifier.fromJson({ ...modifierSample, fractionalIncrementQuantityBy: null }).quantityModifier,
    ).toBeUndefined();
  });

  it.each([
    ['without "numerator"', { denominator: 2 }, 'numerator'],
    ['without "denominator"', { numerator: 1 }, 'denominator'],
    ['with a decimal numerator', { numerator: 0.5, denominator: 2 }, 'numerator'],
  ])('fails a whole collection on a step %s', (_case, step, key) => {
    const json = {
      ...modifierCollectionSample,
      groups: [
        { ...modifierGroupSample, modifiers: [{ ...modifierSample, fractionalIncrementQuantityBy: step }] },
      ],
    };
    expectDecodeFailure(() => ModifierCollection.fromJson(json), 'QuantityModifier', key);
  });

  it('reads the groups of a collection from "groups" and the bounds from the quantity keys', () => {
    const collection = ModifierCollection.fromJson(modifierCollectionSample);
    expect(collection.modifierGroups?.[0].equals(ModifierGroup.fromJson(modifierGroupSample))).toBe(true);
    expect([collection.minQuantity, collection.maxQuantity]).toEqual([0, 2]);
  });

  it('never takes a group for a collection with the same values', () => {
    const fields = { name: 'Toppings', entityId: 'g', minimumQuantity: 0, maximumQuantity: 1 };
    expect(ModifierGroup.fromJson(fields).equals(ModifierCollection.fromJson(fields))).toBe(false);
    expect(ModifierGroup.fromJson(fields).equals(ModifierGroup.fromJson(fields))).toBe(true);
  });
});
