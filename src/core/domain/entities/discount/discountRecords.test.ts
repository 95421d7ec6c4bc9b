/*
 * Checks the discount records by decoding JSON and asking the results. Small literals drive the
 * choice of product ids and the fixed-price test, while edited versions of one full fixture drive
 * the decoding failures and the comparisons. The last group builds the discount list straight from
 * an answer object, with and without its list.
 */
import { editJson, REMOVE } from '../../../../testing/editJson';
import { expectDecodeFailure } from '../../../../testing/expectDecodeFailure';
import { peltDiscountJson } from '../../../../testing/loyaltyProfileFixtures';
import { AvailableDays } from './AvailableDays';
import { Calculation } from './Calculation';
import { PeltDiscount } from './PeltDiscount';
import { PeltDiscountList } from './PeltDiscountList';

/**
 * Each argument becomes one rule, numbered by position: itemSet(['a'], ['b']) gives rule ids 0 and
 * 1. Called without arguments it still yields a rules list, which the decoder requires, but an
 * empty one, which triggers the fallback.
 */
const itemSet = (...rules: (readonly string[])[]) => ({
  rules: rules.map((ids, index) => ({ productEntityIds: ids, quantity: 1, ruleId: index })),
});
/**
 * Fills in just the keys a Rule requires; its optional ones are left out.
 */
const evalCriteria = (...rules: (readonly string[])[]) => ({
  rules: rules.map((ids) => ({ productIds: ids, tagsEntityIds: [], targetValue: 1 })),
});

describe('PeltDiscount.getDiscountProductIds', () => {
  // The unused sources hold ids of their own, such as 'own', 'x' and 'e', so reading the wrong one
  // shows in the result. With the flag set and no rules on either side the answer is empty even
  // though the product list holds 'own': that list is not a fallback for item sets.
  it.each([
    [
      'by item set: the item-set rules, in rule order',
      {
        applyCriteria: {
          multipleItemSet: true,
          productIds: ['own'],
          itemSet: itemSet(['a', 'b'], ['b', 'c']),
        },
        evalCriteria: evalCriteria(['e']),
      },
      ['a', 'b', 'b', 'c'],
    ],
    [
      'by item set with no item-set rules: the eligibility rules',
      {
        applyCriteria: { multipleItemSet: true, itemSet: itemSet() },
        evalCriteria: evalCriteria(['e1'], ['e2']),
      },
      ['e1', 'e2'],
    ],
    [
      'by item set with neither: nothing',
      { applyCriteria: { multipleItemSet: true, productIds: ['own'] }, evalCriteria: evalCriteria() },
      [],
    ],
    [
      'by product list: a copy of the list',
      {
        applyCriteria: { multipleItemSet: false, productIds: ['p1', 'p2'], itemSet: itemSet(['x']) },
        evalCriteria: evalCriteria(['e']),
      },
      ['p1', 'p2'],
    ],
    [
      'by an empty product list: the eligibility rules, in rule order',
      {
        applyCriteria: { multipleItemSet: false, productIds: [] },
        evalCriteria: evalCriteria(['e1'], ['e2', 'e3']),
      },
      ['e1', 'e2', 'e3'],
    ],
    ['with neither criteria: nothing', {}, []],
  ])('%s', (_case, json, expected) => {
    // Order and duplicates count in this comparison: rules [a, b] and [b, c] must give a, b, b, c.
    expect(PeltDiscount.fromJson(json).getDiscountProductIds()).toEqual(expected);
  });

  it('reads the product list when the item-set flag is absent', () => {
    // An absent flag is not strictly true, so the item set with 'x' is passed over although it has
    // a rule.
    const discount = PeltDiscount.fromJson({
      applyCriteria: { productIds: ['p1'], itemSet: itemSet(['x']) },
    });
    expect(discount.getDiscountProductIds()).toEqual(['p1']);
  });

  it('answers a new list each time', () => {
    const discount = PeltDiscount.fromJson({ applyCriteria: { productIds: ['p1'] } });
    // The push may touch only the returned array. Were the record's own list handed out, 'changed'
    // would appear both in the next answer and in applyCriteria.
    discount.getDiscountProductIds().push('changed');
    expect(discount.getDiscountProductIds()).toEqual(['p1']);
    expect(discount.applyCriteria?.productIds).toEqual(['p1']);
  });
});

describe('PeltDiscount.isFixedPrice', () => {
  // A missing calculation or type compares as undefined, which is not the fixed-price text. Each
  // calculation given here has a value because decoding requires one.
  it.each([
    ['without a calculation', {}, false],
    ['with a calculation without type', { calc: { value: 5 } }, false],
    ['with another type', { calc: { value: 5, type: 'percent' } }, false],
    ['with a fixed price', { calc: { value: 4.99, type: 'fixed_price' } }, true],
  ])('%s: %p', (_case, json, expected) => {
    expect(PeltDiscount.fromJson(json).isFixedPrice()).toBe(expected);
  });

  it('accepts an integral value as a decimal', () => {
    // The constructor takes its arguments by position, so type and maxValue are simply omitted;
    // the record must equal one decoded from JSON that lacks those keys.
    expect(Calculation.fromJson({ value: 5 }).equals(new Calculation(5.0))).toBe(true);
  });
});

describe('PeltDiscount decoding', () => {
  // Each row gives the path to edit, the new value (REMOVE drops the key), and the record and key
  // the failure must name. The record is the one that declares the bad field: a list in place of
  // applyCriteria is reported by PeltDiscount, but missing rules inside its item set by ItemSet. A
  // bad list element is reported under the list's key, without its index.
  it.each([
    ['an item set without rules', ['applyCriteria', 'itemSet', 'rules'], REMOVE, 'ItemSet', 'rules'],
    [
      'an item-set rule with a fractional quantity',
      ['applyCriteria', 'itemSet', 'rules', 0, 'quantity'],
      1.5,
      'ApplyCriteriaRule',
      'quantity',
    ],
    [
      'an item-set rule without a rule id',
      ['applyCriteria', 'itemSet', 'rules', 0, 'ruleId'],
      null,
      'ApplyCriteriaRule',
      'ruleId',
    ],
    [
      'an item-set rule whose ids hold a number',
      ['applyCriteria', 'itemSet', 'rules', 0, 'productEntityIds'],
      ['p', 1],
      'ApplyCriteriaRule',
      'productEntityIds',
    ],
    ['eligibility criteria without rules', ['evalCriteria', 'rules'], null, 'EvalCriteria', 'rules'],
    [
      'an eligibility rule without tags',
      ['evalCriteria', 'rules', 0, 'tagsEntityIds'],
      REMOVE,
      'Rule',
      'tagsEntityIds',
    ],
    [
      'an eligibility rule with a text target',
      ['evalCriteria', 'rules', 0, 'targetValue'],
      '1',
      'Rule',
      'targetValue',
    ],
    ['a calculation without value', ['calc', 'value'], REMOVE, 'Calculation', 'value'],
    ['a calculation value given as text', ['calc', 'value'], '4.99', 'Calculation', 'value'],
    ['a fractional upper limit', ['calc', 'maxValue'], 2.5, 'Calculation', 'maxValue'],
    ['availability without days', ['available', 'availableDays'], REMOVE, 'AvailableDate', 'availableDays'],
    ['availability without an end date', ['available', 'endDate'], null, 'AvailableDate', 'endDate'],
    [
      'available days without days',
      ['available', 'availableDays', 0, 'days'],
      REMOVE,
      'AvailableDays',
      'days',
    ],
    ['a text flag', ['excludeModifiers'], 'false', 'PeltDiscount', 'excludeModifiers'],
    ['places that hold a number', ['whereAvailable'], [1], 'PeltDiscount', 'whereAvailable'],
    ['a list of criteria instead of an object', ['applyCriteria'], [], 'PeltDiscount', 'applyCriteria'],
  ])(
    'fails the whole discount on %s, naming the innermost record and key',
    (_case, path, value, record, key) => {
      // applyCriteria, calc and the like may be absent, but once present their content must be
      // valid, or no discount is decoded at all.
      expectDecodeFailure(() => PeltDiscount.fromJson(editJson(peltDiscountJson, path, value)), record, key);
    },
  );

  it('reads available days without a start time as without value', () => {
    // Also shows the differing key names: end_time in the JSON fills endTime.
    const days = AvailableDays.fromJson({ days: ['MON'], end_time: '22:00' });
    expect([days.startTime, days.endTime]).toEqual([undefined, '22:00']);
  });

  // The two decodes share no record objects, so equality has to compare nested records and lists
  // by value, and equal records must hash alike.
  it('equals another decode of the same answer, with the same hash', () => {
    const a = PeltDiscount.fromJson(peltDiscountJson);
    const b = PeltDiscount.fromJson(peltDiscountJson);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // One value changes per row, at a different depth each time. The replacement has to differ from
  // what the fixture holds there, or the two discounts would be equal.
  it.each([
    ['a nested rule', ['evalCriteria', 'rules', 0, 'operator'], 'LT'],
    ['an as-sent field', ['discount'], '5.99'],
    ['an availability day', ['available', 'availableDays', 0, 'days'], ['MON']],
  ])('differs from a discount with another %s', (_case, path, value) => {
    const other = PeltDiscount.fromJson(editJson(peltDiscountJson, path, value));
    expect(PeltDiscount.fromJson(peltDiscountJson).equals(other)).toBe(false);
  });
});

describe('PeltDiscountList', () => {
  it('carries the answer list itself', () => {
    const discountList = [PeltDiscount.fromJson(peltDiscountJson)];
    // toBe compares identity, so a copy with the same discounts would fail.
    expect(PeltDiscountList.fromPeltDiscountsResponse({ discountList }).discountList).toBe(discountList);
  });

  it('cannot be built from an answer without a list', () => {
    // The failure names the answer's key, 'items', not the discountList property that was found
    // undefined.
    expectDecodeFailure(() => PeltDiscountList.fromPeltDiscountsResponse({}), 'PeltDiscountList', 'items');
  });
});
