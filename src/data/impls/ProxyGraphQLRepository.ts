import type { BaseDataResult } from '../../core/data/BaseDataResult';
import type { QueryRequestType } from '../../core/data/QueryRequestType';
import type { TokenRenewerIF } from '../../core/data/TokenRenewerIF';
import type { GraphQLRepository } from './GraphQLRepository';
import { sendRenewingOnce } from './ProxyRepository';

/**
 * Stands in front of the GraphQL transport. A bearer whose access token has lapsed is renewed
 * before the query goes out; a query the platform still refuses as unauthorised is renewed once
 * and sent again, within its session, as the REST proxy does for platform calls.
 */
export class ProxyGraphQLRepository {
  constructor(
    private readonly transport: GraphQLRepository,
    private readonly renewer?: TokenRenewerIF,
  ) {}

  async query(type: QueryRequestType, variables: Readonly<Record<string, unknown>>): Promise<BaseDataResult> {
    const renewer = this.renewer;
    if (renewer === undefined) return this.transport.query(type, variables);
    await renewer.renewExpiredTokens();
    return sendRenewingOnce(renewer, true, () => this.transport.query(type, variables));
  }
}
