import type { ProxyGraphQLRepository } from '../../../data/impls/ProxyGraphQLRepository';
import type { BaseDataResult } from '../BaseDataResult';
import { handleGraphQLRepositoryError } from '../handleRepositoryError';
import type { QueryRequestType } from '../QueryRequestType';

/** What the menu repository asks of its transport: the GraphQL proxy's query. */
export type GraphQLQueryTransport = Pick<ProxyGraphQLRepository, 'query'>;

/** The base of the menu repository: queries go to the GraphQL proxy unchanged. */
export abstract class BaseGraphQLClientRepository {
  constructor(protected readonly proxy: GraphQLQueryTransport) {}

  protected query(
    type: QueryRequestType,
    variables: Readonly<Record<string, unknown>>,
  ): Promise<BaseDataResult> {
    return this.proxy.query(type, variables);
  }

  /** As the REST base's, without an e-mail and without a code for `EmailAlreadyExistsException`. */
  protected handleError(error: unknown): void {
    handleGraphQLRepositoryError(error);
  }
}
