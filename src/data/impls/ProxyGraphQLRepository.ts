import type { BaseDataResult } from '../../core/data/BaseDataResult';
import type { QueryRequestType } from '../../core/data/QueryRequestType';
import type { TokenRenewerIF } from '../../core/data/TokenRenewerIF';
import type { GraphQLRepository } from './GraphQLRepository';

/**
 * Stands in front of the GraphQL transport. A menu query has no renewal after a refusal, so a
 * bearer whose access token has lapsed is renewed before the query goes out.
 */
export class ProxyGraphQLRepository {
  constructor(
    private readonly transport: GraphQLRepository,
    private readonly renewer?: TokenRenewerIF,
  ) {}

  async query(type: QueryRequestType, variables: Readonly<Record<string, unknown>>): Promise<BaseDataResult> {
    await this.renewer?.renewExpiredTokens();
    return this.transport.query(type, variables);
  }
}
