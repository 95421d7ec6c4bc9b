/** @jest-environment node */
import { SANDBOX_CREDENTIALS } from '../credentials';
import { sandboxForTests } from '../testing/sandboxForTests';
import { call, platform, serviceToken } from '../testing/sandboxHttp';

const sandbox = sandboxForTests();
let token: string;

beforeEach(async () => {
  token = await serviceToken(sandbox.url);
});

type Json = Record<string, unknown>;

it("answers a store's order destinations", async () => {
  const result = await call(
    sandbox.url,
    'GET',
    platform('/menu/data-manager/order-destination/current?_t=1&effective_date=2024-05-01+13%3A05%3A09.120Z'),
    { token, headers: { 'X-Site-Ids': '5101' } },
  );

  expect(result.json).toEqual({
    items: [
      { id: 'dest-counter', name: 'Counter', entityId: 'e-dest-counter', consumptionType: 'OffPremises' },
      { id: 'dest-dining', name: 'Dining Room', entityId: 'e-dest-dining', consumptionType: 'OnPremises' },
      { id: 'dest-curbside', name: 'Curbside', entityId: 'e-dest-curbside', consumptionType: 'OffPremises' },
    ],
  });
});

it('answers discount definitions by code, each once, with integral paging keys', async () => {
  const result = await call(
    sandbox.url,
    'GET',
    platform('/menu/data-manager/discounts/master/COMBO699,FREEFRIES,COMBO699'),
    { token, headers: { filter_by: 'code' } },
  );

  const page = result.json as {
    items: Json[];
    total: number;
    pageCount: number;
    currentPage: number;
    pageSize: number;
  };
  expect(page.items.map((item) => item.code)).toEqual(['COMBO699', 'FREEFRIES']);
  expect([page.total, page.pageCount, page.currentPage, page.pageSize].every(Number.isInteger)).toBe(true);
  expect(page.items[0]).toEqual(
    expect.objectContaining({
      calc: { value: 6.99, type: 'fixed_price', maxValue: null },
      applyCriteria: expect.objectContaining({
        multipleItemSet: true,
        itemSet: {
          rules: [
            {
              productEntityIds: ['e-combo-classic-s', 'e-combo-classic-m', 'e-combo-classic-l'],
              quantity: 1,
              ruleId: 1,
            },
          ],
          expression: '1',
        },
      }),
      available: expect.objectContaining({
        availableDays: [expect.objectContaining({ days: expect.any(Array) })],
      }),
    }),
  );
});

it('answers the tags rule, the AND rule and the day window of their discounts', async () => {
  const result = await call(
    sandbox.url,
    'GET',
    platform('/menu/data-manager/discounts/master/LOCALDESSERT,MOFONGOTRIO,BREAKFAST2,FREEFRIES,APPONLY2X'),
    { token, headers: { filter_by: 'code' } },
  );
  const [tags, trio, breakfast, fries, ...rest] = (result.json as { items: Json[] }).items;
  // The online-only offer has no definition at all.
  expect(rest).toEqual([]);
  expect(tags.evalCriteria).toEqual({
    rules: [
      expect.objectContaining({ discountCriteria: 'tags', tagsEntityIds: ['tag-local'], targetValue: 1 }),
    ],
    expression: '1',
  });
  expect(trio.applyCriteria).toEqual(
    expect.objectContaining({
      multipleItemSet: false,
      productIds: ['e-burger-mofongo', 'e-side-tostones', 'e-drink-parcha'],
      quantity: 3,
    }),
  );
  expect(trio.evalCriteria).toEqual(expect.objectContaining({ expression: 'AND' }));
  const firstDay = (discount: Json) => (discount.available as { availableDays: Json[] }).availableDays[0];
  expect(firstDay(breakfast)).toEqual(expect.objectContaining({ start_time: '06:00', end_time: '10:30' }));
  expect(firstDay(fries)).not.toHaveProperty('start_time');
});

it('answers only the discounts valid at the site', async () => {
  const result = await call(
    sandbox.url,
    'GET',
    platform('/menu/data-manager/discounts/current/BOGOTENDERS,FREEFRIES'),
    { token, headers: { 'X-Site-Ids': '5103', filter_by: 'code' } },
  );

  expect((result.json as { items: Json[] }).items.map((item) => item.code)).toEqual(['FREEFRIES']);
});

it('answers the products of a discount with their side groups', async () => {
  const result = await call(
    sandbox.url,
    'GET',
    platform(
      '/menu/data-manager/product/current?include_entities=product,product-price&selection_fields=name&top=2&entity_ids=e-combo-classic-m,e-side-fries',
    ),
    {
      token,
      headers: { 'X-Site-Ids': '5101' },
    },
  );

  const page = result.json as { items: Json[]; page_count: number };
  expect(page.items.map((item) => item.productId)).toEqual(['combo-classic-m', 'side-fries']);
  const combo = page.items[0];
  expect(combo.prices).toEqual([{ type: 'standard', unitPrice: '9.49', product_type: 'item' }]);
  const sides = (combo.bundleComponents as Json[]).find(
    (component) => component.entityId === 'bc-combo-side',
  );
  expect(sides).toEqual(
    expect.objectContaining({
      productChoicesIds: ['side-fries', 'side-tostones', 'side-salad', 'side-onion-rings'],
      defaultProducts: [{ product_entity_id: 'side-fries', default_quantity: 1 }],
    }),
  );
});

it.each(['5101', '5103'])(
  'answers every product asked for at site %s, also one the site does not sell',
  async (site) => {
    const result = await call(
      sandbox.url,
      'GET',
      platform(
        '/menu/data-manager/product/current?top=3&entity_ids=e-burger-mofongo,e-side-tostones,e-drink-parcha',
      ),
      { token, headers: { 'X-Site-Ids': site } },
    );

    const items = (result.json as { items: Json[] }).items;
    expect(items.map((item) => [item.productId, item.name])).toEqual([
      ['burger-mofongo', 'Mofongo Burger'],
      ['side-tostones', 'Tostones'],
      ['drink-parcha', 'Passion Fruit Juice'],
    ]);
  },
);

it('answers an empty page for an empty id list', async () => {
  const result = await call(
    sandbox.url,
    'GET',
    platform('/menu/data-manager/product/current?top=0&entity_ids='),
    { token, headers: { 'X-Site-Ids': '5101' } },
  );

  expect(result.json).toEqual(expect.objectContaining({ items: [] }));
});

describe('discount-manager products', () => {
  const path = (query: string): string => `/pelt/product/current?${query}`;

  it('answers the products asked for, in order, to the company it knows', async () => {
    const query = new URLSearchParams({
      _t: '1',
      effective_date: new Date().toISOString(),
      $top: '2',
      include_entities: JSON.stringify([
        'product-price',
        'image-set',
        'variant',
        'reporting-category',
        'modifier-collection',
      ]),
      $select: 'name,prices.*',
      entity_ids: JSON.stringify(['e-dessert-flan', 'e-burger-classic']),
    });

    const result = await call(sandbox.url, 'GET', path(query.toString()), {
      headers: { 'X-Company-Id': SANDBOX_CREDENTIALS.companyId, 'X-Site-Ids': '5101' },
    });

    const page = result.json as { items: Json[]; page_count: number };
    expect(page.items.map((item) => item.productId)).toEqual(['dessert-flan', 'burger-classic']);
    expect(page.items[1]).toEqual(
      expect.objectContaining({
        builds: [expect.objectContaining({ isDefault: true, products: expect.any(Array) })],
        modifierCollectionId: 'mc-burger',
      }),
    );
    expect(Number.isInteger(page.page_count)).toBe(true);
  });

  it.each([
    ['no company id', {}, 403],
    ['another company id', { 'X-Company-Id': 'someone-else' }, 403],
  ])('refuses %s', async (_case, headers, status) => {
    const result = await call(sandbox.url, 'GET', path('$top=100'), {
      headers: { ...headers, 'X-Site-Ids': '5101' },
    });

    expect(result.status).toBe(status);
  });

  it('answers the first page of the catalogue without ids, whatever the site sells', async () => {
    const result = await call(sandbox.url, 'GET', path('$top=100'), {
      headers: { 'X-Company-Id': SANDBOX_CREDENTIALS.companyId, 'X-Site-Ids': '5102' },
    });

    const items = (result.json as { items: Json[] }).items;
    expect(items.length).toBeGreaterThan(20);
    // Río Piedras sells no Tripleta; the catalogue still holds it.
    expect(items.map((item) => item.productId)).toContain('tripleta');
  });
});
