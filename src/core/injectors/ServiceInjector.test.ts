import { PushServiceIF } from '../../domain/services/PushServiceIF';
import { FakePushPlatform } from '../../platform/push/fake';
import { testConfiguration } from '../../testing/appFoundationFixtures';
import { FakePlatformPorts } from '../../testing/FakePlatformPorts';
import { createTestLogger } from '../../testing/testLogger';
import type { DomainServiceInterfaces } from '../domain/services/DomainServiceType';
import { DomainServiceType } from '../domain/services/DomainServiceType';
import { Exception } from '../Exception';
import { RepositoryInjector } from './RepositoryInjector';
import { ServiceInjector } from './ServiceInjector';

afterEach(() => {
  ServiceInjector.resetForTesting();
  RepositoryInjector.resetForTesting();
  PushServiceIF.setInstanceForTesting(undefined);
});

function withRepositories() {
  const test = createTestLogger();
  RepositoryInjector.create(test.logger, testConfiguration().dataConfig, { repositories: {} });
  return test;
}

const ports = () => new FakePlatformPorts().ports();

/** A stand-in service: the registry hands it out without looking inside. */
function stubService<T extends DomainServiceType>(_type: T, value: object): DomainServiceInterfaces[T] {
  return value as unknown as DomainServiceInterfaces[T];
}

describe('ServiceInjector', () => {
  it('is never created before the repository registry, and fails loudly when read before start-up', () => {
    const { logger } = createTestLogger();
    expect(() => ServiceInjector.create(logger, {}, ports())).toThrow(
      'RepositoryInjector is read before start-up',
    );
    expect(() => ServiceInjector.self).toThrow('ServiceInjector is read before start-up has created it.');
  });

  it('builds a service on its first look-up only, once, and answers the same instance every time', () => {
    const test = withRepositories();
    const built: string[] = [];
    const service =
      <T extends DomainServiceType>(type: T) =>
      (): DomainServiceInterfaces[T] => {
        built.push(type);
        return stubService(type, { type });
      };
    const injector = ServiceInjector.create(
      test.logger,
      {
        INFO: service(DomainServiceType.INFO),
        ORDERING: service(DomainServiceType.ORDERING),
        AUTHENTICATION: service(DomainServiceType.AUTHENTICATION),
      },
      ports(),
    );
    expect(built).toEqual([]);
    expect(injector.isRegistered(DomainServiceType.ORDERING)).toBe(true);

    const ordering = injector.getDomainService(DomainServiceType.ORDERING);
    expect(injector.getDomainService(DomainServiceType.ORDERING)).toBe(ordering);
    injector.getDomainService(DomainServiceType.INFO);
    expect(built).toEqual(['ORDERING', 'INFO']);
    expect(injector.isBuilt(DomainServiceType.AUTHENTICATION)).toBe(false);
  });

  it('hands each service the logger and the repository registry', () => {
    const test = withRepositories();
    let seen: unknown;
    const injector = ServiceInjector.create(
      test.logger,
      {
        HOME: (context) => {
          seen = context;
          return stubService(DomainServiceType.HOME, {});
        },
      },
      ports(),
    );
    injector.getDomainService(DomainServiceType.HOME);
    expect(seen).toEqual({ logger: test.logger, repositories: RepositoryInjector.self });
  });

  it('fails for an unregistered type with the type followed by " is not implemented."', () => {
    const test = withRepositories();
    const injector = ServiceInjector.create(test.logger, {}, ports());
    expect(() => injector.getDomainService(DomainServiceType.MESSAGING)).toThrow(
      new Exception('DomainServiceType.MESSAGING is not implemented.'),
    );
    expect(injector.isRegistered(DomainServiceType.MESSAGING)).toBe(false);
  });

  it('sets the crash key "environment" to "Flavor.PROD" when it is created', () => {
    const test = withRepositories();
    ServiceInjector.create(test.logger, {}, ports());
    expect(test.crash.keys.get('environment')).toBe('Flavor.PROD');
  });

  it('hands out the one push service of the run', () => {
    const test = withRepositories();
    const injector = ServiceInjector.create(test.logger, {}, ports());
    expect(() => injector.getPushService()).toThrow('The push service is read before start-up');
    const push = PushServiceIF.getInstance(test.logger, () => new FakePushPlatform());
    expect(injector.getPushService()).toBe(push);
  });
});
