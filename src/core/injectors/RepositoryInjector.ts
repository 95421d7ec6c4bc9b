import { Flavor } from '../../constants/Flavor';
import type { DataConfig } from '../../DataConfig';
import type { ClientCache } from '../../data/impls/ClientCache';
import type { LogServiceImpl } from '../../LogServiceImpl';
import type { ApiMapper } from '../data/mappers/ApiMapper';
import { enumText } from '../utils/enumText';
import type { RepositoryInterfaces, RepositoryName } from './RepositoryName';

/** What every repository factory is given. */
export interface RepositoryBuildContext {
  readonly logger: LogServiceImpl;
  readonly config: DataConfig;
  /** The one key-value cache every repository and transport shares (made on first read). */
  readonly cache: ClientCache;
  /** The one endpoint table every HTTP and GraphQL transport shares (made on first read). */
  readonly endpointTable: ApiMapper;
}

/** How the registry makes its shared pieces and each repository. */
export interface RepositoryFactories {
  readonly cache?: (context: { readonly logger: LogServiceImpl; readonly config: DataConfig }) => ClientCache;
  readonly endpointTable?: (context: {
    readonly logger: LogServiceImpl;
    readonly config: DataConfig;
    readonly cache: ClientCache;
  }) => ApiMapper;
  /** One factory per repository; a name left out answers " is not implemented." when asked for. */
  readonly repositories: {
    readonly [N in RepositoryName]?: (context: RepositoryBuildContext) => RepositoryInterfaces[N];
  };
}

type BuiltRepositories = { -readonly [N in RepositoryName]?: RepositoryInterfaces[N] };

let singleton: RepositoryInjector | undefined;

/**
 * The process-wide repository registry: the key-value cache, the endpoint table and one
 * repository per backend concern, each handed out typed by its interface. Each piece is made
 * when it is first asked for and kept for the whole run, so the order of construction is the
 * order of need: a repository's first look-up makes the cache and the endpoint table it is
 * built over, and the transports behind it.
 */
export class RepositoryInjector {
  readonly flavor: Flavor = Flavor.PROD;
  private readonly built: BuiltRepositories = {};
  private readonly building = new Set<RepositoryName>();
  private builtCache: ClientCache | undefined;
  private builtEndpointTable: ApiMapper | undefined;

  private constructor(
    readonly logger: LogServiceImpl,
    readonly config: DataConfig,
    private readonly factories: RepositoryFactories,
  ) {}

  /** Creates the registry; services built later take their repositories from it. */
  static create(
    logger: LogServiceImpl,
    config: DataConfig,
    factories: RepositoryFactories,
  ): RepositoryInjector {
    if (singleton !== undefined) throw new Error('The repository registry is created once per run.');
    singleton = new RepositoryInjector(logger, config, factories);
    return singleton;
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

  /** The one key-value cache of the run, made on first read. */
  get cache(): ClientCache {
    if (this.builtCache === undefined) {
      const create = this.factories.cache;
      if (create === undefined) throw new Error('The key-value cache is not implemented.');
      this.builtCache = create({ logger: this.logger, config: this.config });
    }
    return this.builtCache;
  }

  /** The one endpoint table of the run, over the one cache, made on first read. */
  get endpointTable(): ApiMapper {
    if (this.builtEndpointTable === undefined) {
      const create = this.factories.endpointTable;
      if (create === undefined) throw new Error('The endpoint table is not implemented.');
      this.builtEndpointTable = create({ logger: this.logger, config: this.config, cache: this.cache });
    }
    return this.builtEndpointTable;
  }

  /** The repository of `name`, made on the first call; one that is not registered fails loudly. */
  repository<N extends RepositoryName>(name: N): RepositoryInterfaces[N] {
    const existing = this.built[name];
    if (existing !== undefined) return existing;
    const build = this.factories.repositories[name];
    if (build === undefined) {
      throw new Error(`${enumText('RepositoryName', name)} is not implemented.`);
    }
    if (this.building.has(name)) {
      throw new Error(`${enumText('RepositoryName', name)} needs itself to be built.`);
    }
    this.building.add(name);
    try {
      const repository = build(this.buildContext());
      this.built[name] = repository;
      return repository;
    } finally {
      this.building.delete(name);
    }
  }

  hasRepository(name: RepositoryName): boolean {
    return this.factories.repositories[name] !== undefined;
  }

  /** Whether the repository of `name` has been made yet; a look-up makes it. */
  isBuilt(name: RepositoryName): boolean {
    return this.built[name] !== undefined;
  }

  private buildContext(): RepositoryBuildContext {
    // Read on use, so that a repository that needs no cache is built without one.
    const readCache = (): ClientCache => this.cache;
    const readEndpointTable = (): ApiMapper => this.endpointTable;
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
