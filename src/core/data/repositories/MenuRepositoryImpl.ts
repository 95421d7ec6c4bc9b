import { DataResult } from '../DataResult';
import { MenuResponse } from '../network/responses/MenuResponse';
import { QueryRequestType } from '../QueryRequestType';
import { ResponseCode } from '../ResponseCode';
import { BaseGraphQLClientRepository } from './BaseGraphQLClientRepository';
import type { MenuRepositoryIF } from './MenuRepositoryIF';

export class MenuRepositoryImpl extends BaseGraphQLClientRepository implements MenuRepositoryIF {
  getMenu(storeId: string, menuTime: string): Promise<DataResult<MenuResponse>> {
    return this.menuQuery(QueryRequestType.fetchMenu, { siteId: storeId, timestamp: menuTime });
  }

  getAvailableProducts(
    storeId: string,
    productIds: readonly string[],
    menuTime?: string,
  ): Promise<DataResult<MenuResponse>> {
    // The document declares the time optional, but the variable is always sent.
    return this.menuQuery(QueryRequestType.fetchProducts, {
      siteId: storeId,
      productIds: productIds.join(','),
      timestamp: menuTime ?? '',
    });
  }

  private async menuQuery(
    type: QueryRequestType,
    variables: Readonly<Record<string, string>>,
  ): Promise<DataResult<MenuResponse>> {
    try {
      const result = await this.query(type, variables);
      return new DataResult(MenuResponse.fromJson(result.body), ResponseCode.OK);
    } catch (error) {
      this.handleError(error);
      // A menu has no empty form: "menuInfo" is required, so this fails with the decoding error.
      return DataResult.badData(MenuResponse.fromJson({}));
    }
  }
}
