/** @jest-environment node */
import { SANDBOX_CREDENTIALS } from '../credentials';
// The sandbox answers the very documents the app sends.
import {
  FETCH_MENU_QUERY as FETCH_MENU_DOCUMENT,
  FETCH_PRODUCTS_QUERY as FETCH_PRODUCTS_DOCUMENT,
} from '../../../src/data/impls/menuQueries';
import { sandboxForTests } from '../testing/sandboxForTests';
import { call, type CallResult, serviceToken, signIn } from '../testing/sandboxHttp';

const sandbox = sandboxForTests();
/**
 * Read by `query` as a default argument at the time of the call, so it is always the token from
 * the latest `beforeEach`.
 */
let token: string;

beforeEach(async () => {
  token = await signIn(sandbox.url);
});

type Json = Record<string, unknown>;

/**
 * Left out, `bearer` is the signed-in customer's token; null sends no token, since a default
 * applies to undefined only. `variables` is spread after `companyId`, so a test can replace the
 * company by passing its own.
 */
async function query(document: string, variables: Json, bearer: string | null = token): Promise<CallResult> {
  return call(sandbox.url, 'POST', '/corvane/menu/fetch', {
    token: bearer ?? undefined,
    body: { query: document, variables: { companyId: SANDBOX_CREDENTIALS.companyId, ...variables } },
  });
}

/**
 * For successful answers only: when the server reports errors, `menuInfo` is null or `data` is
 * absent, and the callers fail on reading it.
 */
function menuInfo(result: CallResult): { siteId: string; version: string; menus: Json[] } {
  return (result.json as { data: { menuInfo: { siteId: string; version: string; menus: Json[] } } }).data
    .menuInfo;
}

function menuNames(result: CallResult): string[] {
  return menuInfo(result).menus.map((menu) => String(menu.name));
}

/**
 * Flattens categories, then groups, into one list in menu order, so a test can find a product
 * without knowing where it is filed.
 */
function items(menu: Json): Json[] {
  return (menu.categories as Json[]).flatMap((category) =>
    (category.groups as Json[]).flatMap((group) => group.items as Json[]),
  );
}

describe('the full menu of a site at a time', () => {
  // 10:45 falls where two menus overlap, so both are expected, in this order. The rows for 5102
  // and 5110 show that a site with nothing to serve at that hour gives an empty list and not an
  // error.
  it.each([
    ['08:00', '5101', ['Breakfast']],
    ['10:45', '5101', ['Breakfast', 'Lunch & Dinner']],
    ['13:00', '5101', ['Lunch & Dinner']],
    ['01:30', '5101', ['Late Night']],
    ['01:30', '5102', []],
    ['08:00', '5110', []],
  ])('at %s, site %s serves %j', async (time, siteId, names) => {
    const result = await query(FETCH_MENU_DOCUMENT, { siteId, timestamp: `2024-05-06T${time}:00.000Z` });

    expect(result.status).toBe(200);
    // GraphQL reports failures in the body, so the status alone would not prove success.
    expect(result.json).not.toHaveProperty('errors');
    expect(menuNames(result)).toEqual(names);
  });

  it('answers the records the app decodes: items, combo sizes, meals and modifiers', async () => {
    const result = await query(FETCH_MENU_DOCUMENT, {
      siteId: '5101',
      timestamp: '2024-05-06T13:00:00.000Z',
    });

    // At 13:00 this site serves a single menu, as the table above shows, so taking the first one
    // is enough.
    const [menu] = menuInfo(result).menus;
    const all = items(menu);
    const burger = all.find((item) => item.productId === 'burger-classic');
    expect(burger).toEqual(
      expect.objectContaining({
        name: 'Classic Burger',
        unitPrice: 6.49,
        modifierCollectionEntityId: 'mc-burger',
        defaultModifiersEntityIds: ['me-lettuce', 'me-tomato', 'me-onion', 'me-pickles'],
        images: [
          expect.objectContaining({
            imageSetEntityId: expect.any(String),
            tag: 'main',
            sourceUrl: expect.stringContaining(`${sandbox.url}/static/`),
          }),
        ],
        nutritionalData: [expect.objectContaining({ name: 'Calories', value: 540 })],
      }),
    );
    const combo = all.find((item) => item.productId === 'combo-classic');
    const options = combo?.options as Json[];
    expect(options.map((option) => option.variantName)).toEqual(['Regular', 'Mediano', 'Grande']);
    // Exactly one size may be preselected; none or two would both fail.
    expect(options.filter((option) => option.default === true)).toHaveLength(1);
    // Taken apart by position, so the order main, side, drink is part of what is checked.
    const [main, sides, drinks] = options[0].bundleComponents as Json[];
    expect(main).toEqual(
      expect.objectContaining({
        mainItem: true,
        items: [
          expect.objectContaining({ productId: 'burger-classic', modifierCollectionEntityId: 'mc-burger' }),
        ],
      }),
    );
    expect(sides).toEqual(expect.objectContaining({ mainItem: null, maximumQuantity: 1 }));
    expect((sides.items as Json[]).filter((item) => item.default === true)).toHaveLength(1);
    expect(drinks.name).toBe('Choose a drink');
    // A meal carries its components directly, whereas the combo above has them inside each size
    // option.
    const meal = all.find((item) => item.productId === 'meal-family');
    expect((meal?.bundleComponents as Json[]).map((component) => component.maximumQuantity)).toEqual([
      2, 2, 2,
    ]);

    // Collections hang on the menu, and items point to them by entity id: the "mc-burger" named by
    // the burger above is resolved here.
    const collections = menu.modifierCollections as Json[];
    const burgerOptions = collections.find((collection) => collection.entityId === 'mc-burger');
    const groups = burgerOptions?.groups as Json[];
    const extras = groups.find((group) => group.name === 'Extras');
    expect((extras?.modifiers as Json[])[0]).toEqual(
      expect.objectContaining({ fractionalIncrementQuantityBy: { numerator: 1, denominator: 1 } }),
    );
    // The other shape of a collection: its modifiers sit directly on it and `groups` is empty,
    // while those of the burger are reached through its groups.
    const chicken = collections.find((collection) => collection.entityId === 'mc-chicken');
    expect(chicken).toEqual(expect.objectContaining({ minimumQuantity: 0, maximumQuantity: 2, groups: [] }));
    const price = ((chicken?.modifiers as Json[])[0].variations as Json[]).flatMap(
      (variation) => variation.prices as Json[],
    );
    // Modifier prices are texts, unlike the `unitPrice` of an item, which is the number 6.49
    // above.
    for (const entry of price) expect(typeof entry.unitPrice).toBe('string');
  });

  it('leaves out what the store does not sell', async () => {
    // Both queries use the same time, so the site is the only difference. Finding "tripleta" here
    // shows that its absence from the second list is due to the store and not to the hour or the
    // product id.
    const condado = items(
      menuInfo(await query(FETCH_MENU_DOCUMENT, { siteId: '5101', timestamp: '2024-05-06T13:00:00.000Z' }))
        .menus[0],
    );
    const rioPiedras = items(
      menuInfo(await query(FETCH_MENU_DOCUMENT, { siteId: '5102', timestamp: '2024-05-06T13:00:00.000Z' }))
        .menus[0],
    );

    expect(condado.map((item) => item.productId)).toContain('tripleta');
    expect(rioPiedras.map((item) => item.productId)).not.toContain('tripleta');
  });

  it('takes the timestamp as the wall clock of the store, whatever its zone letter says', async () => {
    // The table above gives Breakfast for 08:00, so the digits must be used as written. Converting
    // from UTC would look up another hour for a store in any other zone.
    const result = await query(FETCH_MENU_DOCUMENT, {
      siteId: '5101',
      timestamp: '2024-05-06T08:00:00.000Z',
    });

    expect(menuNames(result)).toEqual(['Breakfast']);
  });
});

describe('given products of a site', () => {
  it('answers the products the site offers, sizes of combos included', async () => {
    // The ids travel as one comma-separated text. This one names a product twice, one size of a
    // combo by its own id, and "tripleta", which site 5102 does not sell.
    const result = await query(FETCH_PRODUCTS_DOCUMENT, {
      siteId: '5102',
      productIds: 'burger-classic,combo-classic-m,tripleta,burger-classic',
      timestamp: '2024-05-06T13:00:00.000Z',
    });

    expect(result.status).toBe(200);
    const found = menuInfo(result).menus.flatMap(items);
    // Order and further entries are left open, but the two records must match in full: a product
    // carrying fields beyond id and name would not count.
    expect(found).toEqual(
      expect.arrayContaining([
        { productId: 'burger-classic', name: 'Classic Burger' },
        { productId: 'combo-classic-m', name: expect.any(String) },
      ]),
    );
    expect(found.map((item) => item.productId)).not.toContain('tripleta');
  });

  it.each([
    ['an empty timestamp', { timestamp: '' }],
    ['no timestamp at all', {}],
  ])('answers the menus of every time of day for %s', async (_case, time) => {
    // Spreads in either an empty timestamp or no key at all; both must lift the limit to one time
    // of day.
    const result = await query(FETCH_PRODUCTS_DOCUMENT, {
      siteId: '5101',
      productIds: 'bk-mallorca,burger-classic',
      ...time,
    });

    // Leaves room for more menus, such as Late Night, which a query without a time may also
    // return.
    expect(menuNames(result)).toEqual(expect.arrayContaining(['Breakfast', 'Lunch & Dinner']));
  });
});

describe('errors', () => {
  it('answers 401 with GraphQL errors without a token', async () => {
    const result = await query(
      FETCH_MENU_DOCUMENT,
      { siteId: '5101', timestamp: '2024-05-06T13:00:00.000Z' },
      null,
    );

    expect(result.status).toBe(401);
    // The refusal has no `data` key, in contrast to the errors below, which come with a null
    // `menuInfo`.
    expect(result.json).toEqual({ errors: [expect.objectContaining({ message: 'Unauthorized' })] });
  });

  it("accepts the app's own token, as a guest carries it", async () => {
    // The third argument takes the place of the customer's token, so no signed-in user is
    // involved.
    const result = await query(
      FETCH_MENU_DOCUMENT,
      { siteId: '5101', timestamp: '2024-05-06T13:00:00.000Z' },
      await serviceToken(sandbox.url),
    );

    expect(result.status).toBe(200);
  });

  // Each row spoils one variable and keeps the others valid, so the error can be traced to it. The
  // `companyId` of the last row overrides the one `query` fills in.
  it.each([
    ['an unknown site', { siteId: '9999', timestamp: '2024-05-06T13:00:00.000Z' }],
    ['a malformed timestamp', { siteId: '5101', timestamp: 'tomorrow' }],
    ['another company', { siteId: '5101', timestamp: '2024-05-06T13:00:00.000Z', companyId: 'someone-else' }],
  ])('answers GraphQL errors and no menu for %s', async (_case, variables) => {
    const result = await query(FETCH_MENU_DOCUMENT, variables);

    expect(result.json).toEqual({
      errors: [expect.objectContaining({ message: expect.any(String) })],
      data: { menuInfo: null },
    });
  });

  it('answers 400 for a document that does not parse', async () => {
    // The selection is never closed, so the document fails in parsing, before a menu could be
    // looked up. That gives a 400 instead of an answer with a null `menuInfo`.
    const result = await query('query { menuInfo(', { siteId: '5101' });

    expect(result.status).toBe(400);
  });
});
