import { RepositoryTestBed, dataExceptionOf, failureOf } from '../../../testing/repositoryTestBed';
import { RecordDecodeException } from '../../domain/entities/codec';
import { ItemGroupProductList } from '../../domain/entities/menu/ItemGroupProductList';
import { ResponseCode } from '../ResponseCode';
import { MenuRepositoryImpl } from './MenuRepositoryImpl';

const SITE = '5101';
const MENU_PATH = '/corvane/menu/fetch';

let bed: RepositoryTestBed;
let repository: MenuRepositoryImpl;

beforeAll(async () => {
  bed = await RepositoryTestBed.start();
});

afterAll(() => bed.close());

beforeEach(async () => {
  await bed.reset();
  await bed.signIn();
  repository = new MenuRepositoryImpl(bed.graphQLProxy());
});

function variablesSent(body: unknown): Record<string, unknown> {
  return (body as { variables: Record<string, unknown> }).variables;
}

describe('MenuRepositoryImpl', () => {
  it('reads the full menu of a store at a time', async () => {
    const result = await repository.getMenu(SITE, '2030-06-01T15:30:00.000Z');
    expect(result.code).toBe(ResponseCode.OK);
    expect(result.data.menuInfo.menus.length).toBeGreaterThan(0);

    const [sent] = await bed.requests(MENU_PATH);
    expect(sent.method).toBe('POST');
    const variables = variablesSent(sent.body);
    expect(Object.keys(variables).sort()).toEqual(['companyId', 'siteId', 'timestamp']);
    expect(variables).toEqual({
      siteId: SITE,
      timestamp: '2030-06-01T15:30:00.000Z',
      companyId: bed.config.companyId,
    });
    expect(sent.headers.authorization).toMatch(/^Bearer /);
  });

  it('asks for given products with their ids joined and an empty time', async () => {
    const result = await repository.getAvailableProducts(SITE, [
      'burger-classic',
      'fries-large',
      'burger-classic',
    ]);
    expect(result.code).toBe(ResponseCode.OK);
    const products = ItemGroupProductList.fromMenuResponse(result.data);
    expect(products.items.map((item) => item.productId)).toEqual(expect.arrayContaining(['burger-classic']));

    const [sent] = await bed.requests(MENU_PATH);
    expect(variablesSent(sent.body)).toMatchObject({
      siteId: SITE,
      productIds: 'burger-classic,fries-large,burger-classic',
      timestamp: '',
    });
  });

  it('fails with the decoding error of the menu answer for a "menuInfo" of null', async () => {
    await bed.control.addFault({ path: MENU_PATH, status: 200, body: { data: { menuInfo: null } } });
    const failure = await failureOf(repository.getMenu(SITE, '2030-06-01T15:30:00.000Z'));
    expect(failure).toBeInstanceOf(RecordDecodeException);
    expect(failure).toMatchObject({ recordName: 'MenuResponse', key: 'menuInfo' });
  });

  it.each([
    [
      'a GraphQL error',
      { status: 200, body: { errors: [{ message: 'Unknown site' }] } },
      ResponseCode.HTTP_ERROR,
    ],
    ['a failed exchange', { drop: true }, ResponseCode.HTTP_ERROR],
    ['a server error', { status: 503, rawBody: 'down', contentType: 'text/plain' }, ResponseCode.HTTP_ERROR],
    ['a refusal the renewal cannot mend', { status: 401, body: {} }, ResponseCode.NOT_AUTHORIZED],
  ])('fails with the code a REST operation would for %s', async (_name, fault, code) => {
    await bed.signIn();
    await bed.control.addFault({ path: MENU_PATH, ...fault });
    expect((await dataExceptionOf(repository.getMenu(SITE, '2030-06-01T15:30:00.000Z'))).code).toBe(code);
  });

  it('fails a query that runs out of time with NETWORK_TIMEOUT', async () => {
    const limited = new MenuRepositoryImpl(bed.graphQLProxy({ timeLimitMillis: 150 }));
    await bed.control.addFault({ path: MENU_PATH, delayMs: 600, times: 1 });
    expect((await dataExceptionOf(limited.getMenu(SITE, '2030-06-01T15:30:00.000Z'))).code).toBe(
      ResponseCode.NETWORK_TIMEOUT,
    );
  });
});
