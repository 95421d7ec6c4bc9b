import { lineTree } from '../../testing/checkoutFixtures';
import { Calculation } from '../domain/entities/discount/Calculation';
import { PeltDiscount } from '../domain/entities/discount/PeltDiscount';
import { OrderItem } from '../domain/entities/order/OrderItem';
import { ItemGroupProduct, ProductSides } from '../domain/entities/product/ItemGroupProduct';
import { ProductChoice } from '../domain/entities/product/ProductChoice';
import { Variation } from '../domain/entities/product/Variation';
import { MetaModifierInfo } from '../domain/entities/selection/MetaModifierInfo';
import { ProductWithModifiers } from '../domain/entities/selection/ProductWithModifiers';
import { QuantitativeProductChoice } from '../domain/entities/selection/QuantitativeProductChoice';
import { SelectedProduct } from '../domain/entities/selection/SelectedProduct';
import { SideGroup } from '../domain/entities/selection/SideGroup';
import { SidesInfo } from '../domain/entities/selection/SidesInfo';
import { Clock } from './Clock';
import { buildOrderItems, combineOrderItemsByName } from './orderItemUtils';
import { isV4Uuid } from './uuid';

const NO = new Variation({ name: 'No onion', productId: 'onion-no', variationName: 'no' });
const ADD = new Variation({ name: 'Onion', productId: 'onion-add', variationName: 'add' });
const EXTRA = new Variation({
  name: 'Extra onion',
  productId: 'onion-extra',
  variationName: 'extra',
  defaultUnitPrice: 0.5,
});

/** An onion entry starting on "add" (the default build) and now on `selected`. */
const onion = (selected: Variation) =>
  new MetaModifierInfo({
    modifierId: 'onion',
    name: 'Onion',
    isQuantitative: false,
    variations: [NO, ADD, EXTRA],
    selectedVariation: selected,
    selectedIndex: [NO, ADD, EXTRA].indexOf(selected),
    defaultValue: 1,
    quantity: 1,
  });

const cheese = (quantity: number) =>
  new MetaModifierInfo({
    modifierId: 'cheese',
    name: 'Cheese',
    isQuantitative: true,
    quantity,
    defaultValue: 0,
    price: 0.75,
  });

const selected = (productId: string, fields: { readonly size?: string; readonly price?: number } = {}) =>
  new SelectedProduct(`e-${productId}`, productId, undefined, productId, fields);

const product = (productId: string, modifiers: readonly MetaModifierInfo[] = [], bundleEntityId?: string) =>
  new ProductWithModifiers({ productId, name: productId, modifiers, bundleEntityId });

const sides = (...quantities: number[]) => [
  new SideGroup(
    new SidesInfo({ entityId: 'bc-sides' }),
    quantities.map(
      (q, i) =>
        new QuantitativeProductChoice(new ProductChoice({ entityId: `side-${i}`, name: `Side ${i}` }), q),
    ),
  ),
];

afterEach(() => Clock.resetForTesting());

describe('a single product', () => {
  it.each<[string, readonly MetaModifierInfo[], number, unknown[]]>([
    ['at its defaults has no child lines', [onion(ADD), cheese(0)], 2, []],
    ['with "extra" has one child at the line quantity', [onion(EXTRA)], 2, [['onion-extra', 2, []]]],
    ['with a counted modifier at 2 on a line of 3 has a child of 6', [cheese(2)], 3, [['cheese', 6, []]]],
  ])('%s', (_name, modifiers, quantity, children) => {
    const [line, ...rest] = buildOrderItems(
      undefined,
      [product('burger', modifiers)],
      [selected('burger', { price: 5.49 })],
      undefined,
      'A La Carte',
      quantity,
    );
    expect(rest).toEqual([]);
    expect([line.productId, line.unitPrice, line.quantity, line.comboDescription]).toEqual([
      'burger',
      5.49,
      quantity,
      undefined,
    ]);
    expect(lineTree(line.childItems)).toEqual(children);
    expect(isV4Uuid(line.uuid)).toBe(true);
  });

  it('prices a child by its variation and its count', () => {
    const [line] = buildOrderItems(
      undefined,
      [product('burger', [onion(EXTRA), cheese(2)])],
      [selected('burger')],
      undefined,
      'No Combo',
      3,
    );
    expect(line.childItems?.map((c) => [c.name, c.unitPrice, c.quantity])).toEqual([
      ['Extra onion', 0.5, 3],
      ['Cheese', 0.75, 6],
    ]);
  });
});

describe('a combo', () => {
  it.each<[string | undefined, string | undefined]>([
    ['Regular', 'Regular'],
    ['No Combo', undefined],
    ['a la carte', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('of size %p is described as %p', (size, description) => {
    const [line] = buildOrderItems(
      undefined,
      [product('combo')],
      [selected('combo', { size })],
      [],
      'combo',
      1,
    );
    expect(line.comboDescription).toBe(description);
  });

  it('takes the later entry first for two components of one product, then one side line per unit picked', () => {
    const products = [
      product('combo'),
      product('burger', [cheese(1)], 'bc-main-1'),
      product('burger', [onion(EXTRA)], 'bc-main-2'),
    ];
    const [line] = buildOrderItems(
      undefined,
      products,
      [selected('combo', { size: 'Grande' }), selected('burger'), selected('burger'), selected('unknown')],
      sides(2, 0, 1),
      'combo',
      2,
    );
    expect(lineTree(line.childItems)).toEqual([
      ['burger', 2, [['onion-extra', 2, []]]],
      ['burger', 2, [['cheese', 2, []]]],
      ['side-0', 2, []],
      ['side-0', 2, []],
      ['side-2', 2, []],
    ]);
    expect(line.childItems?.map((c) => c.bundleEntityId)).toEqual([
      'bc-main-2',
      'bc-main-1',
      'bc-sides',
      'bc-sides',
      'bc-sides',
    ]);
    expect(line.childItems?.every((c) => c.uuid === undefined)).toBe(true);
  });
});

describe('an offer', () => {
  const discount = new PeltDiscount({
    name: 'Free fries',
    code: 'FREEFRIES',
    entityId: 'disc-1',
    calc: new Calculation(0, 'fixed_price'),
  });

  it('lists every product, the first included, then the sides, on one line of quantity 1', () => {
    const [line] = buildOrderItems(
      discount,
      [product('burger', [onion(EXTRA)]), product('cola')],
      [selected('burger'), selected('cola')],
      sides(1),
      'offer',
      3,
    );
    expect([line.productId, line.name, line.unitPrice, line.discountCode, line.quantity]).toEqual([
      'disc-1',
      'Free fries',
      0,
      'FREEFRIES',
      1,
    ]);
    expect(isV4Uuid(line.uuid)).toBe(true);
    expect(lineTree(line.childItems)).toEqual([
      ['burger', 1, [['onion-extra', 1, []]]],
      ['cola', 1, []],
      ['side-0', 1, []],
    ]);
    expect(line.childItems?.every((c) => c.uuid === undefined)).toBe(true);
  });

  it('gives no line without its discount', () => {
    expect(buildOrderItems(undefined, [product('burger')], [selected('burger')], [], 'offer', 1)).toEqual([]);
  });
});

describe('the product type', () => {
  it.each(['Combo', 'a la carte', 'OFFER', 'meal'])('%p gives no line', (type) => {
    expect(buildOrderItems(undefined, [product('burger')], [selected('burger')], [], type, 1)).toEqual([]);
  });
});

it('gives two lines built in the same millisecond two uuids', () => {
  Clock.fixForTesting(1_700_000_000_000);
  const build = () =>
    buildOrderItems(undefined, [product('burger')], [selected('burger')], [], 'A La Carte', 1)[0].uuid;
  expect(build()).not.toBe(build());
});

describe('combineOrderItemsByName', () => {
  const separator = '\n\t\u2022\u00a0';
  it.each<[readonly OrderItem[], string]>([
    [[], ''],
    [
      [new OrderItem({ name: 'Classic Burger', childItems: [new OrderItem({ name: 'Cheese' })] })],
      `${separator}Classic Burger`,
    ],
    [
      [new OrderItem({ name: 'A' }), new OrderItem({}), new OrderItem({ name: 'B' })],
      `${separator}A${separator}${separator}B`,
    ],
  ])('lists %#', (items, expected) => {
    expect(combineOrderItemsByName(items)).toBe(expected);
  });
});

describe('an offer of a combo', () => {
  const discount = new PeltDiscount({
    name: 'Combo for $6.99',
    code: 'COMBO699',
    entityId: 'disc-combo',
    calc: new Calculation(6.99, 'fixed_price'),
  });
  const combo = new SelectedProduct(
    'e-combo-l',
    'Classic Burger Combo',
    new ItemGroupProduct('Classic Burger Combo', 'combo-l', {
      bundleComponents: [
        new ProductSides({ name: 'Burger', entityId: 'bc-main', mainItem: true }),
        new ProductSides({ name: 'Sides', entityId: 'bc-sides' }),
      ],
    }),
    'combo-l',
    { size: 'Grande' },
  );

  it('puts the combo under the offer with its burger and its sides under it, as a combo line has them', () => {
    const [line] = buildOrderItems(
      discount,
      [product('combo-l'), product('burger', [onion(EXTRA)], 'bc-main'), product('cola')],
      [combo, selected('burger'), selected('cola')],
      sides(0, 1),
      'offer',
      1,
    );
    expect(lineTree(line.childItems)).toEqual([
      [
        'combo-l',
        1,
        [
          ['burger', 1, [['onion-extra', 1, []]]],
          ['side-1', 1, []],
        ],
      ],
      ['cola', 1, []],
    ]);
    expect(line.childItems?.[0]?.comboDescription).toBe('Grande');
  });
});
