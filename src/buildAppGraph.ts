import type { AppConfiguration } from './config/AppConfiguration';
import { type AppWideBlocs, createAppWideBlocs } from './blocs/main/appWideBlocs';
import { AppBloc } from './core/blocs/app/AppBloc';
import type { BaseRepositoryIF } from './core/data/BaseRepositoryIF';
import { ConnectionException } from './core/data/DataExceptions';
import { ApiMapper } from './core/data/mappers/ApiMapper';
import { AccountRepositoryImpl } from './core/data/repositories/AccountRepositoryImpl';
import { AppDataRepositoryImpl } from './core/data/repositories/AppDataRepositoryImpl';
import type { GraphQLQueryTransport } from './core/data/repositories/BaseGraphQLClientRepository';
import {
  createRestTransport,
  type NetworkClientParts,
  type TransportOptions,
} from './core/data/repositories/createRestTransport';
import { HomeRepositoryImpl } from './core/data/repositories/HomeRepositoryImpl';
import { LocationRepositoryImpl } from './core/data/repositories/LocationRepositoryImpl';
import { MenuRepositoryImpl } from './core/data/repositories/MenuRepositoryImpl';
import { MessagesRepositoryImpl } from './core/data/repositories/MessagesRepositoryImpl';
import { OpenMoneyRepositoryImpl } from './core/data/repositories/OpenMoneyRepositoryImpl';
import { OrderingRepositoryImpl } from './core/data/repositories/OrderingRepositoryImpl';
import { TutorialRepositoryImpl } from './core/data/repositories/TutorialRepositoryImpl';
import { UserRepositoryImpl } from './core/data/repositories/UserRepositoryImpl';
import { AccountServiceImpl } from './core/domain/services/AccountServiceImpl';
import { AuthenticationServiceImpl } from './core/domain/services/AuthenticationServiceImpl';
import { DomainServiceType } from './core/domain/services/DomainServiceType';
import { HomeServiceImpl } from './core/domain/services/HomeServiceImpl';
import { InappMessagesServiceImpl } from './core/domain/services/InappMessagesServiceImpl';
import { InfoServiceImpl } from './core/domain/services/InfoServiceImpl';
import { LocationServiceImpl } from './core/domain/services/LocationServiceImpl';
import { OrderingServiceImpl } from './core/domain/services/OrderingServiceImpl';
import { TutorialServiceImpl } from './core/domain/services/TutorialServiceImpl';
import { UserActivityServiceImpl } from './core/domain/services/UserActivityServiceImpl';
import { UserProfileServiceImpl } from './core/domain/services/UserProfileServiceImpl';
import {
  type RepositoryBuildContext,
  type RepositoryFactories,
  RepositoryInjector,
} from './core/injectors/RepositoryInjector';
import { type ServiceFactories, ServiceInjector } from './core/injectors/ServiceInjector';
import type { DataConfig } from './DataConfig';
import { ClientCache } from './data/impls/ClientCache';
import { ClientRepository } from './data/impls/ClientRepository';
import { appImageAddressPolicy } from './data/impls/imageCache/appImageAddressPolicy';
import { PushServiceIF } from './domain/services/PushServiceIF';
import type { LogServiceImpl } from './LogServiceImpl';
import type { PlatformPorts } from './platform/PlatformPorts';
import type { PictureCache } from './ui/components/ImageCacheScope';

// The one place that wires the app: transports -> repositories -> services -> app-wide blocs,
// over the device facilities it is given (the device's own at start-up, fakes in the test beds).
// Every piece is made when it is first asked for: a service on its first look-up, the
// repositories it takes then, and the transports behind a repository on its first request. So
// the order of construction follows from what each piece needs, and the start-up builds only
// what the first screen asks for.

export interface AppGraphOptions {
  readonly ports: PlatformPorts;
  readonly logger: LogServiceImpl;
  readonly config: DataConfig;
  /** The key-value cache to use; one over the device's stores unless given (test beds give theirs). */
  readonly cache?: ClientCache;
  /** Shorter time limits of requests and token grants (tests). */
  readonly transport?: TransportOptions;
  /** A shorter wait for the device's position (tests). */
  readonly positionTimeLimitMillis?: number;
  /** Scripted services in place of these types' own (tests of the root that run without the sandbox). */
  readonly services?: ServiceFactories;
}

/** What the wiring made: the two registries, and how the application root makes its blocs. */
export interface AppGraph {
  readonly ports: PlatformPorts;
  readonly repositories: RepositoryInjector;
  readonly services: ServiceInjector;
  readonly pushService: PushServiceIF;
  /** The app's one picture cache; its database opens when the first picture is asked for. */
  readonly pictureCache: PictureCache;
  /** The app bloc over the registry's information and location services and the push service. */
  createAppBloc(configuration: AppConfiguration, dataConfig: DataConfig): AppBloc;
  /** The other blocs that live for the whole run, in their fixed order, over the app bloc. */
  createAppWideBlocs(appBloc: AppBloc): AppWideBlocs;
}

/**
 * Creates the process-wide registries (repositories first: every service takes its repositories
 * from it) and the push service, and hands the launcher to the views that open addresses.
 * Nothing behind the registries is built yet.
 */
export function buildAppGraph(options: AppGraphOptions): AppGraph {
  const { ports, logger, config } = options;
  const repositories = RepositoryInjector.create(logger, config, repositoryFactories(options));
  const services = ServiceInjector.create(logger, { ...serviceFactories(ports), ...options.services }, ports);
  const pushService = PushServiceIF.getInstance(logger, () => ports.push);
  return {
    ports,
    repositories,
    services,
    pushService,
    pictureCache: deferredPictureCache(appImageAddressPolicy, async () =>
      (await import('./data/impls/imageCache/appImageCache')).appImageCache(),
    ),
    createAppBloc: (configuration, dataConfig) =>
      new AppBloc(configuration, dataConfig, {
        pushService,
        infoService: services.getDomainService(DomainServiceType.INFO),
        locationService: services.getDomainService(DomainServiceType.LOCATION),
      }),
    createAppWideBlocs,
  };
}

function repositoryFactories(options: AppGraphOptions): RepositoryFactories {
  const { ports } = options;
  const partsOf = (context: RepositoryBuildContext): NetworkClientParts => ({
    config: context.config,
    cache: context.cache,
    mapper: context.endpointTable,
    logger: context.logger,
  });
  // Every REST repository has a transport of its own: an HTTP transport and a token repository,
  // each over a new HTTP client, behind the renewing proxy; all share the cache and the table.
  const rest = (context: RepositoryBuildContext) => createRestTransport(partsOf(context), options.transport);
  const deferredRest = (context: RepositoryBuildContext): BaseRepositoryIF =>
    deferredTransport(() => rest(context).proxy);
  return {
    cache: () => options.cache ?? new ClientCache({ secure: ports.secureStore }),
    endpointTable: ({ config, cache, logger }) => new ApiMapper(config, cache, logger),
    repositories: {
      USER: (context) => {
        const { proxy, auth } = rest(context);
        return new UserRepositoryImpl(proxy, context.cache, context.config, auth);
      },
      ACCOUNT: (context) => new AccountRepositoryImpl(deferredRest(context), context.cache),
      LOCATION: (context) =>
        new LocationRepositoryImpl(
          deferredRest(context),
          context.cache,
          ports.deviceLocation,
          () => ports.placeSearch(context.config),
          { positionTimeLimitMillis: options.positionTimeLimitMillis },
        ),
      TUTORIAL: (context) => new TutorialRepositoryImpl(deferredRest(context), context.cache),
      APP_DATA: ({ cache, config, logger }) =>
        new AppDataRepositoryImpl(new ClientRepository(cache, config, logger), cache),
      HOME: (context) => new HomeRepositoryImpl(deferredRest(context), context.cache),
      ORDERING: (context) => new OrderingRepositoryImpl(deferredRest(context), context.cache, ports.athMovil),
      OPEN_MONEY: ({ cache }) => new OpenMoneyRepositoryImpl(cache),
      MESSAGES: (context) => new MessagesRepositoryImpl(deferredRest(context), context.cache),
      MENU: (context) =>
        new MenuRepositoryImpl(
          deferredGraphQL(async () =>
            (await import('./core/data/repositories/createMenuTransport')).createMenuTransport(
              partsOf(context),
              options.transport,
            ),
          ),
        ),
    },
  };
}

function serviceFactories(ports: PlatformPorts): Required<ServiceFactories> {
  return {
    AUTHENTICATION: ({ logger, repositories }) =>
      new AuthenticationServiceImpl(logger, repositories, ports.socialSignIn),
    USER_INFO: ({ logger, repositories }) => new UserProfileServiceImpl(logger, repositories),
    ACCOUNT: ({ logger, repositories }) => new AccountServiceImpl(logger, repositories),
    LOCATION: ({ logger, repositories }) => new LocationServiceImpl(logger, repositories),
    TUTORIAL: ({ logger, repositories }) => new TutorialServiceImpl(logger, repositories),
    USER_ACTIVITY: ({ logger, repositories }) => new UserActivityServiceImpl(logger, repositories),
    HOME: ({ logger, repositories }) => new HomeServiceImpl(logger, repositories),
    ORDERING: ({ logger, repositories }) => new OrderingServiceImpl(logger, repositories),
    MESSAGING: ({ logger, repositories }) => new InappMessagesServiceImpl(logger, repositories),
    INFO: ({ logger, repositories }) =>
      new InfoServiceImpl(logger, repositories, ports.deviceInfo, ports.storeLookup),
  };
}

/** The GraphQL transport made on the first menu query, its code fetched then. */
function deferredGraphQL(make: () => Promise<GraphQLQueryTransport>): GraphQLQueryTransport {
  let making: Promise<GraphQLQueryTransport> | undefined;
  const made = (): Promise<GraphQLQueryTransport> =>
    (making ??= make().catch((error: unknown) => {
      // Code that could not be fetched is asked for again by the next query; without it no query
      // can go out, as when the GraphQL library itself cannot be fetched.
      making = undefined;
      throw new ConnectionException(error instanceof Error ? error.message : '');
    }));
  return { query: async (...request) => (await made()).query(...request) };
}

/**
 * The picture cache made when an image view first asks for a picture, its code (the cache, its
 * database and SQLite) fetched then. Until it is made no picture is in its memory; whether an
 * address is downloaded at all is the build's policy, known without it.
 */
export function deferredPictureCache(
  policy: () => { allows(url: string): boolean },
  make: () => Promise<PictureCache>,
): PictureCache {
  let cache: PictureCache | undefined;
  let making: Promise<PictureCache> | undefined;
  const made = (): Promise<PictureCache> =>
    (making ??= make().then(
      (madeCache) => (cache = madeCache),
      (error: unknown) => {
        // A cache whose code could not be fetched is asked for again by the next picture.
        making = undefined;
        throw error;
      },
    ));
  return {
    peek: (url) => cache?.peek(url),
    load: async (url) => (await made()).load(url),
    allows: (url) => policy().allows(url),
  };
}

/** A REST transport made on its first request, so that a repository is cheap until it is used. */
function deferredTransport(make: () => BaseRepositoryIF): BaseRepositoryIF {
  let transport: BaseRepositoryIF | undefined;
  const made = (): BaseRepositoryIF => (transport ??= make());
  return {
    get: (...request) => made().get(...request),
    post: (...request) => made().post(...request),
    put: (...request) => made().put(...request),
    delete: (...request) => made().delete(...request),
  };
}
