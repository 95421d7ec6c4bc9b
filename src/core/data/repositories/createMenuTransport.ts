import { GraphQLRepository } from '../../../data/impls/GraphQLRepository';
import { NetworkClientProvider } from '../../../data/impls/NetworkClientProvider';
import { ProxyGraphQLRepository } from '../../../data/impls/ProxyGraphQLRepository';
import { AuthRepositoryImpl } from './AuthRepositoryImpl';
import type { NetworkClientParts, TransportOptions } from './createRestTransport';

// Apart from the REST transports: the menu's transport and its queries are fetched with the
// first menu query.

/** The transport of the menu repository: the GraphQL transport behind its renewing proxy. */
export function createMenuTransport(
  parts: NetworkClientParts,
  options: TransportOptions = {},
): ProxyGraphQLRepository {
  const graphQL = new GraphQLRepository(
    parts.logger,
    parts.config,
    NetworkClientProvider.getNetworkClient(),
    parts.mapper,
    options,
  );
  return new ProxyGraphQLRepository(
    graphQL,
    new AuthRepositoryImpl(parts.config, parts.cache, parts.logger, options),
  );
}
