import type { DataConfig } from '../../DataConfig';
import { Exception } from '../../core/Exception';
import type { ApiProvider } from '../../core/data/ApiProvider';
import { BaseDataResult } from '../../core/data/BaseDataResult';
import type { BaseRepositoryIF, RequestMap } from '../../core/data/BaseRepositoryIF';
import { BadDataException } from '../../core/data/DataExceptions';
import type { DataLoggerIF } from '../../core/data/DataLoggerIF';
import type { LocalStoreResource } from '../../core/data/LocalStoreResource';
import { isJsonObject, type JsonObject } from '../../core/domain/entities/codec';
import { PromptMetadata } from '../../core/domain/entities/message/PromptMetadata';
import { parseJsonText } from '../../core/utils/backgroundJson';
import { textOf } from '../../core/utils/textOf';
import { BaseRepository } from './BaseRepository';
import { CacheKeys, type ClientCache } from './ClientCache';

/** What a handler is given: the verb's data and a copy of its query criteria. */
interface LocalRequest {
  readonly data: unknown;
  readonly queryCriteria: Readonly<Record<string, unknown>>;
}

type Handler = (request: LocalRequest) => Promise<BaseDataResult>;

const OK = 200;

function requireMap(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${what} must be a map`);
  return value;
}

/**
 * A transport with the REST verbs that answers from the key-value cache instead of the network,
 * so that the app-data repository is written like any REST repository. A route is the verb, "/"
 * and the resource; there is no other dispatch.
 *
 * Handler failures that are exceptions pass unchanged; anything else becomes an exception with
 * the failure's text. Every failure arrives as the verb's failed result.
 */
export class ClientRepository extends BaseRepository implements BaseRepositoryIF<LocalStoreResource> {
  private readonly apiToHandlerMap: ReadonlyMap<string, Handler>;

  constructor(
    private readonly cache: ClientCache,
    dataConfig: DataConfig,
    logger: DataLoggerIF,
  ) {
    super(logger, dataConfig);
    this.apiToHandlerMap = new Map<string, Handler>([
      ['GET/useractivities', (r) => this.handleUserActivityGet(r)],
      ['GET/client_cache_keys', () => this.handleUsersActivityKeysGet()],
      ['POST/useractivities', () => Promise.resolve(new BaseDataResult())],
      ['PUT/useractivities', (r) => this.handleUserActivityPut(r)],
      ['DELETE/useractivities', (r) => this.handleUserActivityDelete(r)],
      ['GET/useractivities_visit_app', (r) => this.handleVisitAppGet(r)],
      ['PUT/useractivities_visit_app', (r) => this.handleVisitAppPut(r)],
      ['GET/home_config_cache', () => this.handleConfigGet(CacheKeys.HOME_CONFIG)],
      ['PUT/home_config_cache', (r) => this.handleConfigPut(CacheKeys.HOME_CONFIG, r)],
      ['GET/remote_images_config_cache', () => this.handleConfigGet(CacheKeys.REMOTE_IMAGES_CONFIG)],
      ['PUT/remote_images_config_cache', (r) => this.handleConfigPut(CacheKeys.REMOTE_IMAGES_CONFIG, r)],
      ['GET/prompt_config_cache', () => this.handleConfigGet(CacheKeys.PROMPT_CONFIG)],
      ['PUT/prompt_config_cache', (r) => this.handleConfigPut(CacheKeys.PROMPT_CONFIG, r)],
      ['GET/useractivities_release_info', (r) => this.handleReleaseInfoGet(r)],
      ['PUT/useractivities_release_info', (r) => this.handleReleaseInfoPut(r)],
      ['GET/prompts_shown_cache', () => this.handlePromptsShownGet()],
      ['PUT/prompts_shown_cache', (r) => this.handlePromptsShownPut(r)],
    ]);
  }

  /** `queryParams` is the request's data and `params` its query criteria. */
  get(
    apiKey: LocalStoreResource,
    queryParams?: RequestMap,
    params?: RequestMap,
    _provider?: ApiProvider,
  ): Promise<BaseDataResult> {
    return this.run('GET', apiKey, queryParams, params);
  }

  post(apiKey: LocalStoreResource, body?: RequestMap, params?: RequestMap): Promise<BaseDataResult> {
    return this.run('POST', apiKey, body, params);
  }

  put(
    apiKey: LocalStoreResource,
    body?: RequestMap,
    params?: RequestMap,
    _provider?: ApiProvider,
  ): Promise<BaseDataResult> {
    return this.run('PUT', apiKey, body, params);
  }

  /** Only a profile's activity record can be deleted; any other delete fails as an unknown resource. */
  delete(apiKey: LocalStoreResource, params?: RequestMap): Promise<BaseDataResult> {
    return this.run('DELETE', apiKey, undefined, params);
  }

  private async run(
    verb: 'GET' | 'POST' | 'PUT' | 'DELETE',
    resource: string,
    data: unknown,
    queryCriteria: RequestMap | undefined,
  ): Promise<BaseDataResult> {
    const routeKey = `${verb}/${resource}`;
    const handler = this.apiToHandlerMap.get(routeKey);
    if (handler === undefined) throw new BadDataException(BadDataException.MESSAGE);
    const request: LocalRequest = { data, queryCriteria: { ...queryCriteria } };
    try {
      return await handler(request);
    } catch (error) {
      throw error instanceof Exception ? error : new Exception(textOf(error));
    }
  }

  /** "useractivities:" + the profile id of the query criteria, else the device-wide record. */
  private activityStorageKey(request: LocalRequest): string {
    const profileId = request.queryCriteria.profileId;
    if (profileId === undefined || profileId === null) return CacheKeys.USER_ACTIVITIES;
    if (typeof profileId !== 'string') throw new TypeError('The profile id must be a text');
    return `${CacheKeys.USER_ACTIVITIES}:${profileId}`;
  }

  private getUserActivity(request: LocalRequest): Promise<JsonObject | undefined> {
    return this.cache.getMap(this.activityStorageKey(request));
  }

  private async handleUserActivityGet(request: LocalRequest): Promise<BaseDataResult> {
    const record = await this.getUserActivity(request);
    return new BaseDataResult(OK, record === undefined ? [] : [record]);
  }

  private async handleUsersActivityKeysGet(): Promise<BaseDataResult> {
    return new BaseDataResult(OK, await this.cache.getKeys());
  }

  private async handleUserActivityPut(request: LocalRequest): Promise<BaseDataResult> {
    const data = requireMap(request.data, 'The activity record');
    await this.cache.addMap(this.activityStorageKey(request), data);
    return new BaseDataResult(OK, data);
  }

  private async handleUserActivityDelete(request: LocalRequest): Promise<BaseDataResult> {
    // Only one profile's record: the device-wide one is no one's to delete.
    if (request.queryCriteria.profileId === undefined || request.queryCriteria.profileId === null) {
      throw new TypeError('A profile id is required');
    }
    await this.cache.removeItem(this.activityStorageKey(request));
    return new BaseDataResult(OK);
  }

  private async handleVisitAppGet(request: LocalRequest): Promise<BaseDataResult> {
    const flag = (await this.getUserActivity(request))?.isAppVisited;
    if (typeof flag !== 'boolean') throw new TypeError('No visit flag is stored');
    return new BaseDataResult(OK, flag);
  }

  private async handleVisitAppPut(request: LocalRequest): Promise<BaseDataResult> {
    const record: Record<string, unknown> = { ...(await this.getUserActivity(request)), isAppVisited: true };
    await this.cache.addMap(this.activityStorageKey(request), record);
    return new BaseDataResult(OK, record);
  }

  private async handleConfigGet(key: string): Promise<BaseDataResult> {
    return new BaseDataResult(OK, (await this.cache.getMap(key)) ?? {});
  }

  private async handleConfigPut(key: string, request: LocalRequest): Promise<BaseDataResult> {
    await this.cache.addMap(key, requireMap(request.data, 'The configuration record'));
    return new BaseDataResult(OK);
  }

  private async handleReleaseInfoGet(request: LocalRequest): Promise<BaseDataResult> {
    const record = await this.getUserActivity(request);
    const version = requireMap(request.data, 'The release request').version;
    if (typeof version !== 'string') throw new TypeError('The version must be a text');
    const releaseInfo = record?.releaseInfo;
    return new BaseDataResult(OK, isJsonObject(releaseInfo) && releaseInfo[version] === true);
  }

  private async handleReleaseInfoPut(request: LocalRequest): Promise<BaseDataResult> {
    const record: Record<string, unknown> = { ...(await this.getUserActivity(request)) };
    if (Object.prototype.hasOwnProperty.call(record, 'releaseInfo')) {
      record.releaseInfo = { ...requireMap(record.releaseInfo, 'The stored release information') };
    }
    if (isJsonObject(request.data)) {
      const version = request.data.version;
      if (typeof version !== 'string') throw new TypeError('The version must be a text');
      const releaseInfo = (record.releaseInfo ?? {}) as Record<string, unknown>;
      releaseInfo[version] = true;
      record.releaseInfo = releaseInfo;
    }
    await this.cache.addMap(this.activityStorageKey(request), record);
    return new BaseDataResult(OK, record);
  }

  private async handlePromptsShownGet(): Promise<BaseDataResult> {
    const stored = await this.cache.getItem(CacheKeys.PROMPTS_SHOWN);
    const json: unknown = typeof stored === 'string' && stored !== '' ? parseJsonText(stored) : undefined;
    return new BaseDataResult(OK, json === undefined ? new PromptMetadata() : PromptMetadata.fromJson(json));
  }

  private async handlePromptsShownPut(request: LocalRequest): Promise<BaseDataResult> {
    if (request.data !== undefined && request.data !== null) {
      const metadata = requireMap(request.data, 'The prompt request').data;
      if (!(metadata instanceof PromptMetadata))
        throw new TypeError('The prompt counts must be a PromptMetadata');
      await this.cache.addString(CacheKeys.PROMPTS_SHOWN, JSON.stringify(metadata.toJson()));
    }
    return new BaseDataResult(OK);
  }
}
