import type { DataConfig } from '../../../DataConfig';
import type { ClientCache } from '../../../data/impls/ClientCache';
import { ClientRepository } from '../../../data/impls/ClientRepository';
import { createAthMovilPort } from '../../../platform/athMovil';
import type { AthMovilPort } from '../../../platform/athMovil/types';
import { createDeviceLocationPort } from '../../../platform/location';
import type { DeviceLocationPort } from '../../../platform/location/types';
import { createPlaceSearchPort } from '../../../platform/placeSearch';
import type { PlaceSearchPort } from '../../../platform/placeSearch/types';
import type { DataLoggerIF } from '../DataLoggerIF';
import type { ApiMapper } from '../mappers/ApiMapper';
import { AccountRepositoryImpl } from './AccountRepositoryImpl';
import type { AccountRepositoryIF } from './AccountRepositoryIF';
import { AppDataRepositoryImpl } from './AppDataRepositoryImpl';
import type { AppDataRepositoryIF } from './AppDataRepositoryIF';
import { createMenuTransport, createRestTransport, type NetworkClientParts } from './createRestTransport';
import { HomeRepositoryImpl } from './HomeRepositoryImpl';
import type { HomeRepositoryIF } from './HomeRepositoryIF';
import { LocationRepositoryImpl } from './LocationRepositoryImpl';
import type { LocationRepositoryIF } from './LocationRepositoryIF';
import { MenuRepositoryImpl } from './MenuRepositoryImpl';
import type { MenuRepositoryIF } from './MenuRepositoryIF';
import { MessagesRepositoryImpl } from './MessagesRepositoryImpl';
import type { MessagesRepositoryIF } from './MessagesRepositoryIF';
import { OrderingRepositoryImpl } from './OrderingRepositoryImpl';
import type { OrderingRepositoryIF } from './OrderingRepositoryIF';
import { TutorialRepositoryImpl } from './TutorialRepositoryImpl';
import type { TutorialRepositoryIF } from './TutorialRepositoryIF';
import { UserRepositoryImpl } from './UserRepositoryImpl';
import type { UserRepositoryIF } from './UserRepositoryIF';

/** The single repositories of a run, as the repository registry hands them out. */
export interface Repositories {
  readonly userRepository: UserRepositoryIF;
  readonly accountRepository: AccountRepositoryIF;
  readonly locationRepository: LocationRepositoryIF;
  readonly tutorialRepository: TutorialRepositoryIF;
  readonly appDataRepository: AppDataRepositoryIF;
  readonly homeRepository: HomeRepositoryIF;
  readonly orderingRepository: OrderingRepositoryIF;
  readonly messagesRepository: MessagesRepositoryIF;
  readonly menuRepository: MenuRepositoryIF;
}

export interface RepositoryDependencies {
  readonly dataConfig: DataConfig;
  /** The one key-value cache of the run. */
  readonly cache: ClientCache;
  /** The one endpoint mapper of the run, over the same configuration and cache. */
  readonly apiMapper: ApiMapper;
  readonly logger: DataLoggerIF;
  /** The device facilities; the platform's own unless given (tests give fakes). */
  readonly deviceLocation?: DeviceLocationPort;
  readonly placeSearch?: () => PlaceSearchPort;
  readonly athMovil?: AthMovilPort;
}

/**
 * Builds every repository once, in the registry's order: user, account, location, tutorial, app
 * data, home, ordering, messages, menu. Each REST repository gets a transport of its own (a new
 * HTTP client) with a token repository of its own, all over the one cache, so every token
 * repository reads and replaces the same stored token sets.
 */
export function buildRepositories(dependencies: RepositoryDependencies): Repositories {
  const { dataConfig, cache, apiMapper, logger } = dependencies;
  const parts: NetworkClientParts = { config: dataConfig, cache, mapper: apiMapper, logger };
  const restStack = (): ReturnType<typeof createRestTransport> => createRestTransport(parts);

  const user = restStack();
  const userRepository = new UserRepositoryImpl(user.proxy, cache, dataConfig, user.auth);
  const accountRepository = new AccountRepositoryImpl(restStack().proxy, cache);
  const locationRepository = new LocationRepositoryImpl(
    restStack().proxy,
    cache,
    dependencies.deviceLocation ?? createDeviceLocationPort(),
    dependencies.placeSearch ?? (() => createPlaceSearchPort(dataConfig)),
  );
  const tutorialRepository = new TutorialRepositoryImpl(restStack().proxy, cache);
  const appDataRepository = new AppDataRepositoryImpl(new ClientRepository(cache, dataConfig, logger), cache);
  const homeRepository = new HomeRepositoryImpl(restStack().proxy, cache);
  const orderingRepository = new OrderingRepositoryImpl(
    restStack().proxy,
    cache,
    dependencies.athMovil ?? createAthMovilPort(),
  );
  const messagesRepository = new MessagesRepositoryImpl(restStack().proxy, cache);
  const menuRepository = new MenuRepositoryImpl(createMenuTransport(parts));

  return {
    userRepository,
    accountRepository,
    locationRepository,
    tutorialRepository,
    appDataRepository,
    homeRepository,
    orderingRepository,
    messagesRepository,
    menuRepository,
  };
}
