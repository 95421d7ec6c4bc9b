import type { ApiKey } from './ApiKey';
import type { ApiProvider } from './ApiProvider';
import type { BaseDataResult } from './BaseDataResult';

/** A map with text keys: a query, a body, or a parameter map (path values and headers). */
export type RequestMap = Readonly<Record<string, unknown>>;

/**
 * The REST transport: the HTTP transport, its token-renewing proxy and the local store all answer
 * these four verbs. A missing provider means the loyalty API. The network transports take the
 * endpoint table's keys; the local store takes its own resources.
 */
export interface BaseRepositoryIF<K extends string = ApiKey> {
  get(
    apiKey: K,
    queryParams?: RequestMap,
    params?: RequestMap,
    provider?: ApiProvider,
  ): Promise<BaseDataResult>;
  /** `encoding` changes nothing: bodies and form fields always go out in UTF-8. */
  post(
    apiKey: K,
    body?: RequestMap,
    params?: RequestMap,
    provider?: ApiProvider,
    encoding?: string,
  ): Promise<BaseDataResult>;
  put(apiKey: K, body?: RequestMap, params?: RequestMap, provider?: ApiProvider): Promise<BaseDataResult>;
  /** Always to the platform API, without a body. */
  delete(apiKey: K, params?: RequestMap): Promise<BaseDataResult>;
}
