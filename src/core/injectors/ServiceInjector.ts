import { Flavor } from '../../constants/Flavor';
import { PushServiceIF } from '../../domain/services/PushServiceIF';
import type { LogServiceImpl } from '../../LogServiceImpl';
import type { BlocServiceLookupIF } from '../blocs/base/BlocServiceLookup';
import { DomainServiceType } from '../domain/services/DomainServiceType';
import { Exception } from '../Exception';
import { enumText } from '../utils/enumText';
import { RepositoryInjector } from './RepositoryInjector';
import type { ServiceBuildContext } from './ServiceBuildContext';
import { SERVICE_REGISTRATIONS, type ServiceRegistrations } from './serviceRegistrations';

/** The services in the order they are constructed. */
export const SERVICE_CONSTRUCTION_ORDER: readonly DomainServiceType[] = [
  DomainServiceType.AUTHENTICATION,
  DomainServiceType.LOCATION,
  DomainServiceType.USER_INFO,
  DomainServiceType.ACCOUNT,
  DomainServiceType.USER_ACTIVITY,
  DomainServiceType.TUTORIAL,
  DomainServiceType.HOME,
  DomainServiceType.ORDERING,
  DomainServiceType.MESSAGING,
  DomainServiceType.INFO,
];

let singleton: ServiceInjector | undefined;

/**
 * The process-wide service registry: builds each domain service once and hands it out by
 * `DomainServiceType`. It is also what blocs reach through `BlocServiceLookup`.
 */
export class ServiceInjector implements BlocServiceLookupIF {
  readonly flavor: Flavor = Flavor.PROD;
  private readonly services = new Map<DomainServiceType, unknown>();

  private constructor(readonly logger: LogServiceImpl) {}

  /**
   * Builds the registry over the repository registry, which must exist already: every service
   * takes its repositories while it is constructed.
   */
  static create(
    logger: LogServiceImpl,
    registrations: ServiceRegistrations = SERVICE_REGISTRATIONS,
  ): ServiceInjector {
    if (singleton !== undefined) throw new Error('The service registry is created once per run.');
    const repositories = RepositoryInjector.self;
    const injector = new ServiceInjector(logger);
    singleton = injector;
    const context: ServiceBuildContext = { logger, repositories };
    for (const type of SERVICE_CONSTRUCTION_ORDER) {
      const build = registrations[type];
      if (build !== undefined) injector.services.set(type, build(context));
    }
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
   * The service registered under `type`, the same instance on every call. An unregistered type
   * fails with the type's text form followed by " is not implemented.".
   */
  getDomainService(type: DomainServiceType): unknown {
    if (!this.services.has(type)) {
      throw new Exception(`${enumText('DomainServiceType', type)} is not implemented.`);
    }
    return this.services.get(type);
  }

  isRegistered(type: DomainServiceType): boolean {
    return this.services.has(type);
  }

  getPushService(): PushServiceIF {
    return PushServiceIF.getInstance(this.logger);
  }
}
