import type { DateTime } from 'luxon';

import type { LogServiceImpl } from '../../../LogServiceImpl';
import { DataException } from '../../data/DataExceptions';
import type { DataResult } from '../../data/DataResult';
import type { DataResultBase } from '../../data/DataResultBase';
import type { HomeConfig } from '../../data/network/responses/HomeConfig';
import type { PromptConfig } from '../../data/network/responses/PromptConfig';
import type { RemoteImagesConfig } from '../../data/network/responses/RemoteImagesConfig';
import type { ValueResponse } from '../../data/network/responses/ValueResponse';
import type { AppDataRepositoryIF } from '../../data/repositories/AppDataRepositoryIF';
import type { HomeRepositoryIF } from '../../data/repositories/HomeRepositoryIF';
import { ResponseCode } from '../../data/ResponseCode';
import type { RepositoryInjector } from '../../injectors/RepositoryInjector';
import { RepositoryName } from '../../injectors/RepositoryName';
import { ValueEntity } from '../entities/common/ValueEntity';
import { BaseDomainService } from './BaseDomainService';
import type { HomeServiceIF } from './HomeServiceIF';
import { ServiceResult } from './ServiceResult';

/** A configuration file as fetched and as stored: both carry the file's "last-modified" date. */
type DatedConfig = DataResultBase & { readonly lastModifiedDate?: DateTime };

interface ConfigurationFile<C extends DatedConfig> {
  fetch(): Promise<DataResult<C>>;
  readStored(): Promise<DataResult<C>>;
  store(config: C): Promise<DataResult<ValueResponse>>;
  /** What the callers read of the file; undefined when the record holds no file. */
  valueOf(config: C): unknown;
}

type Fetched<C extends DatedConfig> = { readonly result: DataResult<C> } | { readonly failure: unknown };

/**
 * The home configuration service. The fetch and the read of the stored copy run together; the
 * fetched file is answered, and stored, when it is usable and newer than the stored copy.
 * Otherwise the stored copy is answered, also when the host cannot be reached.
 */
export class HomeServiceImpl extends BaseDomainService implements HomeServiceIF {
  private readonly homeRepository: HomeRepositoryIF;
  private readonly appDataRepository: AppDataRepositoryIF;

  constructor(logger: LogServiceImpl, repositoryInjector: RepositoryInjector) {
    super(logger, repositoryInjector);
    this.homeRepository = repositoryInjector.repository(RepositoryName.HOME);
    this.appDataRepository = repositoryInjector.repository(RepositoryName.APP_DATA);
  }

  getHomeConfig(): Promise<ServiceResult<ValueEntity>> {
    return this.newest<HomeConfig>({
      fetch: () => this.homeRepository.getHomeConfig(),
      readStored: () => this.appDataRepository.getHomeConfig(),
      store: (config) => this.appDataRepository.setHomeConfig(config),
      valueOf: (config) => config.data,
    });
  }

  getPromptConfig(): Promise<ServiceResult<ValueEntity>> {
    return this.newest<PromptConfig>({
      fetch: () => this.homeRepository.getPromptConfig(),
      readStored: () => this.appDataRepository.getPromptConfig(),
      store: (config) => this.appDataRepository.setPromptConfig(config),
      valueOf: (config) => config.data,
    });
  }

  getRemoteImagesConfig(): Promise<ServiceResult<ValueEntity>> {
    return this.newest<RemoteImagesConfig>({
      fetch: () => this.homeRepository.getRemoteImagesConfig(),
      readStored: () => this.appDataRepository.getRemoteImagesConfig(),
      store: (config) => this.appDataRepository.setRemoteImagesConfig(config),
      // The callers look images up in the record itself.
      valueOf: (config) => (config.data === undefined ? undefined : config),
    });
  }

  private newest<C extends DatedConfig>(file: ConfigurationFile<C>): Promise<ServiceResult<ValueEntity>> {
    return this.guarded(
      () => new ValueEntity(),
      async () => {
        const [fetched, stored] = await Promise.all([
          file.fetch().then(
            (result): Fetched<C> => ({ result }),
            (failure: unknown): Fetched<C> => ({ failure }),
          ),
          file.readStored(),
        ]);
        const storedValue = file.valueOf(stored.data);
        if ('failure' in fetched) {
          // The host is out of reach (no connection, a time-out, an error status): the last good
          // copy serves until it answers again. Without one the failure is the answer.
          if (fetched.failure instanceof DataException && storedValue !== undefined) {
            return ServiceResult.ok(new ValueEntity(storedValue));
          }
          throw fetched.failure;
        }
        const { result } = fetched;
        if (
          result.code === ResponseCode.OK &&
          isConfigUpdated(result.data.lastModifiedDate, stored.data.lastModifiedDate)
        ) {
          await file.store(result.data);
          return ServiceResult.ok(new ValueEntity(file.valueOf(result.data)));
        }
        return ServiceResult.ok(new ValueEntity(storedValue));
      },
    );
  }
}

/** A file without a date, or a copy without one, always counts as newer. */
function isConfigUpdated(fetchedDate: DateTime | undefined, storedDate: DateTime | undefined): boolean {
  if (fetchedDate === undefined || storedDate === undefined) return true;
  return fetchedDate.toMillis() > storedDate.toMillis();
}
