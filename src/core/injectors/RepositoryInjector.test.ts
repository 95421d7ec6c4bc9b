import type { DataConfig } from '../../DataConfig';
import type { ClientCache } from '../../data/impls/ClientCache';
import { testConfiguration } from '../../testing/appFoundationFixtures';
import { createTestLogger } from '../../testing/testLogger';
import type { ApiMapper } from '../data/mappers/ApiMapper';
import {
  type RepositoryBuildContext,
  type RepositoryFactories,
  RepositoryInjector,
} from './RepositoryInjector';
import { RepositoryName } from './RepositoryName';

/** A stand-in for a built piece: the registry keeps it without looking inside. */
function stub<T>(value: object): T {
  return value as unknown as T;
}

interface Recorded {
  readonly name: string;
  readonly cache: unknown;
  readonly endpointTable: unknown;
}

afterEach(() => {
  RepositoryInjector.resetForTesting();
});

function recordingFactories(steps: string[]): RepositoryFactories {
  const repository =
    <T>(name: string) =>
    (context: RepositoryBuildContext): T => {
      steps.push(name);
      return stub<T>({ name, cache: context.cache, endpointTable: context.endpointTable });
    };
  return {
    cache: () => {
      steps.push('cache');
      return stub<ClientCache>({ kind: 'cache' });
    },
    endpointTable: ({ cache }) => {
      steps.push('endpoint table');
      return stub<ApiMapper>({ kind: 'endpoints', cache });
    },
    repositories: {
      USER: repository('user'),
      ACCOUNT: repository('account'),
      MENU: repository('menu'),
      APP_DATA: (context) => {
        steps.push('app data');
        // The local store needs the cache but no endpoint table.
        return stub({ name: 'app data', cache: context.cache });
      },
    },
  };
}

function create(factories: RepositoryFactories, dataConfig: DataConfig = testConfiguration().dataConfig) {
  return RepositoryInjector.create(createTestLogger().logger, dataConfig, factories);
}

describe('RepositoryInjector', () => {
  it('fails loudly when read before start-up created it', () => {
    expect(() => RepositoryInjector.self).toThrow(
      'RepositoryInjector is read before start-up has created it.',
    );
  });

  it('builds nothing until asked, then each piece once, in the order the pieces need each other', () => {
    const steps: string[] = [];
    const { dataConfig } = testConfiguration();
    const injector = create(recordingFactories(steps), dataConfig);
    expect(RepositoryInjector.self).toBe(injector);
    expect(steps).toEqual([]);

    const user = stub<Recorded>(injector.repository(RepositoryName.USER));
    expect(steps).toEqual(['user', 'cache', 'endpoint table']);
    const menu = stub<Recorded>(injector.repository(RepositoryName.MENU));
    injector.repository(RepositoryName.USER);
    injector.repository(RepositoryName.APP_DATA);
    expect(steps).toEqual(['user', 'cache', 'endpoint table', 'menu', 'app data']);

    expect(injector.repository(RepositoryName.USER)).toBe(user);
    expect(user.cache).toBe(menu.cache);
    expect(user.endpointTable).toBe(menu.endpointTable);
    expect(injector.isBuilt(RepositoryName.ACCOUNT)).toBe(false);
    expect(injector.config).toBe(dataConfig);
  });

  it('fails loudly for a repository, cache or endpoint table that is not registered', () => {
    const injector = create({ repositories: {} });
    expect(() => injector.repository(RepositoryName.ORDERING)).toThrow(
      'RepositoryName.ORDERING is not implemented.',
    );
    expect(injector.hasRepository(RepositoryName.ORDERING)).toBe(false);
    expect(() => injector.cache).toThrow('The key-value cache is not implemented.');
    expect(() => injector.endpointTable).toThrow('The endpoint table is not implemented.');
  });

  it('fails a repository that needs itself instead of recursing, and builds it once fixed', () => {
    let selfNeeded = true;
    const injector = create({
      repositories: {
        HOME: () => {
          if (selfNeeded) RepositoryInjector.self.repository(RepositoryName.HOME);
          return stub({ name: 'home' });
        },
      },
    });
    expect(() => injector.repository(RepositoryName.HOME)).toThrow(
      'RepositoryName.HOME needs itself to be built.',
    );
    selfNeeded = false;
    expect(injector.repository(RepositoryName.HOME)).toEqual({ name: 'home' });
  });

  it('is created once per run', () => {
    create({ repositories: {} });
    expect(() => create({ repositories: {} })).toThrow(/once per run/);
  });
});
