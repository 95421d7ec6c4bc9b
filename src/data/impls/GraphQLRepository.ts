import { ApolloClient, ApolloLink, HttpLink, InMemoryCache, gql } from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';

import type { DataConfig } from '../../DataConfig';
import { ApiProvider } from '../../core/data/ApiProvider';
import { BaseDataResult } from '../../core/data/BaseDataResult';
import { NetworkTimeoutException } from '../../core/data/DataExceptions';
import type { DataLoggerIF } from '../../core/data/DataLoggerIF';
import type { ApiMapper } from '../../core/data/mappers/ApiMapper';
import type { QueryRequestType } from '../../core/data/QueryRequestType';
import { Clock } from '../../core/utils/Clock';
import { TokensUtils } from './TokensUtils';
import { textOf } from '../../core/utils/textOf';
import { BaseRepository } from './BaseRepository';
import { REQUEST_TIME_LIMIT_MILLIS } from './fetchWithTimeLimit';
import { menuQueryText } from './menuQueries';
import type { HttpClient } from './NetworkClientProvider';

const TAG = 'GraphQLRepository';

export interface GraphQLRepositoryOptions {
  /** The limit of each query; 120 seconds unless given. */
  readonly timeLimitMillis?: number;
}

/** What one query's client reports about the HTTP exchange. */
interface Exchange {
  status: number | undefined;
}

/**
 * The menu queries. Each query gets a client, links and cache of its own, sends the stored
 * bearer, and always answers a result: the answer's status with its data, or status 500 with the
 * text of the failure. It throws no data exception. A query gets the same 120-second limit as a
 * REST request; at the limit it is aborted and answers as a failure.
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
    const address = this.apiMapper.getUrlByApi('corvane_menu', ApiProvider.CORVANE).toString();
    const document = gql(menuQueryText(type));

    const controller = new AbortController();
    const exchange: Exchange = { status: undefined };
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const apollo = await this.getGraphQLClient(address, controller, exchange);
      const timeLimit = new Promise<'timeout'>((resolve) => {
        timer = setTimeout(() => resolve('timeout'), this.timeLimitMillis);
      });
      const running = apollo.query({
        query: document,
        variables: allVariables,
        fetchPolicy: 'network-only',
        errorPolicy: 'all',
      });
      // An answer that comes after the limit ends unobserved.
      running.catch(() => undefined);
      const result = await Promise.race([running, timeLimit]);
      apollo.stop();
      if (result === 'timeout') {
        controller.abort();
        this.logger.logNetworkError();
        return new BaseDataResult(500, textOf(NetworkTimeoutException.forRequest(address, Clock.now())));
      }
      if (result.error !== undefined) return new BaseDataResult(500, textOf(result.error));
      return new BaseDataResult(exchange.status ?? 400, result.data);
    } catch {
      return new BaseDataResult();
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * A client for one query: the authorisation link (the stored bearer, when there is one) in
   * front of an HTTP link to the address, over a new in-memory cache.
   */
  async getGraphQLClient(
    address: string,
    controller?: AbortController,
    exchange?: Exchange,
  ): Promise<ApolloClient> {
    let bearer: string | undefined;
    try {
      bearer = (await TokensUtils.getBearerTokensFromCache(this.apiMapper.cache))?.accessToken;
      if (bearer === undefined) this.logger.log(TAG, 'Corvane: AUTHORIZATION token is null');
    } catch (error) {
      this.logger.logError(TAG, error);
      bearer = undefined;
    }
    const send = this.client;
    const http = new HttpLink({
      uri: address,
      fetch: async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
        // The exchange runs on our signal, so that the time limit can end it; Apollo's own
        // abort ends it too.
        const own = init?.signal ?? undefined;
        if (controller !== undefined && own !== undefined) {
          own.addEventListener('abort', () => controller.abort(), { once: true });
        }
        const response = await send(String(input), { ...init, signal: controller?.signal ?? own });
        if (exchange !== undefined) exchange.status = response.status;
        return response;
      },
    });
    const auth = new SetContextLink((previous) =>
      bearer === undefined ? {} : { headers: { ...previous.headers, Authorization: `Bearer ${bearer}` } },
    );
    return new ApolloClient({
      link: ApolloLink.from([auth, http]),
      cache: new InMemoryCache(),
      devtools: { enabled: false },
    });
  }
}
