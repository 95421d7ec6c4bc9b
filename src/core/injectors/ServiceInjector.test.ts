import { PushServiceIF } from '../../domain/services/PushServiceIF';
import { testConfiguration } from '../../testing/appFoundationFixtures';
import { createTestLogger } from '../../testing/testLogger';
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

describe('ServiceInjector', () => {
  it('is never built before the repository registry, and fails loudly when read before start-up', () => {
    const { logger } = createTestLogger();
    expect(() => ServiceInjector.create(logger, {})).toThrow('RepositoryInjector is read before start-up');
    expect(() => ServiceInjector.self).toThrow('ServiceInjector is read before start-up has created it.');
  });

  it('constructs the services in their order, each once, and answers the same instance every time', () => {
    const test = withRepositories();
    const built: string[] = [];
    const service = (name: string) => () => {
      built.push(name);
      return { name };
    };
    const injector = ServiceInjector.create(test.logger, {
      INFO: service('info'),
      ORDERING: service('ordering'),
      AUTHENTICATION: service('authentication'),
      LOCATION: service('location'),
    });
    expect(built).toEqual(['authentication', 'location', 'ordering', 'info']);
    expect(injector.getDomainService(DomainServiceType.ORDERING)).toBe(
      injector.getDomainService(DomainServiceType.ORDERING),
    );
  });

  it('hands each service the repository registry', () => {
    const test = withRepositories();
    let seen: unknown;
    ServiceInjector.create(test.logger, {
      HOME: ({ repositories }) => {
        seen = repositories;
        return {};
      },
    });
    expect(seen).toBe(RepositoryInjector.self);
  });

  it('fails for an unregistered type with the type followed by " is not implemented."', () => {
    const test = withRepositories();
    const injector = ServiceInjector.create(test.logger, {});
    expect(() => injector.getDomainService(DomainServiceType.MESSAGING)).toThrow(
      new Exception('DomainServiceType.MESSAGING is not implemented.'),
    );
    expect(injector.isRegistered(DomainServiceType.MESSAGING)).toBe(false);
  });

  it('sets the crash key "environment" to "Flavor.PROD"', () => {
    const test = withRepositories();
    ServiceInjector.create(test.logger, {});
    expect(test.crash.keys.get('environment')).toBe('Flavor.PROD');
  });

  it('hands out the one push service', () => {
    const test = withRepositories();
    const injector = ServiceInjector.create(test.logger, {});
    expect(injector.getPushService()).toBe(injector.getPushService());
  });
});
