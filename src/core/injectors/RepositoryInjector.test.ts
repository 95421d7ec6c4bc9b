import { testConfiguration } from '../../testing/appFoundationFixtures';
import { createTestLogger } from '../../testing/testLogger';
import { RepositoryInjector } from './RepositoryInjector';
import { RepositoryName } from './RepositoryName';

/** A stand-in for a built piece: the registry keeps it without looking inside. */
function stub<T>(value: object): T {
  return value as unknown as T;
}

afterEach(() => {
  RepositoryInjector.resetForTesting();
});

describe('RepositoryInjector', () => {
  it('fails loudly when read before start-up created it', () => {
    expect(() => RepositoryInjector.self).toThrow(
      'RepositoryInjector is read before start-up has created it.',
    );
  });

  it('builds the cache, publishes itself, builds the endpoint table and then the repositories in order', () => {
    const { logger } = createTestLogger();
    const { dataConfig } = testConfiguration();
    const steps: string[] = [];
    const repositoryBuilder =
      <T>(name: string) =>
      (context: { readonly cache: unknown; readonly endpointTable: unknown }): T => {
        steps.push(name);
        return stub<T>({ name, cache: context.cache, endpointTable: context.endpointTable });
      };
    const injector = RepositoryInjector.create(logger, dataConfig, {
      createCache: () => {
        steps.push('cache');
        expect(RepositoryInjector.isCreated).toBe(false);
        return stub({ kind: 'cache' });
      },
      createEndpointTable: ({ cache }) => {
        steps.push('endpoint table');
        expect(RepositoryInjector.self).toBeDefined();
        return stub({ kind: 'endpoints', cache });
      },
      repositories: {
        MENU: repositoryBuilder('menu'),
        USER: repositoryBuilder('user'),
        APP_DATA: repositoryBuilder('app data'),
        ACCOUNT: repositoryBuilder('account'),
      },
    });

    expect(steps).toEqual(['cache', 'endpoint table', 'user', 'account', 'app data', 'menu']);
    const user = stub<{ cache: unknown; endpointTable: unknown }>(injector.repository(RepositoryName.USER));
    const menu = stub<{ cache: unknown; endpointTable: unknown }>(injector.repository(RepositoryName.MENU));
    expect(user.cache).toBe(menu.cache);
    expect(user.endpointTable).toBe(menu.endpointTable);
    expect(injector.config).toBe(dataConfig);
  });

  it('fails loudly for a repository, cache or endpoint table that is not built', () => {
    const { logger } = createTestLogger();
    const injector = RepositoryInjector.create(logger, testConfiguration().dataConfig, { repositories: {} });
    expect(() => injector.repository(RepositoryName.ORDERING)).toThrow(
      'RepositoryName.ORDERING is not implemented.',
    );
    expect(() => injector.cache).toThrow('The key-value cache is not implemented.');
    expect(() => injector.endpointTable).toThrow('The endpoint table is not implemented.');
  });

  it('is created once per run', () => {
    const { logger } = createTestLogger();
    const { dataConfig } = testConfiguration();
    RepositoryInjector.create(logger, dataConfig, { repositories: {} });
    expect(() => RepositoryInjector.create(logger, dataConfig, { repositories: {} })).toThrow(/once per run/);
  });
});
