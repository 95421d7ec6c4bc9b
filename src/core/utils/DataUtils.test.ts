import { OptInType } from '../domain/entities/common/OptInType';
import { DataUtils, type OrderLineFields } from './DataUtils';
import { LoggerUtils } from './LoggerUtils';

const line = (
  name: string,
  productId: string,
  quantity?: number,
  childItems?: OrderLineFields[],
): OrderLineFields => ({
  name,
  productId,
  quantity,
  childItems,
});

describe('DataUtils.buildOrderItems', () => {
  it('summarises a combo with its merged children', () => {
    const combo = line('Combo', 'c1', 1, [
      line('Fries', 'f1', 1),
      line('Fries', 'f1', 1),
      line('Soda', 's1', 1),
    ]);
    expect(DataUtils.buildOrderItems([combo])).toBe('Combo: 2 Fries, Soda');
    expect(DataUtils.buildOrderItems(combo.childItems, { level: 1 })).toBe('2 Fries, Soda');
  });

  it('adds up the quantities of consecutive equal lines', () => {
    expect(DataUtils.buildOrderItems([line('Fries', 'f1', 2), line('Fries', 'f1', 3)])).toBe('5 Fries');
  });

  it('keeps equal lines apart when another comes between', () => {
    expect(DataUtils.buildOrderItems([line('Fries', 'f1'), line('Soda', 's1'), line('Fries', 'f1')])).toBe(
      'Fries, Soda, Fries',
    );
  });

  it('does not merge lines of the same name and another product', () => {
    expect(DataUtils.buildOrderItems([line('Soda', 's1'), line('Soda', 's2')])).toBe('Soda, Soda');
  });

  it('separates deeper children with a comma', () => {
    const meal = line('Meal', 'm1', 2, [line('Burger', 'b1', 1, [line('Cheese', 'x1', 1)])]);
    expect(DataUtils.buildOrderItems([meal])).toBe('2 Meal: Burger, Cheese');
  });

  it.each([undefined, null, []])('is empty for %p', (lines) => {
    expect(DataUtils.buildOrderItems(lines)).toBe('');
  });
});

describe('DataUtils.getModifierQuantity', () => {
  it.each([
    [{}, 0],
    [{ isQuantitative: true, quantity: 3 }, 3],
    [{ isQuantitative: false, selectedVariation: { variationName: 'No' } }, 0],
    [{ isQuantitative: false, selectedVariation: { variationName: 'Extra' } }, 1],
    [{ isQuantitative: false }, 1],
  ])('counts %p as %i', (modifier, quantity) => {
    expect(DataUtils.getModifierQuantity(modifier)).toBe(quantity);
  });
});

describe('DataUtils prices', () => {
  it('takes an item price, else the price of its option for the same product', () => {
    expect(DataUtils.getProductPrice({ productId: 'p', unitPrice: 4.5 })).toBe(4.5);
    expect(
      DataUtils.getProductPrice({
        productId: 'p',
        options: [
          { productId: 'q', unitPrice: 1 },
          { productId: 'p', unitPrice: 2 },
        ],
      }),
    ).toBe(2);
    expect(
      DataUtils.getProductPrice({ productId: 'p', options: [{ productId: 'q', unitPrice: 1 }] }),
    ).toBeUndefined();
    expect(DataUtils.getProductPrice({ productId: 'p', options: [] })).toBeUndefined();
  });

  it('reads the standard price', () => {
    expect(
      DataUtils.getProductPriceByType([
        { type: 'sale', unitPrice: '1.00' },
        { type: 'standard', unitPrice: '5.49' },
      ]),
    ).toBe(5.49);
    expect(DataUtils.getProductPriceByType([{ type: 'sale', unitPrice: '1.00' }])).toBe(0);
    expect(DataUtils.getProductPriceByType([{ type: 'standard' }])).toBe(0);
    expect(DataUtils.getProductPriceByType(undefined)).toBe(0);
  });

  it('logs and answers 0 for a standard price that is not a number', () => {
    const logError = jest.fn();
    LoggerUtils.setLogger({ log: jest.fn(), logError });
    try {
      expect(DataUtils.getProductPriceByType([{ type: 'standard', unitPrice: 'free' }])).toBe(0);
      expect(logError).toHaveBeenCalledWith('DataUtils', expect.any(String));
    } finally {
      LoggerUtils.setLogger(undefined);
    }
  });
});

describe('DataUtils.getNutritionByType', () => {
  it.each([
    [[{ name: 'Calories', value: 250, minValue: 180 }], 'en', '180 - 250'],
    [[{ name: 'Calories', value: 1250 }], 'en', '1,250'],
    [[{ name: 'Calories', value: 1250 }], 'es', '1.250'],
    [[{ name: 'Calories', value: 1250, minValue: 1100 }], 'es', '1.100 - 1.250'],
    [[{ name: 'Calories', minValue: 180 }], 'en', '180'],
    [[{ name: 'Fat', value: 12 }], 'en', ''],
    [[], 'en', ''],
  ])('writes %j in %s as "%s"', (items, locale, text) => {
    expect(DataUtils.getNutritionByType(items, locale)).toBe(text);
  });
});

describe('DataUtils.getOptInByTypeFromDataResponse', () => {
  const answer = { optIns: [{ id: 'EMAILOPTIN', value: true }, { id: 'PUSHOPTIN' }] };
  it.each([
    [OptInType.EMAILOPTIN, answer, true],
    [OptInType.PUSHOPTIN, answer, false],
    [OptInType.EMAILOPTIN, { optIns: [] }, false],
    [OptInType.EMAILOPTIN, undefined, false],
  ])('reads %s', (type, response, value) => {
    expect(DataUtils.getOptInByTypeFromDataResponse(type, response)).toBe(value);
  });
});

describe('DataUtils.getS3FileName', () => {
  it('replaces blanks and adds the picture extension', () => {
    expect(DataUtils.getS3FileName('Big Burger')).toBe('Big+Burger.png');
    expect(DataUtils.getS3FileName('Big  Burger Combo')).toBe('Big++Burger+Combo.png');
  });
});
