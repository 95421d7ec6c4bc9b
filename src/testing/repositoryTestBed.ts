import { resolveSettings } from '../../config/settings';
import { startSandbox, type RunningSandbox } from '../../sandbox/src/server';
import { SANDBOX_USER } from '../../sandbox/src/credentials';
import { ClientAppConfiguration } from '../config/ClientAppConfiguration';
import { AppSettings } from '../config/AppSettings';
import { DataException } from '../core/data/DataExceptions';
import { ApiMapper } from '../core/data/mappers/ApiMapper';
import type { BaseRepositoryIF } from '../core/data/BaseRepositoryIF';
import type { AuthRepositoryImpl } from '../core/data/repositories/AuthRepositoryImpl';
import { createMenuTransport } from '../core/data/repositories/createMenuTransport';
import { createRestTransport, type NetworkClientParts } from '../core/data/repositories/createRestTransport';
import { UserTokensModel } from '../core/data/network/UserTokensModel';
import { Clock } from '../core/utils/Clock';
import { TokensUtils } from '../data/impls/TokensUtils';
import { inlineJsonRunner } from '../core/utils/backgroundJson';
import { DataConfig } from '../DataConfig';
import { CacheKeys, SECURE_CACHE_KEYS } from '../data/impls/CacheKeys';
import { ClientCache } from '../data/impls/ClientCache';
import type { ProxyGraphQLRepository } from '../data/impls/ProxyGraphQLRepository';
import { FakeSecureStore } from '../platform/secureStore/fake';
import { MemoryPreferenceStore } from './networkTestRig';
import { createTestLogger, type TestLogger } from './testLogger';

/** A fault switch of the sandbox's control endpoint. */
export type SandboxFault = Parameters<RunningSandbox['control']['addFault']>[0];

/** The pieces a REST repository is built on, as the repository registry builds them. */
export interface RestStack {
  readonly transport: BaseRepositoryIF;
  readonly auth: AuthRepositoryImpl;
}

/**
 * The sandbox on a free port with a runtime configuration pointing at it, a fresh device cache
 * (preferences and secure store in memory) and the transports the repositories run on.
 */
export class RepositoryTestBed {
  readonly preferences = new MemoryPreferenceStore();
  readonly secure = new FakeSecureStore();
  readonly cache = new ClientCache({
    preferences: this.preferences,
    secure: this.secure,
    json: inlineJsonRunner,
  });
  readonly log: TestLogger = createTestLogger();
  readonly mapper: ApiMapper;

  private constructor(
    readonly sandbox: RunningSandbox,
    readonly config: DataConfig,
  ) {
    this.mapper = new ApiMapper(config, this.cache, this.log.logger);
  }

  static async start(): Promise<RepositoryTestBed> {
    const sandbox = await startSandbox({ port: 0 });
    const settings = AppSettings.of(resolveSettings({ TOLVARD_SANDBOX_URL: sandbox.url }).values);
    return new RepositoryTestBed(
      sandbox,
      DataConfig.fromConfiguration(ClientAppConfiguration.getConfig(settings)),
    );
  }

  get control(): RunningSandbox['control'] {
    return this.sandbox.control;
  }

  /** The pieces every transport of the bed is built over, as the app's wiring shares them. */
  get parts(): NetworkClientParts {
    return { config: this.config, cache: this.cache, mapper: this.mapper, logger: this.log.logger };
  }

  /** A REST proxy over its own HTTP transport and token repository, as the app builds each one. */
  restStack(options: { readonly timeLimitMillis?: number } = {}): RestStack {
    const { proxy, auth } = createRestTransport(this.parts, options);
    return { transport: proxy, auth };
  }

  /** The menu repository's transport, as the app builds it. */
  graphQLProxy(options: { readonly timeLimitMillis?: number } = {}): ProxyGraphQLRepository {
    return createMenuTransport(this.parts, options);
  }

  /** Back to the seed data, no faults, an empty recorder and an empty device. */
  async reset(): Promise<void> {
    await this.control.reset();
    this.preferences.values.clear();
    // Through the cache, which holds the token entries in memory once read or written.
    for (const key of SECURE_CACHE_KEYS) await this.cache.removeItem(key);
    this.secure.values.clear();
    this.secure.calls.length = 0;
  }

  /**
   * Signs the seeded customer in as the app does after a password grant: the token set in the
   * secure store and the e-mail in the preferences. The grant is left out of the recorder, so
   * that a test sees only what the code under test sent. Answers the access token.
   */
  async signIn(
    email: string = SANDBOX_USER.email,
    password: string = SANDBOX_USER.password,
  ): Promise<string> {
    const response = await fetch(`${this.config.ssoUrl}${ApiMapper.pathMapByApiKey.auth}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
      body: new URLSearchParams({
        client_id: this.config.clientId,
        client_secret: this.config.clientSecret,
        grant_type: 'password',
        username: email,
        password,
      }).toString(),
    });
    const json = (await response.json()) as Record<string, unknown>;
    if (response.status !== 200 || typeof json.access_token !== 'string') {
      throw new Error(`The sandbox refused the sign-in of ${email}: ${response.status}`);
    }
    await TokensUtils.addUserTokensToCache(this.cache, UserTokensModel.fromJson(json), Clock.now());
    await this.cache.addString(CacheKeys.CURRENT_USER_EMAIL, email);
    await this.control.clearRequests();
    return json.access_token;
  }

  /** The requests the sandbox recorded since the last reset, optionally of one path pattern. */
  requests(path?: string, method?: string): ReturnType<RunningSandbox['control']['requests']> {
    return this.control.requests({ path, method });
  }

  close(): Promise<void> {
    return this.sandbox.close();
  }
}

/** The `DataException` an operation failed with; fails the test when it did not fail with one. */
export async function dataExceptionOf(operation: Promise<unknown>): Promise<DataException> {
  try {
    await operation;
  } catch (error) {
    if (error instanceof DataException) return error;
    throw error;
  }
  throw new Error('The operation did not fail');
}

/** What the operation failed with; fails the test when it answered. */
export async function failureOf(operation: Promise<unknown>): Promise<unknown> {
  try {
    await operation;
  } catch (error) {
    return error;
  }
  throw new Error('The operation did not fail');
}
