import { ApiProvider } from '../../core/data/ApiProvider';
import type { BaseDataResult } from '../../core/data/BaseDataResult';
import type { BaseRepositoryIF, RequestMap } from '../../core/data/BaseRepositoryIF';
import { UnauthorizedException } from '../../core/data/DataExceptions';
import type { TokenRenewerIF } from '../../core/data/TokenRenewerIF';

/**
 * Stands in front of a REST transport and renews the bearer once when the platform refuses a
 * request as unauthorised, then sends it again: a request is sent at most twice.
 *
 * Only platform calls that carry the stored bearer are renewed. A call with an "Authorization" of
 * its own would be sent again with that same value, and the other backends (the loyalty API's
 * key, the file host's credential, the sign-on service itself) use no stored token at all, so a
 * renewal could not change their answer.
 */
export class ProxyRepository implements BaseRepositoryIF {
  constructor(
    private readonly transport: BaseRepositoryIF,
    private readonly renewer: TokenRenewerIF,
  ) {}

  get(
    apiKey: string,
    queryParams?: RequestMap,
    params?: RequestMap,
    provider?: ApiProvider,
  ): Promise<BaseDataResult> {
    return this.handleRequest(isRenewable(provider, params), () =>
      this.transport.get(apiKey, queryParams, params, provider),
    );
  }

  post(
    apiKey: string,
    body?: RequestMap,
    params?: RequestMap,
    provider?: ApiProvider,
    encoding?: string,
  ): Promise<BaseDataResult> {
    return this.handleRequest(isRenewable(provider, params), () =>
      this.transport.post(apiKey, body, params, provider, encoding),
    );
  }

  put(
    apiKey: string,
    body?: RequestMap,
    params?: RequestMap,
    provider?: ApiProvider,
  ): Promise<BaseDataResult> {
    return this.handleRequest(isRenewable(provider, params), () =>
      this.transport.put(apiKey, body, params, provider),
    );
  }

  delete(apiKey: string, params?: RequestMap): Promise<BaseDataResult> {
    return this.handleRequest(isRenewable(ApiProvider.CORVANE, params), () =>
      this.transport.delete(apiKey, params),
    );
  }

  /**
   * Each sending builds the address, headers and body afresh from the same arguments, so the
   * second one reads the renewed tokens. Anything but an unauthorised answer passes unchanged;
   * so does the second sending's outcome, whatever it is.
   */
  private async handleRequest(
    renewable: boolean,
    send: () => Promise<BaseDataResult>,
  ): Promise<BaseDataResult> {
    const sentAt = this.renewer.renewalGeneration;
    try {
      return await send();
    } catch (error) {
      if (!renewable || !(error instanceof UnauthorizedException)) throw error;
      if (!(await this.renewer.renewAfterUnauthorized(sentAt))) throw error;
    }
    return send();
  }
}

function isRenewable(provider: ApiProvider | undefined, params: RequestMap | undefined): boolean {
  return (
    provider === ApiProvider.CORVANE &&
    (params === undefined || !Object.prototype.hasOwnProperty.call(params, 'Authorization'))
  );
}
