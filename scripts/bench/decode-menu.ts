// Menu decoding benchmark: how much decoding a large menu answer into records adds to reading
// its JSON text. Generates a full-menu answer of the shape the menu query selects (menus with
// categories, groups and items; combos with sizes and side groups; bundles; modifier collections
// with groups, variations and prices; the "__typename" of every object), then times, in one
// process, JSON.parse alone and JSON.parse followed by decoding into a MenuList, and prints the
// median of each and their ratio. Goal: a ratio of at most 3.0.
// Usage: npx tsx scripts/bench/decode-menu.ts [runs]
// (NODE_OPTIONS=--expose-gc collects garbage before every timed run.)
import { performance } from 'node:perf_hooks';

import { MenuInfo } from '../../src/core/domain/entities/menu/MenuInfo';
import { MenuList } from '../../src/core/domain/entities/menu/MenuList';

/**
 * A count below three is raised to three, so passing 1 still times three pairs of runs. With no
 * argument the count is 15, which is odd, so the median is then a single measured time and not an
 * average of two.
 */
const RUNS = Math.max(3, Number(process.argv[2] ?? 15));
const WARM_UP_RUNS = 3;
const GOAL = 3.0;

/**
 * Undefined is not among the values, because JSON.stringify would drop such a key. Generators that
 * omit a field therefore add the key conditionally instead of setting it to undefined.
 */
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

// A small deterministic generator, so every run measures the same answer.
let seed = 0x2545f491;
/**
 * An xorshift step on 32-bit state. The state must not be zero, since zero would stay zero for
 * good. The shifts can leave it negative, so the unsigned shift by 0 comes before the division,
 * giving a result from 0 up to but not including 1. Each call moves the shared seed, so adding,
 * removing or reordering one draw in a generator changes the values drawn after it.
 */
function random(): number {
  seed ^= seed << 13;
  seed ^= seed >>> 17;
  seed ^= seed << 5;
  return (seed >>> 0) / 0x1_0000_0000;
}
/**
 * As random() stays below 1, the index ends at length - 1. An empty list would give undefined
 * despite the return type.
 */
function pick<T>(values: readonly T[]): T {
  return values[Math.floor(random() * values.length)];
}
function chance(p: number): boolean {
  return random() < p;
}
/**
 * Rounds to whole cents: price(0, 4) with a draw of 0.3333 gives 1.3332, then 133, then 1.33.
 * Rounding can reach the upper bound, so a draw of 0.9999 gives 4.
 */
function price(min: number, max: number): number {
  return Math.round((min + random() * (max - min)) * 100) / 100;
}

/**
 * The counter alone makes ids distinct; the random tail only varies their text. The first id takes
 * 1001, which is 3e9 in hex and is padded to 000003e9.
 */
let nextId = 1000;
function id(prefix: string): string {
  nextId += 1;
  return `${prefix}-${nextId.toString(16).padStart(8, '0')}-${Math.floor(random() * 0xffff).toString(16)}`;
}

const WORDS = [
  'Pollo',
  'Crispy',
  'Grilled',
  'Tostones',
  'Mofongo',
  'Classic',
  'Spicy',
  'Garlic',
  'Family',
  'Sandwich',
  'Wrap',
  'Salad',
  'Arroz',
  'Habichuelas',
  'Maduros',
  'Yuca',
  'Combo',
  'Deluxe',
  'Criollo',
  'Barbecue',
];
function words(count: number): string {
  return Array.from({ length: count }, () => pick(WORDS)).join(' ');
}

/**
 * With withMin false the minValue key is absent, not null. With it true, the minimum is drawn
 * separately from value and may be larger, so the rows suit timing and not checks of nutrition
 * figures.
 */
function nutrition(withMin: boolean): Json[] {
  const rows: Json[] = [
    { __typename: 'NutritionalData', name: 'Calories', unit: 'kcal', value: Math.floor(random() * 900) },
    { __typename: 'NutritionalData', name: 'Fat', unit: 'g', value: price(1, 60) },
    { __typename: 'NutritionalData', name: 'Sodium', unit: 'mg', value: Math.floor(random() * 2000) },
  ];
  if (withMin) {
    for (const row of rows) (row as Record<string, Json>).minValue = Math.floor(random() * 50);
  }
  return rows;
}

function images(count: number, withSource: boolean): Json[] {
  return Array.from({ length: count }, (_, i) => {
    const image: Record<string, Json> = {
      __typename: 'Image',
      imageSetEntityId: id('imgset'),
      tag: i === 0 ? 'main' : 'thumbnail',
      sourceUrl: `https://images.example.test/menu/${id('img')}/${i === 0 ? 'large' : 'small'}.png`,
    };
    if (withSource) image.imageSource = 'cms';
    return image;
  });
}

function tags(count: number): Json[] {
  return Array.from({ length: count }, () => ({ __typename: 'Tag', name: pick(WORDS), tagId: id('tag') }));
}

/**
 * Expects at least one collection id, because pick() is used on the list. nutrition() builds three
 * rows even though one is kept, so its draws still advance the seed. About three in ten of these
 * items get two sizes, the first being the default.
 */
function leafItem(collectionIds: readonly string[], isDefault: boolean): Json {
  return {
    __typename: 'Item',
    productId: id('p'),
    name: words(2),
    description: `${words(3)}.`,
    unitPrice: price(0, 4),
    modifierCollectionEntityId: chance(0.4) ? pick(collectionIds) : null,
    defaultModifiersEntityIds: chance(0.3) ? [id('mod'), id('mod')] : [],
    default: isDefault,
    nutritionalData: nutrition(chance(0.5)).slice(0, 1),
    images: images(1, false),
    tags: tags(1),
    options: chance(0.3)
      ? ['Small', 'Large'].map((size, i) => ({
          __typename: 'Item',
          productId: id('p'),
          name: `${size} ${words(1)}`,
          default: i === 0,
          modifierCollectionEntityId: null,
          defaultModifiersEntityIds: [],
        }))
      : [],
  };
}

/**
 * The first item is the only default, which agrees with the default quantity of 1. mainItem is
 * null here and true in mainComponent().
 */
function sideGroup(collectionIds: readonly string[], itemCount: number): Json {
  return {
    __typename: 'BundleComponent',
    entityId: id('side'),
    name: `Choose your ${pick(['side', 'drink', 'dessert', 'sauce'])}`,
    minimumQuantity: 1,
    maximumQuantity: chance(0.7) ? 1 : 3,
    defaultQuantity: 1,
    mainItem: null,
    items: Array.from({ length: itemCount }, (_, i) => leafItem(collectionIds, i === 0)),
  };
}

function mainComponent(collectionIds: readonly string[]): Json {
  return {
    __typename: 'BundleComponent',
    entityId: id('main'),
    name: 'Main',
    minimumQuantity: 1,
    maximumQuantity: 1,
    defaultQuantity: 1,
    mainItem: true,
    items: [leafItem(collectionIds, true)],
  };
}

function menuItem(collectionIds: readonly string[]): Json {
  // One draw decides the kind, so the shares can't overlap: below 0.15 is a combo, from 0.15 up to
  // 0.3 a bundle, and the rest plain. A draw of 0.2 gives a bundle. A combo keeps its components
  // inside its three sizes and has bundle false itself, while a bundle holds them directly.
  const kind = random();
  const isCombo = kind < 0.15;
  const isBundle = !isCombo && kind < 0.3;
  return {
    __typename: 'Item',
    productId: id('p'),
    name: words(3),
    description: `${words(10)}.`,
    unitPrice: price(2, 25),
    modifierCollectionEntityId: chance(0.7) ? pick(collectionIds) : null,
    defaultModifiersEntityIds: chance(0.5) ? [id('mod'), id('mod'), id('mod')] : [],
    bundle: isBundle,
    default: false,
    tags: tags(2),
    nutritionalData: nutrition(true),
    images: images(2, false),
    options: isCombo
      ? ['Regular', 'Mediano', 'Grande'].map((size, i) => ({
          __typename: 'Item',
          productId: id('p'),
          name: `${size} combo`,
          description: `${words(5)}.`,
          unitPrice: price(6, 18),
          variantName: size,
          variantType: 'size',
          variantEntityId: id('variant'),
          default: i === 0,
          modifierCollectionEntityId: null,
          defaultModifiersEntityIds: [],
          bundle: true,
          tags: tags(2),
          nutritionalData: nutrition(false),
          images: images(1, true),
          bundleComponents: [
            mainComponent(collectionIds),
            sideGroup(collectionIds, 3),
            sideGroup(collectionIds, 2),
          ],
        }))
      : [],
    bundleComponents: isBundle ? [mainComponent(collectionIds), sideGroup(collectionIds, 6)] : [],
    variantName: null,
    variantType: null,
  };
}

function variation(variationName: string, withPrices: boolean): Json {
  const row: Record<string, Json> = {
    __typename: 'Variation',
    name: `${variationName} ${words(1)}`,
    productId: id('p'),
    defaultUnitPrice: variationName === 'no' ? 0 : price(0, 2),
    variationName,
  };
  // These prices are strings such as "1.50", while defaultUnitPrice is a number, so the decoder
  // meets both forms.
  if (withPrices) {
    row.prices = [
      { __typename: 'Price', parentProductEntityIds: [id('p')], unitPrice: price(0, 2).toFixed(2) },
    ];
  }
  return row;
}

/**
 * A modifier counted by quantity has no variations. The fractional step key exists only when
 * withPrices is false, and is then null unless byQuantity is set, so the answer holds the key as
 * absent, null and filled.
 */
function modifier(withPrices: boolean, byQuantity: boolean): Json {
  const row: Record<string, Json> = {
    __typename: 'Modifier',
    productId: id('p'),
    entityId: id('mod'),
    type: 'ingredient',
    name: words(2),
    defaultUnitPrice: price(0, 3),
    variations: byQuantity ? [] : ['no', 'add', 'extra'].map((name) => variation(name, withPrices)),
  };
  if (!withPrices) row.fractionalIncrementQuantityBy = byQuantity ? { numerator: 1, denominator: 2 } : null;
  return row;
}

/**
 * About half the collections hold six modifiers directly, and the others hold three groups of six.
 * The unused list is empty rather than missing.
 */
function modifierCollection(collectionId: string): Json {
  const single = chance(0.5);
  return {
    __typename: 'ModifierCollection',
    entityId: collectionId,
    name: words(2),
    minimumQuantity: 0,
    maximumQuantity: single ? 3 : null,
    modifiers: single ? Array.from({ length: 6 }, () => modifier(true, false)) : [],
    groups: single
      ? []
      : Array.from({ length: 3 }, () => ({
          __typename: 'ModifierGroup',
          entityId: id('group'),
          name: words(2),
          minimumQuantity: 0,
          maximumQuantity: pick([1, 2, 99]),
          modifiers: Array.from({ length: 6 }, () => modifier(false, chance(0.2))),
        })),
  };
}

function menu(name: string): Json {
  // The ids come first because items pick from them, and modifierCollections is built from the
  // same list, so the collection ids on items resolve within their own menu. Each menu has 12 × 4
  // × 15 = 720 group items.
  const collectionIds = Array.from({ length: 120 }, () => id('coll'));
  return {
    __typename: 'Menu',
    entityId: id('menu'),
    name,
    categories: Array.from({ length: 12 }, () => ({
      __typename: 'Category',
      entityId: id('cat'),
      name: words(2),
      groups: Array.from({ length: 4 }, () => ({
        __typename: 'Group',
        entityId: id('grp'),
        name: words(2),
        items: Array.from({ length: 15 }, () => menuItem(collectionIds)),
      })),
    })),
    timePeriods: Array.from({ length: 2 }, () => ({
      __typename: 'TimePeriod',
      id: id('tp'),
      entityId: id('tp'),
      transactionId: id('tx'),
      name: words(1),
      periodType: 'daily',
      availableDays: [
        {
          __typename: 'AvailableDays',
          days: [1, 2, 3, 4, 5, 6, 7],
          startTime: '06:00:00',
          endTime: '22:00:00',
          startDate: '2024-01-01',
          endDate: '2030-12-31',
          startTimeShort: '6:00',
          endTimeShort: '22:00',
          startDateShort: '1/1',
          endDateShort: '12/31',
        },
      ],
    })),
    availabilityHours: Array.from({ length: 7 }, (_, day) => ({
      __typename: 'AvailabilityHours',
      day,
      startTime: '06:00',
      endTime: '22:00',
    })),
    modifierCollections: collectionIds.map(modifierCollection),
  };
}

const answer: Json = {
  menuInfo: {
    __typename: 'MenuInfo',
    companyId: 'company-1',
    siteId: 'site-42',
    orderSourceId: 'app',
    version: '2024.05.01.1',
    serverTimestamp: '2024-05-01T12:00:00.000Z',
    menuTimestamp: '2024-05-01T11:58:00.000Z',
    menuType: 'full',
    menuId: id('menu'),
    menus: ['Desayuno', 'Almuerzo', 'Cena'].map(menu),
  },
  __typename: 'Query',
};
const text = JSON.stringify(answer);

/**
 * Parses the text itself, so its time includes the parsing that is also timed alone. A ratio of 3
 * thus means that decoding adds about twice the parse time.
 */
function decode(json: string): MenuList {
  const data = JSON.parse(json) as { readonly menuInfo?: unknown };
  return MenuList.fromMenuResponse({ menuInfo: MenuInfo.fromJson(data.menuInfo) });
}

/**
 * Names just the fields the count walks through, all optional, so one recursive function can take
 * items at every depth.
 */
interface ItemTree {
  readonly options?: readonly ItemTree[];
  readonly bundleComponents?: readonly { readonly items?: readonly ItemTree[] }[];
}

/** Group items, and every menu item in the tree (options and side-group items included). */
function countProducts(list: MenuList): { readonly products: number; readonly items: number } {
  let products = 0;
  let items = 0;
  // Counts the item before descending. A combo whose inner items have no sizes gives 1 + 3 × (1 +
  // 1 + 3 + 2) = 22, and a similar bundle gives 1 + 1 + 6 = 8.
  const visit = (item: ItemTree): void => {
    items += 1;
    for (const option of item.options ?? []) visit(option);
    for (const side of item.bundleComponents ?? []) for (const inner of side.items ?? []) visit(inner);
  };
  for (const m of list.menus) {
    for (const c of m.categories) {
      for (const g of c.groups) {
        products += g.items.length;
        g.items.forEach(visit);
      }
    }
  }
  return { products, items };
}

const collect = (globalThis as { gc?: () => void }).gc;
/**
 * Collection runs before the clock starts, so its cost stays out of the figure. The work must be
 * synchronous, as a returned promise would not be awaited.
 */
function timed(work: () => unknown): number {
  collect?.();
  const start = performance.now();
  work();
  return performance.now() - start;
}

/**
 * Sorts a copy, leaving the caller's array in order, and compares numerically because the default
 * sort would put 10 before 9. For 1, 2, 3, 10 the result is 2.5.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * This decode is untimed and comes first, so an answer that fails to decode stops the script
 * before any measuring.
 */
const counts = countProducts(decode(text));
for (let i = 0; i < WARM_UP_RUNS; i += 1) {
  JSON.parse(text);
  decode(text);
}
const parseTimes: number[] = [];
const decodeTimes: number[] = [];
for (let i = 0; i < RUNS; i += 1) {
  // Interleaved, so that drift in the machine's speed touches both figures alike.
  parseTimes.push(timed(() => JSON.parse(text)));
  decodeTimes.push(timed(() => decode(text)));
}
const parseMedian = median(parseTimes);
const decodeMedian = median(decodeTimes);
/**
 * Divides the two medians rather than taking the median of per-run ratios: 40 ms and 100 ms give
 * 2.5.
 */
const ratio = decodeMedian / parseMedian;

const megabytes = (Buffer.byteLength(text) / 1_000_000).toFixed(1);
console.log(`menu answer: ${megabytes} MB, ${counts.products} products, ${counts.items} menu items in all`);
console.log(`runs: ${RUNS}${collect === undefined ? '' : ' (garbage collected before each)'}`);
console.log(`JSON.parse median: ${parseMedian.toFixed(1)} ms`);
console.log(`JSON.parse + MenuList decode median: ${decodeMedian.toFixed(1)} ms`);
console.log(`ratio: ${ratio.toFixed(2)} (goal <= ${GOAL.toFixed(1)})`);
// Compares the unrounded ratio, so 3.004 prints as 3.00 yet exits with 1. Setting exitCode lets
// the process end by itself after the output is written.
process.exitCode = ratio <= GOAL ? 0 : 1;
