import { Modifier } from '../domain/entities/modifier/Modifier';
import { QuantityModifier } from '../domain/entities/modifier/QuantityModifier';
import { BuildsProduct } from '../domain/entities/product/BuildsProduct';
import { Variation } from '../domain/entities/product/Variation';
import { getDefaultSelectedVariation, getValidVariations, sortVariations } from './variationUtils';

const variation = (variationName: string | undefined) =>
  new Variation({
    name: variationName ?? 'plain',
    productId: `v-${variationName ?? 'plain'}`,
    variationName,
  });
const kinds = (variations: readonly Variation[]) => variations.map((v) => v.variationName);
const BUILD = new BuildsProduct({ productEntityId: 'm-onion', quantity: 1 });
const ENUM = new Modifier({ entityId: 'm-onion', productId: 'p-onion' });
const COUNTED = new Modifier({
  entityId: 'm-onion',
  productId: 'p-onion',
  quantityModifier: new QuantityModifier(1, 1),
});

describe('getValidVariations', () => {
  const three = ['Add', 'Extra', 'No'].map(variation);
  it.each<
    [string, Modifier, readonly Variation[], BuildsProduct | undefined, boolean, (string | undefined)[]]
  >([
    ['drops "add" outside the default build', ENUM, three, undefined, true, ['Extra', 'No']],
    ['keeps "add" in the default build', ENUM, three, BUILD, true, ['Add', 'Extra', 'No']],
    ['keeps "add" with the setting off', ENUM, three, undefined, false, ['Add', 'Extra', 'No']],
    ['keeps "add" of a counted modifier', COUNTED, three, undefined, true, ['Add', 'Extra', 'No']],
    ['keeps both of two variations', ENUM, ['No', 'Add'].map(variation), undefined, true, ['No', 'Add']],
  ])('%s', (_name, modifier, variations, build, setting, expected) => {
    expect(kinds(getValidVariations(modifier, variations, build, setting))).toEqual(expected);
  });
});

describe('sortVariations', () => {
  it.each<[(string | undefined)[], (string | undefined)[]]>([
    [
      ['light', 'Extra', 'NO'],
      ['NO', 'Extra', 'light'],
    ],
    [
      ['extra', 'add', 'no'],
      ['no', 'add', 'extra'],
    ],
    [
      [undefined, 'add', 'No'],
      ['No', 'add', undefined],
    ],
  ])('orders %j as %j', (names, expected) => {
    expect(kinds(names.map(variation).sort(sortVariations))).toEqual(expected);
  });
});

describe('getDefaultSelectedVariation', () => {
  const ordered = ['No', 'Add', 'Extra'].map(variation);
  it.each<[BuildsProduct | undefined, readonly Variation[], string | undefined]>([
    [undefined, ordered, 'No'],
    [BUILD, ordered, 'Add'],
    [BUILD, ['No', 'Extra'].map(variation), 'No'],
    [undefined, [], undefined],
  ])('with build %p starts on %p', (build, variations, expected) => {
    expect(getDefaultSelectedVariation(build, variations)?.variationName).toBe(expected);
  });
});
