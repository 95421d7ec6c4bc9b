import type { AccountServiceIF } from '../core/domain/services/AccountServiceIF';
import { AuthenticationServiceImpl } from '../core/domain/services/AuthenticationServiceImpl';
import type { AuthenticationServiceIF } from '../core/domain/services/AuthenticationServiceIF';
import { DomainServiceType } from '../core/domain/services/DomainServiceType';
import type { HomeServiceIF } from '../core/domain/services/HomeServiceIF';
import type { InappMessagesServiceIF } from '../core/domain/services/InappMessagesServiceIF';
import { InfoServiceImpl } from '../core/domain/services/InfoServiceImpl';
import type { InfoServiceIF } from '../core/domain/services/InfoServiceIF';
import type { LocationServiceIF } from '../core/domain/services/LocationServiceIF';
import type { OrderingServiceIF } from '../core/domain/services/OrderingServiceIF';
import type { TutorialServiceIF } from '../core/domain/services/TutorialServiceIF';
import type { UserActivityServiceIF } from '../core/domain/services/UserActivityServiceIF';
import type { UserProfileServiceIF } from '../core/domain/services/UserProfileServiceIF';
import { AccountRepositoryImpl } from '../core/data/repositories/AccountRepositoryImpl';
import { AppDataRepositoryImpl } from '../core/data/repositories/AppDataRepositoryImpl';
import { HomeRepositoryImpl } from '../core/data/repositories/HomeRepositoryImpl';
import { LocationRepositoryImpl } from '../core/data/repositories/LocationRepositoryImpl';
import { MenuRepositoryImpl } from '../core/data/repositories/MenuRepositoryImpl';
import { MessagesRepositoryImpl } from '../core/data/repositories/MessagesRepositoryImpl';
import { OrderingRepositoryImpl } from '../core/data/repositories/OrderingRepositoryImpl';
import { TutorialRepositoryImpl } from '../core/data/repositories/TutorialRepositoryImpl';
import { UserRepositoryImpl } from '../core/data/repositories/UserRepositoryImpl';
import { RepositoryInjector } from '../core/injectors/RepositoryInjector';
import { SERVICE_REGISTRATIONS } from '../core/injectors/serviceRegistrations';
import { ServiceInjector } from '../core/injectors/ServiceInjector';
import { ClientRepository } from '../data/impls/ClientRepository';
import { FakeAthMovil } from '../platform/athMovil/fake';
import { FakeDeviceInfo } from '../platform/deviceInfo/fake';
import { FakeDeviceLocation } from '../platform/location/fake';
import { FakePlaceSearch } from '../platform/placeSearch/fake';
import { FakeSocialSignIn } from '../platform/socialSignIn/fake';
import { RepositoryTestBed } from './repositoryTestBed';

export interface ServiceBuildOptions {
  /** Shortens every request's time limit, for time-out cases. */
  readonly timeLimitMillis?: number;
}

/**
 * The domain services as start-up builds them, over the real repositories against the sandbox
 * of a `RepositoryTestBed`: both registries are built with this build's service registrations,
 * and only the device facilities are fakes (social sign-in, device information, location, place
 * search, ATH Movil). Every service is read back from the service registry by its type.
 */
export class ServiceTestBed {
  social = new FakeSocialSignIn();
  deviceInfo = new FakeDeviceInfo();
  deviceLocation = new FakeDeviceLocation();
  places = new FakePlaceSearch();
  athMovil = new FakeAthMovil();
  private injector: ServiceInjector | undefined;

  private constructor(readonly bed: RepositoryTestBed) {}

  static async start(): Promise<ServiceTestBed> {
    return new ServiceTestBed(await RepositoryTestBed.start());
  }

  /** Back to the seed data and an empty device, with new fakes and both registries built anew. */
  async reset(options: ServiceBuildOptions = {}): Promise<void> {
    await this.bed.reset();
    this.social = new FakeSocialSignIn();
    this.deviceInfo = new FakeDeviceInfo();
    this.deviceLocation = new FakeDeviceLocation();
    this.places = new FakePlaceSearch();
    this.athMovil = new FakeAthMovil();
    this.build(options);
  }

  /** Builds both registries anew over the current fakes; the device's stored data stays. */
  build(options: ServiceBuildOptions = {}): ServiceInjector {
    ServiceInjector.resetForTesting();
    RepositoryInjector.resetForTesting();
    const bed = this.bed;
    const rest = () => bed.restStack(options);
    RepositoryInjector.create(bed.log.logger, bed.config, {
      createCache: () => bed.cache,
      createEndpointTable: () => bed.mapper,
      repositories: {
        USER: () => {
          const { transport, auth } = rest();
          return new UserRepositoryImpl(transport, bed.cache, bed.config, auth);
        },
        ACCOUNT: () => new AccountRepositoryImpl(rest().transport, bed.cache),
        LOCATION: () =>
          new LocationRepositoryImpl(rest().transport, bed.cache, this.deviceLocation, () => this.places, {
            positionTimeLimitMillis: 50,
          }),
        TUTORIAL: () => new TutorialRepositoryImpl(rest().transport, bed.cache),
        APP_DATA: ({ cache, config, logger }) =>
          new AppDataRepositoryImpl(new ClientRepository(cache, config, logger), cache),
        HOME: () => new HomeRepositoryImpl(rest().transport, bed.cache),
        ORDERING: () => new OrderingRepositoryImpl(rest().transport, bed.cache, this.athMovil),
        MESSAGES: () => new MessagesRepositoryImpl(rest().transport, bed.cache),
        MENU: () => new MenuRepositoryImpl(bed.graphQLProxy()),
      },
    });
    this.injector = ServiceInjector.create(bed.log.logger, {
      ...SERVICE_REGISTRATIONS,
      AUTHENTICATION: ({ logger, repositories }) =>
        new AuthenticationServiceImpl(logger, repositories, this.social),
      INFO: ({ logger, repositories }) => new InfoServiceImpl(logger, repositories, this.deviceInfo),
    });
    return this.injector;
  }

  get services(): ServiceInjector {
    if (this.injector === undefined) throw new Error('The service test bed is used before reset().');
    return this.injector;
  }

  get authentication(): AuthenticationServiceIF {
    return this.services.getDomainService(DomainServiceType.AUTHENTICATION) as AuthenticationServiceIF;
  }

  get userProfile(): UserProfileServiceIF {
    return this.services.getDomainService(DomainServiceType.USER_INFO) as UserProfileServiceIF;
  }

  get account(): AccountServiceIF {
    return this.services.getDomainService(DomainServiceType.ACCOUNT) as AccountServiceIF;
  }

  get location(): LocationServiceIF {
    return this.services.getDomainService(DomainServiceType.LOCATION) as LocationServiceIF;
  }

  get tutorial(): TutorialServiceIF {
    return this.services.getDomainService(DomainServiceType.TUTORIAL) as TutorialServiceIF;
  }

  get userActivity(): UserActivityServiceIF {
    return this.services.getDomainService(DomainServiceType.USER_ACTIVITY) as UserActivityServiceIF;
  }

  get home(): HomeServiceIF {
    return this.services.getDomainService(DomainServiceType.HOME) as HomeServiceIF;
  }

  get ordering(): OrderingServiceIF {
    return this.services.getDomainService(DomainServiceType.ORDERING) as OrderingServiceIF;
  }

  get messages(): InappMessagesServiceIF {
    return this.services.getDomainService(DomainServiceType.MESSAGING) as InappMessagesServiceIF;
  }

  get info(): InfoServiceIF {
    return this.services.getDomainService(DomainServiceType.INFO) as InfoServiceIF;
  }

  async close(): Promise<void> {
    ServiceInjector.resetForTesting();
    RepositoryInjector.resetForTesting();
    await this.bed.close();
  }
}
