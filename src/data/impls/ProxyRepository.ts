import { ApiProvider } from '../../core/data/ApiProvider';
import type { BaseDataResult } from '../../core/data/BaseDataResult';
import type { ApiKey } from '../../core/data/ApiKey';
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
    apiKey: ApiKey,
    queryParams?: RequestMap,
    params?: RequestMap,
    provider?: ApiProvider,
  ): Promise<BaseDataResult> {
    return this.handleRequest(isRenewable(provider, params), () =>
      this.transport.get(apiKey, queryParams, params, provider),
    );
  }

  post(
    apiKey: ApiKey,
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
    apiKey: ApiKey,
    body?: RequestMap,
    params?: RequestMap,
    provider?: ApiProvider,
  ): Promise<BaseDataResult> {
    return this.handleRequest(isRenewable(provider, params), () =>
      this.transport.put(apiKey, body, params, provider),
    );
  }

  delete(apiKey: ApiKey, params?: RequestMap): Promise<BaseDataResult> {
    return this.handleRequest(isRenewable(ApiProvider.CORVANE, params), () =>
      this.transport.delete(apiKey, params),
    );
  }

  /**
   * Each sending builds the address, headers and body afresh from the same arguments, so the
   * second one reads the renewed tokens. Anything but an unauthorised answer passes unchanged;
   * so does the second sending's outcome, whatever it is.
   *
   * A request is sent again only within the session it was first sent in. A refusal that arrives
   * after a sign-out, a guest start or another sign-in, or a session that changes during the
   * renewal, ends the request as unauthorised: sent again, it would go out with the tokens of
   * whoever is signed in now.
   */
  private async handleRequest(
    renewable: boolean,
    send: () => Promise<BaseDataResult>,
  ): Promise<BaseDataResult> {
    return sendRenewingOnce(this.renewer, renewable, send);
  }
}

/**
 * The renewal procedure both proxies share: send, and after an unauthorised answer renew once and
 * send again, as long as the session is the one of the first sending.
 */
export async function sendRenewingOnce<T>(
  renewer: TokenRenewerIF,
  renewable: boolean,
  send: () => Promise<T>,
): Promise<T> {
  const session = renewer.sessionGeneration;
  const sentAt = renewer.renewalGeneration;
  try {
    return await send();
  } catch (error) {
    if (!renewable || !(error instanceof UnauthorizedException)) throw error;
    if (renewer.sessionGeneration !== session) throw error;
    if (!(await renewer.renewAfterUnauthorized(sentAt))) throw error;
    if (renewer.sessionGeneration !== session) throw error;
  }
  return send();
}

function isRenewable(provider: ApiProvider | undefined, params: RequestMap | undefined): boolean {
  return (
    provider === ApiProvider.CORVANE &&
    (params === undefined || !Object.prototype.hasOwnProperty.call(params, 'Authorization'))
  );
}
