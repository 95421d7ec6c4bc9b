import { entityIdOf } from './catalogue';

// The discount definitions of the discount manager. A customer's rewards and
// offers (the account records) name these by code; checkout applies them.

export const CalcType = {
  FIXED_PRICE: 'fixed_price',
  AMOUNT_OFF: 'amount_off',
  PERCENT_OFF: 'percent_off',
} as const;
export type CalcType = (typeof CalcType)[keyof typeof CalcType];

export interface DiscountSeed {
  readonly code: string;
  readonly name: string;
  readonly entityId: string;
  readonly calcType: CalcType;
  /** Decimal units for a price or an amount off; percent for a percentage. */
  readonly value: number;
  readonly maxValueCents?: number;
  /** Products (by product id) the discount applies to; empty for an order-wide discount. */
  readonly productIds: readonly string[];
  /** True when the products are given as an item set rather than a product list. */
  readonly itemSet: boolean;
  readonly quantity: number;
  /** Least order subtotal, in cents, for an order-wide discount. */
  readonly minimumSubtotalCents?: number;
  /** Site ids where the discount is valid; empty for every site. */
  readonly siteIds: readonly string[];
  /** False for in-store only discounts, which no online order may use. */
  readonly online: boolean;
  /**
   * The item-set rules of a multiple item set, each naming its products by product id; without
   * them an item set is one rule over every product with the discount's quantity.
   */
  readonly itemSetRules?: readonly { readonly productIds: readonly string[]; readonly quantity: number }[];
  /** Eligibility rules: products by product id, or product tags by tag id. */
  readonly evalRules?: readonly EvalRuleSeed[];
  /** How the eligibility rules combine, as the discount manager writes it. */
  readonly evalExpression?: string;
  /** Hours of the day the discount holds ("HH:mm", business time); none for all day. */
  readonly dayWindow?: { readonly start: string; readonly end: string };
}

export interface EvalRuleSeed {
  readonly criteria: 'product' | 'tags';
  readonly productIds?: readonly string[];
  readonly tagIds?: readonly string[];
  readonly targetValue: number;
}

export const DISCOUNTS: readonly DiscountSeed[] = [
  {
    code: 'FREEFRIES',
    name: 'Free French Fries',
    entityId: 'disc-freefries',
    calcType: CalcType.FIXED_PRICE,
    value: 0,
    productIds: ['side-fries'],
    itemSet: false,
    quantity: 1,
    siteIds: [],
    online: true,
  },
  {
    code: 'FREECOFFEE',
    name: 'Free Café con Leche',
    entityId: 'disc-freecoffee',
    calcType: CalcType.FIXED_PRICE,
    value: 0,
    productIds: ['coffee-con-leche'],
    itemSet: false,
    quantity: 1,
    siteIds: [],
    online: true,
  },
  {
    code: 'DESSERT1',
    name: '$1 Dessert',
    entityId: 'disc-dessert1',
    calcType: CalcType.FIXED_PRICE,
    value: 1,
    productIds: ['dessert-flan', 'dessert-tembleque', 'dessert-guava'],
    itemSet: false,
    quantity: 1,
    siteIds: [],
    online: true,
  },
  {
    code: 'COMBO699',
    name: 'Classic Burger Combo for $6.99',
    entityId: 'disc-combo699',
    calcType: CalcType.FIXED_PRICE,
    value: 6.99,
    productIds: ['combo-classic-s', 'combo-classic-m', 'combo-classic-l'],
    itemSet: true,
    quantity: 1,
    siteIds: [],
    online: true,
  },
  {
    code: 'BOGOTENDERS',
    name: 'Two 5 pc Tenders for $10',
    entityId: 'disc-bogotenders',
    calcType: CalcType.FIXED_PRICE,
    value: 10,
    productIds: ['chicken-tenders-5'],
    itemSet: false,
    quantity: 2,
    siteIds: ['5101', '5102', '5104', '5106', '5107'],
    online: true,
  },
  {
    code: '5OFF25',
    name: '$5 off a $25 order',
    entityId: 'disc-5off25',
    calcType: CalcType.AMOUNT_OFF,
    value: 5,
    productIds: [],
    itemSet: false,
    quantity: 1,
    minimumSubtotalCents: 2500,
    siteIds: [],
    online: false,
  },
  {
    code: 'SUMMERFLAN',
    name: 'Flan for $1.50',
    entityId: 'disc-summerflan',
    calcType: CalcType.FIXED_PRICE,
    value: 1.5,
    productIds: ['dessert-flan'],
    itemSet: false,
    quantity: 1,
    siteIds: [],
    online: true,
  },
  {
    code: 'FREETOSTONES',
    name: 'Free Tostones',
    entityId: 'disc-freetostones',
    calcType: CalcType.FIXED_PRICE,
    value: 0,
    productIds: ['side-tostones'],
    itemSet: false,
    quantity: 1,
    siteIds: [],
    online: true,
  },
  {
    // A pick among the desserts, narrowed by a tag: one choice of the local ones.
    code: 'LOCALDESSERT',
    name: 'Any local dessert for $1',
    entityId: 'disc-localdessert',
    calcType: CalcType.FIXED_PRICE,
    value: 1,
    productIds: ['dessert-flan', 'dessert-tembleque', 'dessert-guava'],
    itemSet: true,
    quantity: 1,
    siteIds: [],
    online: true,
    evalRules: [{ criteria: 'tags', tagIds: ['tag-local'], targetValue: 1 }],
    evalExpression: '1',
  },
  {
    // Three fixed products, all required: no choice to make. The burger is not sold everywhere.
    code: 'MOFONGOTRIO',
    name: 'Mofongo Burger, Tostones and Parcha for $9.99',
    entityId: 'disc-mofongotrio',
    calcType: CalcType.FIXED_PRICE,
    value: 9.99,
    productIds: ['burger-mofongo', 'side-tostones', 'drink-parcha'],
    itemSet: false,
    quantity: 3,
    siteIds: [],
    online: true,
    evalRules: [
      { criteria: 'product', productIds: ['burger-mofongo'], targetValue: 1 },
      { criteria: 'product', productIds: ['side-tostones'], targetValue: 1 },
      { criteria: 'product', productIds: ['drink-parcha'], targetValue: 1 },
    ],
    evalExpression: 'AND',
  },
  {
    // A pick of one sandwich and a Mofongo Burger that comes with it: a choice and a fixed
    // product. Neither the burger nor the Tripleta is sold everywhere.
    code: 'MOFONGOPAIR',
    name: 'Mofongo Burger and a sandwich for $12',
    entityId: 'disc-mofongopair',
    calcType: CalcType.FIXED_PRICE,
    value: 12,
    productIds: ['tripleta', 'chicken-sandwich', 'burger-classic', 'burger-mofongo'],
    itemSet: true,
    quantity: 2,
    siteIds: [],
    online: true,
    itemSetRules: [
      { productIds: ['tripleta', 'chicken-sandwich', 'burger-classic'], quantity: 1 },
      { productIds: ['burger-mofongo'], quantity: 1 },
    ],
    evalRules: [
      { criteria: 'product', productIds: ['tripleta', 'chicken-sandwich', 'burger-classic'], targetValue: 1 },
      { criteria: 'product', productIds: ['burger-mofongo'], targetValue: 1 },
    ],
    evalExpression: 'AND',
  },
  {
    // Two picks, each among its own products: a side, then a drink. No other discount names
    // these products.
    code: 'SIDEANDDRINK',
    name: 'A side and a drink for $3',
    entityId: 'disc-sideanddrink',
    calcType: CalcType.FIXED_PRICE,
    value: 3,
    productIds: ['side-salad', 'side-onion-rings', 'drink-lemonade', 'drink-cola'],
    itemSet: true,
    quantity: 2,
    siteIds: [],
    online: true,
    itemSetRules: [
      { productIds: ['side-salad', 'side-onion-rings'], quantity: 1 },
      { productIds: ['drink-lemonade', 'drink-cola'], quantity: 1 },
    ],
    evalRules: [
      { criteria: 'product', productIds: ['side-salad', 'side-onion-rings'], targetValue: 1 },
      { criteria: 'product', productIds: ['drink-lemonade', 'drink-cola'], targetValue: 1 },
    ],
    evalExpression: 'AND',
  },
  {
    // Only in the morning hours.
    code: 'BREAKFAST2',
    name: 'Breakfast Sandwich for $2',
    entityId: 'disc-breakfast2',
    calcType: CalcType.FIXED_PRICE,
    value: 2,
    productIds: ['bk-sandwich'],
    itemSet: false,
    quantity: 1,
    siteIds: [],
    online: true,
    dayWindow: { start: '06:00', end: '10:30' },
  },
  {
    code: 'WELCOMEGUAVA',
    name: 'Free Guava Pastry',
    entityId: 'disc-welcomeguava',
    calcType: CalcType.FIXED_PRICE,
    value: 0,
    productIds: ['dessert-guava'],
    itemSet: false,
    quantity: 1,
    siteIds: [],
    online: true,
  },
];

export function findDiscount(code: string): DiscountSeed | undefined {
  return DISCOUNTS.find((discount) => discount.code === code);
}

const ALL_DAYS = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'];

/** The eligibility rules as the discount manager writes them. */
function evalRulesJson(discount: DiscountSeed): Record<string, unknown>[] {
  return (discount.evalRules ?? []).map((rule, index) => ({
    productIds: (rule.productIds ?? []).map(entityIdOf),
    tagsEntityIds: rule.tagIds ?? [],
    targetValue: rule.targetValue,
    discountCriteria: rule.criteria,
    operator: 'GREATER_OR_EQUAL',
    totalOn: 'QUANTITY',
    ruleId: index + 1,
  }));
}

/** The definition as the discount manager answers it. */
export function discountJson(discount: DiscountSeed): Record<string, unknown> {
  const entityIds = discount.productIds.map(entityIdOf);
  const itemRules = discount.itemSetRules ?? [
    { productIds: discount.productIds, quantity: discount.quantity },
  ];
  const applyCriteria = discount.itemSet
    ? {
        productIds: [],
        multipleItemSet: true,
        discountScopeType: 'ITEM',
        repeatMode: 'ONCE',
        quantity: discount.quantity,
        itemSet: {
          rules: itemRules.map((rule, index) => ({
            productEntityIds: rule.productIds.map(entityIdOf),
            quantity: rule.quantity,
            ruleId: index + 1,
          })),
          expression: '1',
        },
      }
    : {
        productIds: entityIds,
        multipleItemSet: false,
        discountScopeType: entityIds.length === 0 ? 'ORDER' : 'ITEM',
        repeatMode: 'ONCE',
        quantity: discount.quantity,
        itemSet: null,
      };
  const evalCriteria =
    discount.evalRules !== undefined
      ? { rules: evalRulesJson(discount), expression: discount.evalExpression ?? '1' }
      : discount.minimumSubtotalCents === undefined
        ? null
        : {
            rules: [
              {
                productIds: [],
                tagsEntityIds: [],
                targetValue: Math.round(discount.minimumSubtotalCents / 100),
                discountCriteria: 'SUBTOTAL',
                operator: 'GREATER_OR_EQUAL',
                totalOn: 'ORDER',
                ruleId: 1,
              },
            ],
            expression: '1',
          };
  return {
    name: discount.name,
    code: discount.code,
    applyCriteria,
    evalCriteria,
    calc: {
      value: discount.value,
      type: discount.calcType,
      maxValue: discount.maxValueCents === undefined ? null : Math.round(discount.maxValueCents / 100),
    },
    discount: discount.calcType === CalcType.FIXED_PRICE ? 'PRICE' : 'AMOUNT',
    applyType: entityIds.length === 0 ? 'ORDER' : 'ITEM',
    whereAvailable: discount.siteIds,
    excludeModifiers: true,
    excludeChildren: false,
    entityId: discount.entityId,
    available: {
      startDate: '2024-01-01T00:00:00.000Z',
      endDate: '2030-12-31T23:59:59.000Z',
      // Hours only for a discount limited to some of the day; the app offers those in store only.
      availableDays: [
        discount.dayWindow === undefined
          ? { days: ALL_DAYS }
          : { days: ALL_DAYS, start_time: discount.dayWindow.start, end_time: discount.dayWindow.end },
      ],
    },
  };
}
