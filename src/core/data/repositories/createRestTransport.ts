import type { DataConfig } from '../../../DataConfig';
import type { ClientCache } from '../../../data/impls/ClientCache';
import { HttpRepository } from '../../../data/impls/HttpRepository';
import { NetworkClientProvider } from '../../../data/impls/NetworkClientProvider';
import { ProxyRepository } from '../../../data/impls/ProxyRepository';
import type { DataLoggerIF } from '../DataLoggerIF';
import type { ApiMapper } from '../mappers/ApiMapper';
import { AuthRepositoryImpl } from './AuthRepositoryImpl';

/** What every transport of the app is built over: one of each for the whole run. */
export interface NetworkClientParts {
  readonly config: DataConfig;
  readonly cache: ClientCache;
  readonly mapper: ApiMapper;
  readonly logger: DataLoggerIF;
}

export interface TransportOptions {
  /** The limit of each request and token grant; 120 seconds unless given (tests shorten it). */
  readonly timeLimitMillis?: number;
}

export interface RestTransport {
  /** What the repository talks to. */
  readonly proxy: ProxyRepository;
  /** The token repository the proxy renews with (the user repository keeps it too). */
  readonly auth: AuthRepositoryImpl;
}

/**
 * The transport of one REST repository: an HTTP transport and a token repository of its own,
 * each over a new HTTP client, with the proxy in front of them.
 */
export function createRestTransport(
  parts: NetworkClientParts,
  options: TransportOptions = {},
): RestTransport {
  const http = new HttpRepository(
    parts.logger,
    parts.config,
    NetworkClientProvider.getNetworkClient(),
    parts.mapper,
    options,
  );
  const auth = new AuthRepositoryImpl(parts.config, parts.cache, parts.logger, {
    client: NetworkClientProvider.getNetworkClient(),
    ...options,
  });
  return { proxy: new ProxyRepository(http, auth), auth };
}
