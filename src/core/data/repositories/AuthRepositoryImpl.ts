import type { DataConfig } from '../../../DataConfig';
import type { ClientCache } from '../../../data/impls/ClientCache';
import { decodeAnswerText } from '../../../data/impls/HttpRepository';
import { NetworkClientProvider, type HttpClient } from '../../../data/impls/NetworkClientProvider';
import { REQUEST_TIME_LIMIT_MILLIS, fetchWithTimeLimit } from '../../../data/impls/fetchWithTimeLimit';
import { isJsonObject } from '../../domain/entities/codec';
import { Clock } from '../../utils/Clock';
import { HttpUtils } from '../../utils/HttpUtils';
import { TokensUtils } from '../../../data/impls/TokensUtils';
import { TokenSession } from '../../utils/TokenSession';
import { parseJsonText } from '../../utils/backgroundJson';
import { textOf } from '../../utils/textOf';
import { NetworkTimeoutException } from '../DataExceptions';
import type { DataLoggerIF } from '../DataLoggerIF';
import { ApiMapper } from '../mappers/ApiMapper';
import { UserTokensModel } from '../network/UserTokensModel';
import type { AuthRepositoryIF } from './AuthRepositoryIF';
import { RenewalKind, TokenRenewalGate } from './TokenRenewalGate';

const TAG = 'AuthRepository';

export interface AuthRepositoryOptions {
  /** The HTTP client of the grants; a new one from `NetworkClientProvider` unless given. */
  readonly client?: HttpClient;
  /** The limit of each grant; 120 seconds unless given. */
  readonly timeLimitMillis?: number;
}

class TokenGrantError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TokenGrantError';
  }
}

/**
 * The token repository. It sends its grants straight to the token endpoint over a client of its
 * own (never through a proxy) and keeps the answers through `TokensUtils`.
 *
 * The grants' fields hold the client secret and the refresh token, so nothing of a grant is ever
 * logged but the two failure lines.
 */
export class AuthRepositoryImpl implements AuthRepositoryIF {
  private readonly client: HttpClient;
  private readonly timeLimitMillis: number;
  private readonly tokenUrl: string;
  private readonly gate: TokenRenewalGate;
  private readonly session: TokenSession;

  constructor(
    private readonly dataConfig: DataConfig,
    private readonly cache: ClientCache,
    private readonly logger: DataLoggerIF,
    options: AuthRepositoryOptions = {},
  ) {
    this.client = options.client ?? NetworkClientProvider.getNetworkClient();
    this.timeLimitMillis = options.timeLimitMillis ?? REQUEST_TIME_LIMIT_MILLIS;
    this.tokenUrl = dataConfig.ssoUrl + ApiMapper.pathMapByApiKey.auth;
    this.gate = TokenRenewalGate.of(cache);
    this.session = TokenSession.of(cache);
  }

  get renewalGeneration(): number {
    return this.gate.generation;
  }

  get sessionGeneration(): number {
    return this.session.generation;
  }

  requestJwtToken(): Promise<UserTokensModel | undefined> {
    const generation = this.session.generation;
    return this.gate.run(RenewalKind.CLIENT_CREDENTIALS, generation, async () => {
      try {
        const tokens = await this.grant({
          client_id: this.dataConfig.clientId,
          client_secret: this.dataConfig.clientSecret,
          grant_type: 'client_credentials',
        });
        const kept = await TokensUtils.addServiceTokensToCache(this.cache, tokens, Clock.now(), generation);
        if (!kept) throw new TokenGrantError('The session ended during the grant');
        return tokens;
      } catch (error) {
        this.logger.log(TAG, `requestJwtToken failed. Reason: ${textOf(error)}`);
        return undefined;
      }
    });
  }

  refreshJwtToken(): Promise<UserTokensModel | undefined> {
    // Taken before the stored set is read: a sign-out or sign-in from here on voids this refresh.
    const generation = this.session.generation;
    return this.gate.run(RenewalKind.REFRESH, generation, async () => {
      try {
        const stored = await TokensUtils.getUserTokensFromCache(this.cache);
        if (stored === undefined) throw new TokenGrantError('No user tokens are stored');
        if (stored.refreshToken === undefined) {
          throw new TokenGrantError('The stored user tokens carry no refresh token');
        }
        const tokens = await this.grant({
          client_id: this.dataConfig.clientId,
          client_secret: this.dataConfig.clientSecret,
          grant_type: 'refresh_token',
          refresh_token: stored.refreshToken,
        });
        const kept = await TokensUtils.replaceRefreshedUserTokens(
          this.cache,
          stored,
          tokens,
          Clock.now(),
          generation,
        );
        if (!kept) throw new TokenGrantError('The session or its tokens changed during the refresh');
        return tokens;
      } catch (error) {
        this.logger.log(TAG, `refreshJwtToken failed. Reason: ${textOf(error)}`);
        return undefined;
      }
    });
  }

  async checkTokensAndRefreshIfNeeded(): Promise<void> {
    if (await TokensUtils.isUserAccessTokenRefreshNeeded(this.cache, Clock.now())) {
      // The refresh stores its answer itself.
      await this.refreshJwtToken();
    }
  }

  async renewAfterUnauthorized(sentAtGeneration: number): Promise<boolean> {
    if (this.gate.generation !== sentAtGeneration) return true;
    let user: UserTokensModel | undefined;
    try {
      user = await TokensUtils.getUserTokensFromCache(this.cache);
    } catch {
      // A user set that cannot be read cannot be refreshed either; it is left as it is.
      user = undefined;
    }
    if (this.gate.generation !== sentAtGeneration) return true;
    if (user !== undefined) {
      // A signed-in customer keeps their own identity: refreshed, or refused.
      return user.refreshToken !== undefined && (await this.refreshJwtToken()) !== undefined;
    }
    return (await this.requestJwtToken()) !== undefined;
  }

  async renewExpiredTokens(): Promise<void> {
    try {
      const now = Clock.now();
      const user = await TokensUtils.getUserTokensFromCache(this.cache);
      if (user !== undefined) {
        if (user.refreshToken !== undefined && TokensUtils.isAccessTokenExpired(user, now)) {
          await this.refreshJwtToken();
        }
        return;
      }
      const service = await TokensUtils.getServiceTokensFromCache(this.cache);
      if (service !== undefined && TokensUtils.isAccessTokenExpired(service, now)) {
        await this.requestJwtToken();
      }
    } catch {
      // The query then goes with whatever is stored.
    }
  }

  /** One grant: form fields to the token address, the answer decoded whatever its status. */
  private async grant(fields: Readonly<Record<string, string>>): Promise<UserTokensModel> {
    const url = new URL(HttpUtils.encodeFullUri(this.tokenUrl)).toString();
    const answer = await fetchWithTimeLimit(
      this.client,
      url,
      {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
        redirect: 'manual',
      },
      this.timeLimitMillis,
      () => this.onRequestTimeout(url),
    );
    const json = parseJsonText(decodeAnswerText(answer.bytes));
    if (!isJsonObject(json)) throw new TokenGrantError('The token answer is not a JSON object');
    return UserTokensModel.fromJson(json);
  }

  private onRequestTimeout(url: string): NetworkTimeoutException {
    return NetworkTimeoutException.forRequest(url, Clock.now());
  }
}
