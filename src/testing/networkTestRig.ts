import { SANDBOX_CREDENTIALS } from '../../sandbox/src/credentials';
import { sandboxBaseUrls } from '../../sandbox/src/prefixes';
import type { DataConfig } from '../DataConfig';
import { ApiMapper } from '../core/data/mappers/ApiMapper';
import { AuthRepositoryImpl } from '../core/data/repositories/AuthRepositoryImpl';
import { ClientCache, type PreferenceStorePort } from '../data/impls/ClientCache';
import { HttpRepository } from '../data/impls/HttpRepository';
import { NetworkClientProvider } from '../data/impls/NetworkClientProvider';
import { ProxyRepository } from '../data/impls/ProxyRepository';
import { inlineJsonRunner } from '../core/utils/backgroundJson';
import { FakeSecureStore } from '../platform/secureStore/fake';
import { createTestLogger, type TestLogger } from './testLogger';

/** The runtime configuration of a build whose backends all live at `origin` (the sandbox's layout). */
export function testDataConfig(origin: string): DataConfig {
  const urls = sandboxBaseUrls(origin);
  return {
    apiUrl: urls.apiUrl,
    ssoUrl: urls.ssoUrl,
    clientId: SANDBOX_CREDENTIALS.clientId,
    clientSecret: SANDBOX_CREDENTIALS.clientSecret,
    loyaltyUrl: urls.loyaltyUrl,
    loyaltyApiKey: SANDBOX_CREDENTIALS.loyaltyApiKey,
    chainId: SANDBOX_CREDENTIALS.chainId,
    configFilesCredential: SANDBOX_CREDENTIALS.configFilesCredential,
    configFilesUrl: urls.configFilesUrl,
    firebaseApiKey: SANDBOX_CREDENTIALS.firebaseApiKey,
    portalUrl: urls.portalUrl,
    peltUrl: urls.peltUrl,
    dunmoUrl: urls.dunmoUrl,
    athmUrl: urls.athmUrl,
    athmPublicToken: SANDBOX_CREDENTIALS.athmPublicToken,
    athmCallbackScheme: SANDBOX_CREDENTIALS.athmCallbackScheme,
    companyId: SANDBOX_CREDENTIALS.companyId,
    quilletFormUrl: urls.quilletFormUrl,
    quilletPublicKey: SANDBOX_CREDENTIALS.quilletPublicKey,
    placesUrl: urls.placesUrl,
    placesApiKey: SANDBOX_CREDENTIALS.placesApiKey,
  };
}

/** A preference store in memory, one per test. */
export class MemoryPreferenceStore implements PreferenceStorePort {
  readonly values = new Map<string, string>();

  getItem(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  removeItem(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }

  getAllKeys(): Promise<readonly string[]> {
    return Promise.resolve([...this.values.keys()]);
  }
}

export interface NetworkRig {
  readonly config: DataConfig;
  readonly preferences: MemoryPreferenceStore;
  readonly secure: FakeSecureStore;
  readonly cache: ClientCache;
  readonly test: TestLogger;
  readonly mapper: ApiMapper;
  /** A REST transport with a client of its own, as the registry builds one per repository. */
  http(): HttpRepository;
  /** A token repository over the rig's cache. */
  auth(): AuthRepositoryImpl;
  /** A proxy over a new transport and a new token repository, as each REST repository gets. */
  proxy(): ProxyRepository;
}

/**
 * The network client wired as the repository registry wires it, against backends at `origin`,
 * with an in-memory cache and a recording logger. `timeLimitMillis` shortens every limit.
 */
export function createNetworkRig(
  origin: string,
  options: { readonly timeLimitMillis?: number } = {},
): NetworkRig {
  const config = testDataConfig(origin);
  const preferences = new MemoryPreferenceStore();
  const secure = new FakeSecureStore();
  const cache = new ClientCache({ preferences, secure, json: inlineJsonRunner });
  const test = createTestLogger();
  const mapper = new ApiMapper(config, cache, test.logger);
  const http = (): HttpRepository =>
    new HttpRepository(test.logger, config, NetworkClientProvider.getNetworkClient(), mapper, options);
  const auth = (): AuthRepositoryImpl => new AuthRepositoryImpl(config, cache, test.logger, options);
  return {
    config,
    preferences,
    secure,
    cache,
    test,
    mapper,
    http,
    auth,
    proxy: () => new ProxyRepository(http(), auth()),
  };
}
