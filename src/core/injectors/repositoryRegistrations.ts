import type { DataConfig } from '../../DataConfig';
import { ClientCache } from '../../data/impls/ClientCache';
import { ClientRepository } from '../../data/impls/ClientRepository';
import type { LogServiceImpl } from '../../LogServiceImpl';
import { createAthMovilPort } from '../../platform/athMovil';
import { createDeviceLocationPort } from '../../platform/location';
import { createPlaceSearchPort } from '../../platform/placeSearch';
import { ApiMapper } from '../data/mappers/ApiMapper';
import { AccountRepositoryImpl } from '../data/repositories/AccountRepositoryImpl';
import type { AccountRepositoryIF } from '../data/repositories/AccountRepositoryIF';
import { AppDataRepositoryImpl } from '../data/repositories/AppDataRepositoryImpl';
import type { AppDataRepositoryIF } from '../data/repositories/AppDataRepositoryIF';
import {
  createMenuTransport,
  createRestTransport,
  type NetworkClientParts,
} from '../data/repositories/createRestTransport';
import { HomeRepositoryImpl } from '../data/repositories/HomeRepositoryImpl';
import type { HomeRepositoryIF } from '../data/repositories/HomeRepositoryIF';
import { LocationRepositoryImpl } from '../data/repositories/LocationRepositoryImpl';
import type { LocationRepositoryIF } from '../data/repositories/LocationRepositoryIF';
import { MenuRepositoryImpl } from '../data/repositories/MenuRepositoryImpl';
import type { MenuRepositoryIF } from '../data/repositories/MenuRepositoryIF';
import { MessagesRepositoryImpl } from '../data/repositories/MessagesRepositoryImpl';
import type { MessagesRepositoryIF } from '../data/repositories/MessagesRepositoryIF';
import { OrderingRepositoryImpl } from '../data/repositories/OrderingRepositoryImpl';
import type { OrderingRepositoryIF } from '../data/repositories/OrderingRepositoryIF';
import { TutorialRepositoryImpl } from '../data/repositories/TutorialRepositoryImpl';
import type { TutorialRepositoryIF } from '../data/repositories/TutorialRepositoryIF';
import { UserRepositoryImpl } from '../data/repositories/UserRepositoryImpl';
import type { UserRepositoryIF } from '../data/repositories/UserRepositoryIF';
import type { RepositoryName } from './RepositoryName';

// What the repository registry builds: the cache, the endpoint table and one builder per
// repository, each handed out as the interface named below.

export type RegisteredCache = ClientCache;

export type RegisteredEndpointTable = ApiMapper;

/** The interface each repository is handed out as. */
export interface RegisteredRepositoryTypes {
  readonly USER: UserRepositoryIF;
  readonly ACCOUNT: AccountRepositoryIF;
  readonly LOCATION: LocationRepositoryIF;
  readonly TUTORIAL: TutorialRepositoryIF;
  readonly APP_DATA: AppDataRepositoryIF;
  readonly HOME: HomeRepositoryIF;
  readonly ORDERING: OrderingRepositoryIF;
  readonly MESSAGES: MessagesRepositoryIF;
  readonly MENU: MenuRepositoryIF;
}

/** What every repository builder is given. */
export interface RepositoryBuildContext {
  readonly logger: LogServiceImpl;
  readonly config: DataConfig;
  /** The one key-value cache every repository and transport shares. */
  readonly cache: RegisteredCache;
  /** The one endpoint table every HTTP and GraphQL transport shares. */
  readonly endpointTable: RegisteredEndpointTable;
}

export interface RepositoryRegistrations {
  /** Creates the cache and starts opening its store (not awaited). */
  readonly createCache?: (context: {
    readonly logger: LogServiceImpl;
    readonly config: DataConfig;
  }) => RegisteredCache;
  readonly createEndpointTable?: (context: {
    readonly logger: LogServiceImpl;
    readonly config: DataConfig;
    readonly cache: RegisteredCache;
  }) => RegisteredEndpointTable;
  /**
   * One builder per repository. Every REST repository builds its own transport, proxy and token
   * repository over HTTP clients of its own; all of them share the cache and the endpoint table.
   */
  readonly repositories: {
    readonly [N in RepositoryName]?: (context: RepositoryBuildContext) => RegisteredRepositoryTypes[N];
  };
}

/** The shared pieces every transport is built over. */
function partsOf(context: RepositoryBuildContext): NetworkClientParts {
  return {
    config: context.config,
    cache: context.cache,
    mapper: context.endpointTable,
    logger: context.logger,
  };
}

/** The cache, the endpoint table and the repositories of this build. */
export const REPOSITORY_REGISTRATIONS: RepositoryRegistrations = {
  createCache: () => new ClientCache(),
  createEndpointTable: ({ config, cache, logger }) => new ApiMapper(config, cache, logger),
  repositories: {
    USER: (context) => {
      const { proxy, auth } = createRestTransport(partsOf(context));
      return new UserRepositoryImpl(proxy, context.cache, context.config, auth);
    },
    ACCOUNT: (context) =>
      new AccountRepositoryImpl(createRestTransport(partsOf(context)).proxy, context.cache),
    LOCATION: (context) =>
      new LocationRepositoryImpl(
        createRestTransport(partsOf(context)).proxy,
        context.cache,
        createDeviceLocationPort(),
        () => createPlaceSearchPort(context.config),
      ),
    TUTORIAL: (context) =>
      new TutorialRepositoryImpl(createRestTransport(partsOf(context)).proxy, context.cache),
    APP_DATA: (context) =>
      new AppDataRepositoryImpl(
        new ClientRepository(context.cache, context.config, context.logger),
        context.cache,
      ),
    HOME: (context) => new HomeRepositoryImpl(createRestTransport(partsOf(context)).proxy, context.cache),
    ORDERING: (context) =>
      new OrderingRepositoryImpl(
        createRestTransport(partsOf(context)).proxy,
        context.cache,
        createAthMovilPort(),
      ),
    MESSAGES: (context) =>
      new MessagesRepositoryImpl(createRestTransport(partsOf(context)).proxy, context.cache),
    MENU: (context) => new MenuRepositoryImpl(createMenuTransport(partsOf(context))),
  },
};
