import { type AppGraph, buildAppGraph } from '../buildAppGraph';
import type { AccountServiceIF } from '../core/domain/services/AccountServiceIF';
import type { AuthenticationServiceIF } from '../core/domain/services/AuthenticationServiceIF';
import { DomainServiceType } from '../core/domain/services/DomainServiceType';
import type { HomeServiceIF } from '../core/domain/services/HomeServiceIF';
import type { InappMessagesServiceIF } from '../core/domain/services/InappMessagesServiceIF';
import type { InfoServiceIF } from '../core/domain/services/InfoServiceIF';
import type { LocationServiceIF } from '../core/domain/services/LocationServiceIF';
import type { OrderingServiceIF } from '../core/domain/services/OrderingServiceIF';
import type { TutorialServiceIF } from '../core/domain/services/TutorialServiceIF';
import type { UserActivityServiceIF } from '../core/domain/services/UserActivityServiceIF';
import type { UserProfileServiceIF } from '../core/domain/services/UserProfileServiceIF';
import { RepositoryInjector } from '../core/injectors/RepositoryInjector';
import { ServiceInjector } from '../core/injectors/ServiceInjector';
import { PushServiceIF } from '../domain/services/PushServiceIF';
import type { FakeAthMovil } from '../platform/athMovil/fake';
import type { FakeDeviceInfo } from '../platform/deviceInfo/fake';
import type { FakeDeviceLocation } from '../platform/location/fake';
import type { FakePlaceSearch } from '../platform/placeSearch/fake';
import type { FakeSocialSignIn } from '../platform/socialSignIn/fake';
import { FakePlatformPorts } from './FakePlatformPorts';
import { RepositoryTestBed } from './repositoryTestBed';

export interface ServiceBuildOptions {
  /** Shortens every request's time limit, for time-out cases. */
  readonly timeLimitMillis?: number;
}

/**
 * The domain services as the app wires them (`buildAppGraph`), over the real repositories
 * against the sandbox of a `RepositoryTestBed` and its device cache; only the device facilities
 * are fakes (`FakePlatformPorts`). Every service is read back from the service registry by its
 * type.
 */
export class ServiceTestBed {
  ports = new FakePlatformPorts();
  private graph: AppGraph | undefined;

  private constructor(readonly bed: RepositoryTestBed) {}

  static async start(): Promise<ServiceTestBed> {
    return new ServiceTestBed(await RepositoryTestBed.start());
  }

  get social(): FakeSocialSignIn {
    return this.ports.socialSignIn;
  }

  get deviceInfo(): FakeDeviceInfo {
    return this.ports.deviceInfo;
  }

  get deviceLocation(): FakeDeviceLocation {
    return this.ports.deviceLocation;
  }

  get places(): FakePlaceSearch {
    return this.ports.places;
  }

  get athMovil(): FakeAthMovil {
    return this.ports.athMovil;
  }

  /** Back to the seed data and an empty device, with new fakes and the app wired anew. */
  async reset(options: ServiceBuildOptions = {}): Promise<void> {
    await this.bed.reset();
    this.ports = new FakePlatformPorts();
    this.build(options);
  }

  /** Wires the app anew over the current fakes; the device's stored data stays. */
  build(options: ServiceBuildOptions = {}): ServiceInjector {
    resetRegistries();
    this.graph = buildAppGraph({
      ports: this.ports.ports(),
      logger: this.bed.log.logger,
      config: this.bed.config,
      cache: this.bed.cache,
      transport: { timeLimitMillis: options.timeLimitMillis },
      positionTimeLimitMillis: 50,
    });
    return this.graph.services;
  }

  get services(): ServiceInjector {
    if (this.graph === undefined) throw new Error('The service test bed is used before reset().');
    return this.graph.services;
  }

  get repositories(): RepositoryInjector {
    if (this.graph === undefined) throw new Error('The service test bed is used before reset().');
    return this.graph.repositories;
  }

  get authentication(): AuthenticationServiceIF {
    return this.services.getDomainService(DomainServiceType.AUTHENTICATION);
  }

  get userProfile(): UserProfileServiceIF {
    return this.services.getDomainService(DomainServiceType.USER_INFO);
  }

  get account(): AccountServiceIF {
    return this.services.getDomainService(DomainServiceType.ACCOUNT);
  }

  get location(): LocationServiceIF {
    return this.services.getDomainService(DomainServiceType.LOCATION);
  }

  get tutorial(): TutorialServiceIF {
    return this.services.getDomainService(DomainServiceType.TUTORIAL);
  }

  get userActivity(): UserActivityServiceIF {
    return this.services.getDomainService(DomainServiceType.USER_ACTIVITY);
  }

  get home(): HomeServiceIF {
    return this.services.getDomainService(DomainServiceType.HOME);
  }

  get ordering(): OrderingServiceIF {
    return this.services.getDomainService(DomainServiceType.ORDERING);
  }

  get messages(): InappMessagesServiceIF {
    return this.services.getDomainService(DomainServiceType.MESSAGING);
  }

  get info(): InfoServiceIF {
    return this.services.getDomainService(DomainServiceType.INFO);
  }

  async close(): Promise<void> {
    resetRegistries();
    await this.bed.close();
  }
}

function resetRegistries(): void {
  ServiceInjector.resetForTesting();
  RepositoryInjector.resetForTesting();
  PushServiceIF.setInstanceForTesting(undefined);
}
