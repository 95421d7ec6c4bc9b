import type { ClientCache } from '../../../data/impls/ClientCache';
import type { ApiKey } from '../ApiKey';
import type { ApiProvider } from '../ApiProvider';
import type { BaseDataResult } from '../BaseDataResult';
import type { BaseRepositoryIF, RequestMap } from '../BaseRepositoryIF';
import { DataResult } from '../DataResult';
import type { DataResultBase } from '../DataResultBase';
import { handleRestRepositoryError } from '../handleRepositoryError';
import { ResponseCode } from '../ResponseCode';

/**
 * The base of the REST repositories and of the app-data repository: the four verbs go to the
 * transport unchanged (a token-renewing proxy, or the local store), and `handleError` maps what
 * they throw.
 *
 * ```ts
 * async getList(): Promise<DataResult<AccountListResponse>> {
 *   try {
 *     const result = await this.get(ApiKey.CORVANE_ACCOUNT, undefined, { email }, ApiProvider.CORVANE);
 *     if (result.body === undefined) return DataResult.badData(AccountListResponse.fromJson({}));
 *     return new DataResult(AccountListResponse.fromJson(result.body), ResponseCode.OK);
 *   } catch (error) {
 *     this.handleError(error);
 *     return DataResult.badData(AccountListResponse.fromJson({}));
 *   }
 * }
 * ```
 */
export abstract class BaseClientRepository<K extends string = ApiKey> {
  constructor(
    protected readonly transport: BaseRepositoryIF<K>,
    protected readonly cache: ClientCache,
  ) {}

  protected get(
    apiKey: K,
    queryParams?: RequestMap,
    params?: RequestMap,
    provider?: ApiProvider,
  ): Promise<BaseDataResult> {
    return this.transport.get(apiKey, queryParams, params, provider);
  }

  protected post(
    apiKey: K,
    body?: RequestMap,
    params?: RequestMap,
    provider?: ApiProvider,
    encoding?: string,
  ): Promise<BaseDataResult> {
    return this.transport.post(apiKey, body, params, provider, encoding);
  }

  protected put(
    apiKey: K,
    body?: RequestMap,
    params?: RequestMap,
    provider?: ApiProvider,
  ): Promise<BaseDataResult> {
    return this.transport.put(apiKey, body, params, provider);
  }

  /** Always to the platform API, without a body. */
  protected delete(apiKey: K, params?: RequestMap): Promise<BaseDataResult> {
    return this.transport.delete(apiKey, params);
  }

  /**
   * Throws a `DataException` for a data exception with a code (with the e-mail the operation
   * concerned, where it passes one), throws any other data exception unchanged, and returns for
   * everything else, after which the operation answers its empty record with `BAD_DATA`.
   */
  protected handleError(error: unknown, email?: string): void {
    handleRestRepositoryError(error, email);
  }

  /**
   * Decodes the body; any failure that is not a transport's answers the record of `{}` with
   * `BAD_DATA`. For a record with required keys (an order, a site status) that empty form cannot
   * be built, and the operation fails with its decoding error instead.
   */
  protected async decode<R extends DataResultBase>(
    fromJson: (json: unknown) => R,
    send: () => Promise<BaseDataResult>,
  ): Promise<DataResult<R>> {
    try {
      const result = await send();
      return new DataResult(fromJson(result.body), ResponseCode.OK);
    } catch (error) {
      this.handleError(error);
      return DataResult.badData(fromJson({}));
    }
  }
}
