import { ApiKey } from '../../core/data/ApiKey';

import type { DataConfig } from '../../DataConfig';
import { ApiProvider } from '../../core/data/ApiProvider';
import { BaseDataResult } from '../../core/data/BaseDataResult';
import {
  type BaseDataException,
  ConnectionException,
  HttpException,
  NetworkTimeoutException,
} from '../../core/data/DataExceptions';
import type { DataLoggerIF } from '../../core/data/DataLoggerIF';
import type { ApiMapper } from '../../core/data/mappers/ApiMapper';
import type { QueryRequestType } from '../../core/data/QueryRequestType';
import { Clock } from '../../core/utils/Clock';
import { HttpUtils } from '../../core/utils/HttpUtils';
import { TokensUtils } from './TokensUtils';
import { BaseRepository } from './BaseRepository';
import { REQUEST_TIME_LIMIT_MILLIS } from './fetchWithTimeLimit';
import { refusalOfAnswer } from './HttpRepository';
import type { OperationResult } from './graphQLClientKit';
import { menuQueryText } from './menuQueries';
import type { HttpClient } from './NetworkClientProvider';

const TAG = 'GraphQLRepository';

type GraphQLClientKit = typeof import('./graphQLClientKit');
type Client = InstanceType<GraphQLClientKit['Client']>;

let kitLoading: Promise<GraphQLClientKit> | undefined;

/**
 * The GraphQL client library, loaded on the first query and kept. A load that fails (a bundle
 * that could not be fetched) is tried again by the next query.
 */
function loadKit(): Promise<GraphQLClientKit> {
  kitLoading ??= import('./graphQLClientKit').catch((error: unknown) => {
    kitLoading = undefined;
    throw error;
  });
  return kitLoading;
}

export interface GraphQLRepositoryOptions {
  /** The limit of each query; 120 seconds unless given. */
  readonly timeLimitMillis?: number;
}

/** What one query's client reports about its HTTP exchange. */
interface Exchange {
  status: number | undefined;
  /** The data exception the exchange ended in, when it ended in one. */
  failure: BaseDataException | undefined;
}

/** The message of an error, also of one made by another realm's `Error`. */
function messageOf(error: unknown): string {
  const message: unknown =
    typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : '';
}

/**
 * The menu queries. Each query gets a client, links and cache of its own and sends the stored
 * bearer. Its failures are the REST transport's data exceptions: `NetworkTimeoutException` at the
 * 120-second limit (the query is then aborted), `ConnectionException` when no answer came,
 * `UnauthorizedException` for a 401 (which the proxy renews once), the refusal of any other
 * error status as `refusalOfAnswer` maps it, and `HttpException` for GraphQL errors in an answer.
 * A success whose body is no GraphQL answer gives the empty result, as a REST success whose JSON
 * does not decode does.
 */
export class GraphQLRepository extends BaseRepository {
  private readonly timeLimitMillis: number;

  constructor(
    logger: DataLoggerIF,
    dataConfig: DataConfig,
    private readonly client: HttpClient,
    private readonly apiMapper: ApiMapper,
    options: GraphQLRepositoryOptions = {},
  ) {
    super(logger, dataConfig);
    this.timeLimitMillis = options.timeLimitMillis ?? REQUEST_TIME_LIMIT_MILLIS;
  }

  async query(type: QueryRequestType, variables: Readonly<Record<string, unknown>>): Promise<BaseDataResult> {
    const companyId = this.dataConfig.companyId === '' ? undefined : this.dataConfig.companyId;
    const allVariables: Record<string, unknown> = { ...variables, companyId: companyId ?? null };
    const address = this.apiMapper.getUrlByApi(ApiKey.CORVANE_MENU, ApiProvider.CORVANE).toString();
    let kit: GraphQLClientKit;
    try {
      kit = await loadKit();
    } catch (error) {
      // The library comes over the network on web; without it no query can go out.
      throw new ConnectionException(messageOf(error));
    }
    const document = kit.gql(menuQueryText(type));

    const controller = new AbortController();
    const exchange: Exchange = { status: undefined, failure: undefined };
    let timer: ReturnType<typeof setTimeout> | undefined;
    let result: OperationResult | 'timeout';
    try {
      const client = await this.getGraphQLClient(address, controller, exchange, kit);
      const timeLimit = new Promise<'timeout'>((resolve) => {
        timer = setTimeout(() => resolve('timeout'), this.timeLimitMillis);
      });
      const running = client.query(document, allVariables).toPromise();
      // An answer that comes after the limit ends unobserved.
      running.catch(() => undefined);
      result = await Promise.race([running, timeLimit]);
    } catch (error) {
      if (exchange.failure !== undefined) throw exchange.failure;
      throw new HttpException(messageOf(error));
    } finally {
      clearTimeout(timer);
    }
    if (result === 'timeout') {
      controller.abort();
      this.logger.logNetworkError();
      throw NetworkTimeoutException.forRequest(address, Clock.now());
    }
    if (exchange.failure !== undefined) throw exchange.failure;
    if (result.error !== undefined) {
      const { graphQLErrors } = result.error;
      if (graphQLErrors.length > 0) throw new HttpException(graphQLErrors.map((e) => e.message).join('\n'));
      // A success whose body is no GraphQL answer at all.
      return new BaseDataResult();
    }
    return new BaseDataResult(exchange.status ?? 400, result.data);
  }

  /**
   * A client for one query: the authorisation exchange (the stored bearer, when there is one) in
   * front of the HTTP exchange to the address; every query asks the network, never a cache. The
   * HTTP exchange reports the exchange's status and its failure, if any, in `exchange`.
   */
  async getGraphQLClient(
    address: string,
    controller?: AbortController,
    exchange?: Exchange,
    loaded?: GraphQLClientKit,
  ): Promise<Client> {
    const kit = loaded ?? (await loadKit());
    let bearer: string | undefined;
    try {
      bearer = (await TokensUtils.getBearerTokensFromCache(this.apiMapper.cache))?.accessToken;
      if (bearer === undefined) this.logger.log(TAG, 'Corvane: AUTHORIZATION token is null');
    } catch (error) {
      this.logger.logError(TAG, error);
      bearer = undefined;
    }
    const send = this.client;
    const fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
      // The exchange runs on our signal, so that the time limit can end it; the client's own
      // abort ends it too.
      const own = init?.signal ?? undefined;
      if (controller !== undefined && own !== undefined) {
        own.addEventListener('abort', () => controller.abort(), { once: true });
      }
      let response: Response;
      let bytes: Uint8Array | undefined;
      try {
        response = await send(String(input), { ...init, signal: controller?.signal ?? own });
        // An error answer is read here, so that it ends as the refusal of its status.
        if (!HttpUtils.isSuccessStatus(response.status)) {
          bytes = new Uint8Array(await response.arrayBuffer());
        }
      } catch (error) {
        if (exchange !== undefined) exchange.failure = new ConnectionException(messageOf(error));
        throw error;
      }
      if (exchange !== undefined) exchange.status = response.status;
      if (bytes !== undefined) {
        const refusal = refusalOfAnswer(response.status, bytes);
        if (exchange !== undefined) exchange.failure = refusal;
        throw refusal;
      }
      return response;
    };
    const authorisation = kit.mapExchange({
      onOperation: (operation) => {
        if (bearer === undefined) return operation;
        const fetchOptions =
          typeof operation.context.fetchOptions === 'function'
            ? operation.context.fetchOptions()
            : (operation.context.fetchOptions ?? {});
        return kit.makeOperation(operation.kind, operation, {
          ...operation.context,
          fetchOptions: {
            ...fetchOptions,
            headers: { ...fetchOptions.headers, Authorization: `Bearer ${bearer}` },
          },
        });
      },
    });
    return new kit.Client({
      url: address,
      exchanges: [authorisation, kit.fetchExchange],
      fetch,
      requestPolicy: 'network-only',
      preferGetMethod: false,
    });
  }
}
