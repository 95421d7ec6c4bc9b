/*
 * Checks, across the ordering answers, which malformed bodies are refused and which gaps are
 * tolerated. Two tables drive it: one pairs each bad body with the record and key the failure must
 * name, the other lists bodies that must decode. A last test pins the spelling of the paging keys.
 */
import { expectDecodeFailure } from '../../../../testing/expectDecodeFailure';
import { MenuResponse } from './MenuResponse';
import { OrderResponse } from './OrderResponse';
import { OrdersResponse } from './OrdersResponse';
import { PaymentResponse } from './PaymentResponse';
import { PeltDiscountResponse } from './PeltDiscountResponse';
import { ProductListResponse } from './ProductListResponse';
import { SiteStatusResponse } from './SiteStatusResponse';

describe('the ordering answers', () => {
  // Each row holds a title, a decode call, and the record and key expected in the failure. The
  // record named is the one that owns the bad key, so a missing `formatted` is reported on
  // `AuthorizedAmount`, while a null list item is reported on the list's owner. The key is the
  // JSON one: `__typename`, not `typename`.
  it.each<[string, () => unknown, string, string]>([
    ['an order answer without "order"', () => OrderResponse.fromJson({}), 'OrderResponse', 'order'],
    [
      'an order answer whose "order" is null',
      () => OrderResponse.fromJson({ order: null }),
      'OrderResponse',
      'order',
    ],
    [
      'a history with a null item',
      () => OrdersResponse.fromJson({ items: [null] }),
      'OrdersResponse',
      'items',
    ],
    [
      'an authorised amount without "formatted"',
      () => PaymentResponse.fromJson({ authorizedAmount: { amount: 1, description: 'd', currency: 'USD' } }),
      'AuthorizedAmount',
      'formatted',
    ],
    [
      'a site flag given as a text',
      () =>
        SiteStatusResponse.fromJson({
          acceptingOnlineOrders: 'true',
          posType: 'p',
          siteId: 's',
          storeNumber: 'n',
        }),
      'SiteStatusResponse',
      'acceptingOnlineOrders',
    ],
    [
      'a discount total given as a text',
      () => PeltDiscountResponse.fromJson({ total: '3' }),
      'PeltDiscountResponse',
      'total',
    ],
    [
      'a menu type name that is a number',
      () =>
        MenuResponse.fromJson({
          menuInfo: { companyId: 'c', siteId: 's', version: 'v', menus: [] },
          __typename: 1,
        }),
      'MenuResponse',
      '__typename',
    ],
    [
      'a menu answer whose "menuInfo" is null',
      () => MenuResponse.fromJson({ menuInfo: null }),
      'MenuResponse',
      'menuInfo',
    ],
  ])('fail for %s', (_name, decode, record, key) => {
    expectDecodeFailure(decode, record, key);
  });

  // These rows are the counterpart: a null list, absent optional fields and absent paging keys are
  // all allowed.
  it.each<[string, () => unknown]>([
    ['a history whose items are null', () => OrdersResponse.fromJson({ items: null })],
    ['an empty payment answer', () => PaymentResponse.fromJson({})],
    [
      'a site status without a business date',
      () =>
        SiteStatusResponse.fromJson({
          acceptingOnlineOrders: false,
          posType: 'p',
          siteId: 's',
          storeNumber: 'n',
        }),
    ],
    ['a discount page without paging keys', () => PeltDiscountResponse.fromJson({ items: [] })],
  ])('accept %s', (_name, decode) => {
    expect(decode).not.toThrow();
  });

  it('read the paging keys of each page in its own letter case', () => {
    // The text under `pageCount` would fail as an integer if it were read, so getting 2 shows that
    // only `page_count` counts here.
    expect(ProductListResponse.fromJson({ pageCount: 'ignored', page_count: 2 }).pageCount).toBe(2);
    expectDecodeFailure(
      () => PeltDiscountResponse.fromJson({ pageCount: 'x' }),
      'PeltDiscountResponse',
      'pageCount',
    );
    // The reverse case: the snake case key is not read, so its text neither fails nor fills
    // `pageCount`.
    expect(PeltDiscountResponse.fromJson({ page_count: 'ignored' }).pageCount).toBeUndefined();
  });
});
