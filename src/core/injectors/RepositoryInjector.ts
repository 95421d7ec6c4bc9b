import { Flavor } from '../../constants/Flavor';
import type { DataConfig } from '../../DataConfig';
import type { LogServiceImpl } from '../../LogServiceImpl';
import { enumText } from '../utils/enumText';
import {
  REPOSITORY_REGISTRATIONS,
  type RegisteredCache,
  type RegisteredEndpointTable,
  type RegisteredRepositoryTypes,
  type RepositoryBuildContext,
  type RepositoryRegistrations,
} from './repositoryRegistrations';
import { RepositoryName } from './RepositoryName';

/** The repositories in the order they are built. */
export const REPOSITORY_BUILD_ORDER: readonly RepositoryName[] = [
  RepositoryName.USER,
  RepositoryName.ACCOUNT,
  RepositoryName.LOCATION,
  RepositoryName.TUTORIAL,
  RepositoryName.APP_DATA,
  RepositoryName.HOME,
  RepositoryName.ORDERING,
  RepositoryName.MESSAGES,
  RepositoryName.MENU,
];

let singleton: RepositoryInjector | undefined;

/**
 * The process-wide repository registry: builds the key-value cache, the endpoint table and one
 * repository per backend concern, once, at start-up. Services take their repositories from it
 * while they are constructed, so it must exist before the service registry.
 */
export class RepositoryInjector {
  readonly flavor: Flavor = Flavor.PROD;
  private readonly repositories = new Map<RepositoryName, unknown>();
  private builtCache: { readonly value: RegisteredCache } | undefined;
  private builtEndpointTable: { readonly value: RegisteredEndpointTable } | undefined;

  private constructor(
    readonly logger: LogServiceImpl,
    readonly config: DataConfig,
  ) {}

  /** Builds the registry, in this order: cache, this instance published, endpoint table, repositories. */
  static create(
    logger: LogServiceImpl,
    config: DataConfig,
    registrations: RepositoryRegistrations = REPOSITORY_REGISTRATIONS,
  ): RepositoryInjector {
    if (singleton !== undefined) throw new Error('The repository registry is created once per run.');
    const injector = new RepositoryInjector(logger, config);
    // The cache starts opening its store here and is not waited for.
    if (registrations.createCache !== undefined) {
      injector.builtCache = { value: registrations.createCache({ logger, config }) };
    }
    // Published before any repository is built, so that code run while building can reach it.
    singleton = injector;
    if (registrations.createEndpointTable !== undefined) {
      injector.builtEndpointTable = {
        value: registrations.createEndpointTable({ logger, config, cache: injector.cache }),
      };
    }
    for (const name of REPOSITORY_BUILD_ORDER) {
      const build = registrations.repositories[name];
      if (build === undefined) continue;
      injector.repositories.set(name, build(injector.buildContext()));
    }
    return injector;
  }

  /** The registry of this run; reading it before start-up created it fails loudly. */
  static get self(): RepositoryInjector {
    if (singleton === undefined) {
      throw new Error('RepositoryInjector is read before start-up has created it.');
    }
    return singleton;
  }

  static get isCreated(): boolean {
    return singleton !== undefined;
  }

  static resetForTesting(): void {
    singleton = undefined;
  }

  get cache(): RegisteredCache {
    if (this.builtCache === undefined) throw new Error('The key-value cache is not implemented.');
    return this.builtCache.value;
  }

  get endpointTable(): RegisteredEndpointTable {
    if (this.builtEndpointTable === undefined) throw new Error('The endpoint table is not implemented.');
    return this.builtEndpointTable.value;
  }

  /** The repository built under `name`; one that is not registered fails loudly. */
  repository<N extends RepositoryName>(name: N): RegisteredRepositoryTypes[N] {
    if (!this.repositories.has(name)) {
      throw new Error(`${enumText('RepositoryName', name)} is not implemented.`);
    }
    return this.repositories.get(name) as RegisteredRepositoryTypes[N];
  }

  hasRepository(name: RepositoryName): boolean {
    return this.repositories.has(name);
  }

  private buildContext(): RepositoryBuildContext {
    // Read on use, so that a builder that needs no cache works while the cache is still missing.
    const readCache = (): RegisteredCache => this.cache;
    const readEndpointTable = (): RegisteredEndpointTable => this.endpointTable;
    return {
      logger: this.logger,
      config: this.config,
      get cache() {
        return readCache();
      },
      get endpointTable() {
        return readEndpointTable();
      },
    };
  }
}
