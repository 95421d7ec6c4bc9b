import { discount, itemRule, menuItem, product, rule } from '../../testing/loyaltyFixtures';
import {
  offerMenuItems as menuItems,
  offerProducts as products,
  unforeseenOfferInputs,
} from '../../testing/offerProductCases';
import { Menu } from '../domain/entities/menu/Menu';
import { MenuCategory } from '../domain/entities/menu/MenuCategory';
import { MenuGroup } from '../domain/entities/menu/MenuGroup';
import { SelectedProduct } from '../domain/entities/selection/SelectedProduct';
import {
  getMaxSelectionLimit,
  getProductChoices,
  getProductsByTag,
  getSelectedProducts,
  getSelectedProductsForDiscount,
  mealProductsMissingFromMenus,
  offerProductsMissingFromMenus,
  productsOnTheMenus,
} from './offerProductUtils';

const LOCALE = 'en_PR';

const ids = (selected: readonly SelectedProduct[] | undefined) => (selected ?? []).map((s) => s.entityId);
const offMenus = (...entityIds: string[]) =>
  menuItems.filter((item) => !entityIds.some((id) => item.productId === `pid-${id}`));

describe('the choices and the preselection', () => {
  const itemSet = { multipleItemSet: true, itemRules: [itemRule(['e-a', 'e-b', 'e-c', 'e-d'], 2)] };

  it('offers a "tags" rule matched by three candidates as one choice of three, preselecting nothing for it', () => {
    const shape = discount({
      apply: itemSet,
      rules: [rule({ discountCriteria: 'tags', tagsEntityIds: ['tag-side'], targetValue: 1 })],
    });
    expect(getProductChoices(shape, products).map((c) => [c.selectionLimit, ids(c.products)])).toEqual([
      [1, ['e-a', 'e-b', 'e-c']],
    ]);
    expect(getSelectedProducts(shape, products, LOCALE)).toEqual([]);
  });

  it('preselects a "tags" rule with one candidate as often as its target, and drops it from the choices', () => {
    const shape = discount({
      apply: itemSet,
      rules: [rule({ discountCriteria: 'tags', tagsEntityIds: ['tag-drink'], targetValue: 2 })],
    });
    const selected = getSelectedProducts(shape, products, LOCALE);
    expect(ids(selected)).toEqual(['e-d', 'e-d']);
    expect(selected[0]).toBe(selected[1]);
    expect([selected[0].calories, selected[0].price, selected[0].itemGroupProduct?.productId]).toEqual([
      '1,250',
      3.5,
      'pid-e-d',
    ]);
    expect(getProductChoices(shape, products)).toEqual([]);
  });

  it('preselects a product rule once and a one-product rule with target 3 three times', () => {
    const shape = discount({
      apply: itemSet,
      rules: [
        rule({ productIds: ['e-a'], targetValue: 3 }),
        rule({ discountCriteria: 'other', productIds: ['e-b'], targetValue: 2 }),
      ],
    });
    expect(ids(getSelectedProducts(shape, products, LOCALE))).toEqual(['e-a', 'e-a', 'e-a', 'e-b']);
  });

  it('lists a product once for each of its tags', () => {
    expect(ids(getProductsByTag(['tag-side', 'tag-hot'], products))).toEqual(['e-a', 'e-b', 'e-c', 'e-b']);
  });

  it.each<[string, Parameters<typeof getMaxSelectionLimit>, number]>([
    [
      'the choices given',
      [
        discount(),
        {
          productChoices: getProductChoices(
            discount({ apply: { productIds: ['e-a'], quantity: 4 } }),
            products,
          ),
        },
      ],
      4,
    ],
    [
      'the item-set rules',
      [discount({ apply: { itemRules: [itemRule(['e-a'], 2), itemRule(['e-b'], 3, 2)] } })],
      5,
    ],
    ['the apply quantity', [discount({ apply: { quantity: 2 } })], 2],
    ['nothing to count', [discount()], 0],
  ])('counts the picks from %s', (_case, args, limit) => {
    expect(getMaxSelectionLimit(...args)).toBe(limit);
  });
});

describe('the offer products the store cannot sell', () => {
  const allRequired = discount({
    apply: { multipleItemSet: false, productIds: ['e-a', 'e-b', 'e-d'], quantity: 3 },
    rules: [rule({ productIds: ['e-d'] }), rule({ productIds: ['e-a'] }), rule({ productIds: ['e-b'] })],
    expression: 'AND',
  });
  const counted = discount({
    apply: { multipleItemSet: false, productIds: ['e-a'], quantity: 2 },
    rules: [rule({ productIds: ['e-a'] })],
  });
  const itemSet = discount({
    apply: { multipleItemSet: true, itemRules: [itemRule(['e-a'], 1), itemRule(['e-b', 'e-c'], 1, 2)] },
    rules: [rule({ targetValue: 1 })],
  });

  it.each<
    [
      string,
      ReturnType<typeof discount>,
      readonly ReturnType<typeof product>[],
      typeof menuItems,
      string[],
      number,
    ]
  >([
    ['an all-required offer sold whole', allRequired, products, menuItems, [], 0],
    [
      'an all-required offer with a product off the menus, named',
      allRequired,
      products,
      offMenus('e-a'),
      ['product e-a'],
      1,
    ],
    [
      'an all-required offer with a product the store left out of its answer, counted without a name',
      allRequired,
      products.filter((p) => p.entityId !== 'e-b'),
      menuItems,
      [],
      1,
    ],
    [
      'an all-required offer lacking one product on the menus and one in the answer',
      allRequired,
      products.filter((p) => p.entityId !== 'e-b'),
      offMenus('e-d'),
      ['product e-d'],
      2,
    ],
    [
      'an all-required offer naming one product in two rules, off the menus and left out, each once',
      discount({
        apply: { multipleItemSet: false, productIds: ['e-a', 'e-x'], quantity: 4 },
        rules: [
          rule({ productIds: ['e-a'] }),
          rule({ productIds: ['e-x'] }),
          rule({ productIds: ['e-a'] }),
          rule({ productIds: ['e-x'] }),
        ],
        expression: 'AND',
      }),
      products,
      offMenus('e-a'),
      ['product e-a'],
      2,
    ],
    [
      'a product the offer counts twice, off the menus, once',
      counted,
      products,
      offMenus('e-a'),
      ['product e-a'],
      1,
    ],
    [
      'a multiple item set, in product-list order',
      itemSet,
      products,
      offMenus('e-c', 'e-a'),
      ['product e-a', 'product e-c'],
      2,
    ],
    [
      'a product without a name, counted',
      itemSet,
      [product('e-a', { name: '' }), ...products.slice(1)],
      offMenus('e-a'),
      [],
      1,
    ],
  ])('%s', (_case, offer, list, items, names, count) => {
    expect(offerProductsMissingFromMenus(offer, list, items)).toEqual({ names, count });
  });

  it('drops from the customisation exactly the products it reports missing', () => {
    const items = offMenus('e-a');
    expect(ids(getSelectedProductsForDiscount(allRequired, products, items, LOCALE))).toEqual(['e-d', 'e-b']);
    expect(getSelectedProductsForDiscount(counted, products, items, LOCALE)).toEqual([]);
    expect(ids(getSelectedProductsForDiscount(itemSet, products, items, LOCALE))).toEqual(['e-b', 'e-c']);
  });

  it('offers as choices only the discount products the menus sell', () => {
    const list = [...products, product('e-x', { productId: undefined })];
    expect(productsOnTheMenus(list, offMenus('e-b', 'e-d')).map((p) => p.entityId)).toEqual(['e-a', 'e-c']);
  });
});

describe('the products of a meal the menus lack', () => {
  const lunch = [
    new Menu({
      name: 'Lunch',
      entityId: 'menu-main',
      categories: [new MenuCategory('All', undefined, [new MenuGroup('All', undefined, menuItems)])],
    }),
  ];
  const picked = (entityId: string) =>
    new SelectedProduct(entityId, entityId, menuItem(`pid-${entityId}`), `pid-${entityId}`);
  const withoutProductId = (entityId: string, name: string) =>
    new SelectedProduct(entityId, name, undefined, undefined);

  it.each<[string, SelectedProduct[], Menu[] | undefined, string[], number]>([
    ['every product sold', [picked('e-a'), picked('e-d')], lunch, [], 0],
    ['a product off the menus, held twice, once', [picked('x'), picked('e-a'), picked('x')], lunch, ['x'], 1],
    [
      'products without a product id, told apart by their entity ids',
      [withoutProductId('y', 'y'), withoutProductId('z', ''), withoutProductId('y', 'y')],
      lunch,
      ['y'],
      2,
    ],
    ['an empty menu list, which sells nothing', [picked('e-a')], [], ['e-a'], 1],
    ['absent menus, which judge nothing', [picked('x')], undefined, [], 0],
  ])('%s', (_case, meal, menus, names, count) => {
    expect(mealProductsMissingFromMenus(meal, menus)).toEqual({ names, count });
  });
});

describe('inputs the rules do not foresee give empty answers', () => {
  it.each(unforeseenOfferInputs)('%s', (_case, shape, list) => {
    const candidate = discount(shape);
    expect(getSelectedProductsForDiscount(candidate, list, menuItems, LOCALE)).toEqual([]);
    expect(getSelectedProducts(candidate, list, LOCALE)).toEqual([]);
    expect(() => offerProductsMissingFromMenus(candidate, list, menuItems)).not.toThrow();
  });
});
