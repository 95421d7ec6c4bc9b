import type { DataResult } from '../DataResult';
import type { MenuResponse } from '../network/responses/MenuResponse';

/**
 * The menus of the platform's GraphQL endpoint. Either operation answers `OK` with a decoded menu
 * or fails: with a `DataException` for a transport failure, else with the decoding error of
 * `MenuResponse` (a GraphQL error, a failed client, an answer without "menuInfo").
 */
export interface MenuRepositoryIF {
  /** The full menu of a store at a time (an ISO-8601 text in UTC, passed on unchanged). */
  getMenu(storeId: string, menuTime: string): Promise<DataResult<MenuResponse>>;
  /** The names and ids of the given products at a store; without a time, the current menu. */
  getAvailableProducts(
    storeId: string,
    productIds: readonly string[],
    menuTime?: string,
  ): Promise<DataResult<MenuResponse>>;
}
