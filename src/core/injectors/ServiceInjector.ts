import { Flavor } from '../../constants/Flavor';
import { PushServiceIF } from '../../domain/services/PushServiceIF';
import type { LogServiceImpl } from '../../LogServiceImpl';
import type { PlatformPorts } from '../../platform/PlatformPorts';
import type { BlocServiceLookupIF } from '../blocs/base/BlocServiceLookup';
import type {
  DomainServiceInterfaces,
  DomainServiceOf,
  DomainServiceType,
} from '../domain/services/DomainServiceType';
import { Exception } from '../Exception';
import { enumText } from '../utils/enumText';
import { RepositoryInjector } from './RepositoryInjector';
import type { ServiceBuildContext } from './ServiceBuildContext';

/**
 * How each domain service is made, by its type. A type left out answers " is not implemented."
 * when a bloc asks for it.
 */
export type ServiceFactories = {
  readonly [T in DomainServiceType]?: (context: ServiceBuildContext) => DomainServiceInterfaces[T];
};

type BuiltServices = { -readonly [T in DomainServiceType]?: DomainServiceInterfaces[T] };

let singleton: ServiceInjector | undefined;

/**
 * The process-wide service registry: hands out each domain service by `DomainServiceType`, typed
 * by its interface, the same instance on every call. It is also what blocs reach through
 * `BlocServiceLookup`.
 *
 * A service is built when it is first asked for, taking its repositories from the repository
 * registry then (which builds those on their first look-up in turn), so the order of
 * construction is the order of need and nothing the first screen does not ask for is built at
 * start-up.
 */
export class ServiceInjector implements BlocServiceLookupIF {
  readonly flavor: Flavor = Flavor.PROD;
  private readonly built: BuiltServices = {};
  private readonly building = new Set<DomainServiceType>();

  private constructor(
    readonly logger: LogServiceImpl,
    private readonly factories: ServiceFactories,
    private readonly repositories: RepositoryInjector,
    readonly ports: PlatformPorts,
  ) {}

  /**
   * Creates the registry over the repository registry, which must exist already: every service
   * takes its repositories from it when it is built. Blocs reach the device facilities of the run
   * through it too (`ports`).
   */
  static create(logger: LogServiceImpl, factories: ServiceFactories, ports: PlatformPorts): ServiceInjector {
    if (singleton !== undefined) throw new Error('The service registry is created once per run.');
    const injector = new ServiceInjector(logger, factories, RepositoryInjector.self, ports);
    singleton = injector;
    logger.setStateKey('environment', enumText('Flavor', injector.flavor));
    return injector;
  }

  /** The registry of this run; reading it before start-up created it fails loudly. */
  static get self(): ServiceInjector {
    if (singleton === undefined) {
      throw new Error('ServiceInjector is read before start-up has created it.');
    }
    return singleton;
  }

  static get isCreated(): boolean {
    return singleton !== undefined;
  }

  static resetForTesting(): void {
    singleton = undefined;
  }

  /**
   * The service registered under `type`, built on the first call and the same instance on every
   * call after. An unregistered type fails with the type's text form followed by
   * " is not implemented.".
   */
  getDomainService<T extends DomainServiceType>(type: T): DomainServiceOf<T> {
    const existing = this.built[type];
    if (existing !== undefined) return existing;
    const build = this.factories[type];
    if (build === undefined) {
      throw new Exception(`${enumText('DomainServiceType', type)} is not implemented.`);
    }
    if (this.building.has(type)) {
      throw new Error(`${enumText('DomainServiceType', type)} needs itself to be built.`);
    }
    this.building.add(type);
    try {
      const service = build({ logger: this.logger, repositories: this.repositories });
      this.built[type] = service;
      return service;
    } finally {
      this.building.delete(type);
    }
  }

  isRegistered(type: DomainServiceType): boolean {
    return this.factories[type] !== undefined;
  }

  /** Whether the service of `type` has been built yet; a look-up builds it. */
  isBuilt(type: DomainServiceType): boolean {
    return this.built[type] !== undefined;
  }

  getPushService(): PushServiceIF {
    return PushServiceIF.getInstance(this.logger);
  }
}
