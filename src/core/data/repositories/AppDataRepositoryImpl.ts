/*
 * Answers the app's own records by sending get, put and delete calls for named resources to the
 * base class, and holds no fields of its own. Reads and writes that answer a `ValueResponse`
 * mostly run as closures inside `value`, which wraps the result as `OK` and turns a throw into a
 * handled error with `BAD_DATA`. Configuration copies share one write path and one decoding read
 * path. Two operations stand apart: the visit flag needs a different fallback value, and removing
 * an activity lets its failure reach the caller.
 */
import { PromptMetadata } from '../../domain/entities/message/PromptMetadata';
import type { UserActivity } from '../../domain/entities/user/UserActivity';
import { DataResult } from '../DataResult';
import type { DataResultBase } from '../DataResultBase';
import { ReleaseInfoRequest } from '../network/requests/ReleaseInfoRequest';
import { HomeConfig } from '../network/responses/HomeConfig';
import { PromptConfig } from '../network/responses/PromptConfig';
import { RemoteImagesConfig } from '../network/responses/RemoteImagesConfig';
import { ValueResponse } from '../network/responses/ValueResponse';
import { ResponseCode } from '../ResponseCode';
import { BaseClientRepository } from './BaseClientRepository';
import { LocalStoreResource as Resource } from '../LocalStoreResource';
import type { AppDataRepositoryIF } from './AppDataRepositoryIF';

/**
 * The local store's resources, named like REST endpoints: its GET and PUT take the request data
 * first and the query criteria second.
 */
export class AppDataRepositoryImpl extends BaseClientRepository<Resource> implements AppDataRepositoryIF {
  markReleaseInfoScreenAsVisited(version: string): Promise<DataResult<ValueResponse>> {
    return this.value(async () => {
      const result = await this.put(Resource.RELEASE_INFO, new ReleaseInfoRequest(version).toJson());
      // The body is the device record after the write, so a caller sees earlier versions and the
      // visit flag along with the new entry.
      return result.body;
    });
  }

  checkReleaseInfoScreenVisit(version: string): Promise<DataResult<ValueResponse>> {
    return this.value(async () => {
      const result = await this.get(Resource.RELEASE_INFO, new ReleaseInfoRequest(version).toJson());
      // The strict comparison makes an absent entry `false` with `OK`; `BAD_DATA` is left for a
      // get that throws.
      return result.body === true;
    });
  }

  getUsersActivityKeys(): Promise<DataResult<ValueResponse>> {
    return this.value(async () => (await this.get(Resource.CACHE_KEYS)).body);
  }

  /**
   * Reads the counts, derives new ones and writes them back whole: with `a` at 1, the put stores
   * `a` at 2 and leaves the other prompts as read.
   */
  markPromptAsShown(promptId: string): Promise<DataResult<ValueResponse>> {
    return this.value(async () => {
      const shown = (await this.get(Resource.PROMPTS_SHOWN)).body;
      // The body is untyped, so this check both narrows it and stops the write: the throw lands in
      // `value`, and the stored counts stay untouched.
      if (!(shown instanceof PromptMetadata))
        throw new TypeError('The prompt counts are not a PromptMetadata');
      await this.put(Resource.PROMPTS_SHOWN, { data: shown.withPromptShown(promptId) });
      return true;
    });
  }

  getPromptsShown(): Promise<DataResult<ValueResponse>> {
    return this.value(async () => {
      const shown = (await this.get(Resource.PROMPTS_SHOWN)).body;
      if (!(shown instanceof PromptMetadata))
        throw new TypeError('The prompt counts are not a PromptMetadata');
      return shown;
    });
  }

  setPromptConfig(config: PromptConfig): Promise<DataResult<ValueResponse>> {
    return this.storeConfig(Resource.PROMPT_CONFIG, config.toJson());
  }

  getPromptConfig(): Promise<DataResult<PromptConfig>> {
    // `fromJson` is handed over as a bare function, detached from its class, so it must not rely
    // on `this`. The same holds for the other two configuration reads.
    return this.storedConfig(Resource.PROMPT_CONFIG, PromptConfig.fromJson);
  }

  setRemoteImagesConfig(config: RemoteImagesConfig): Promise<DataResult<ValueResponse>> {
    return this.storeConfig(Resource.REMOTE_IMAGES_CONFIG, config.toJson());
  }

  getRemoteImagesConfig(): Promise<DataResult<RemoteImagesConfig>> {
    return this.storedConfig(Resource.REMOTE_IMAGES_CONFIG, RemoteImagesConfig.fromJson);
  }

  setHomeConfig(config: HomeConfig): Promise<DataResult<ValueResponse>> {
    return this.storeConfig(Resource.HOME_CONFIG, config.toJson());
  }

  getHomeConfig(): Promise<DataResult<HomeConfig>> {
    return this.storedConfig(Resource.HOME_CONFIG, HomeConfig.fromJson);
  }

  setAppVisit(): Promise<DataResult<ValueResponse>> {
    return this.value(async () => (await this.put(Resource.VISIT_APP)).body);
  }

  /**
   * Has its own catch instead of using `value`, whose fallback carries no value; here a failed
   * read must still answer `false`.
   */
  async getAppVisit(): Promise<DataResult<ValueResponse>> {
    try {
      const result = await this.get(Resource.VISIT_APP);
      // Only a null or undefined body becomes `false`; another body is passed on as it is.
      return new DataResult(new ValueResponse(result.body ?? false), ResponseCode.OK);
    } catch (error) {
      this.handleError(error);
      // Never set on this device: the app counts as not visited.
      return DataResult.badData(new ValueResponse(false));
    }
  }

  setUserActivity(profileId: string, activity: UserActivity): Promise<DataResult<ValueResponse>> {
    return this.value(async () => {
      // The profile id travels as query criteria, apart from the activity itself, and selects
      // which profile's record is written.
      const result = await this.put(Resource.USER_ACTIVITIES, activity.toJson(), { profileId });
      return result.body;
    });
  }

  getUserActivity(profileId: string): Promise<DataResult<ValueResponse>> {
    return this.value(async () => {
      // `undefined` fills the place of the request data so that the profile id lands in the
      // criteria.
      const result = await this.get(Resource.USER_ACTIVITIES, undefined, { profileId });
      const records = result.body;
      if (!Array.isArray(records)) throw new TypeError('The stored activities are not a list');
      // The resource answers a list even for one profile. An empty list means nothing was stored
      // and becomes `{}`, so the caller gets an object rather than undefined.
      return records.length === 0 ? {} : (records[0] as unknown);
    });
  }

  /**
   * Not run through `value`, so a rejected delete rejects this promise too; the caller has to
   * handle it.
   */
  async removeUserActivity(profileId: string): Promise<void> {
    await this.delete(Resource.USER_ACTIVITIES, { profileId });
  }

  private async value(read: () => Promise<unknown>): Promise<DataResult<ValueResponse>> {
    try {
      // The `await` has to stay inside the `try`: it is what brings a rejection of `read` to the
      // catch below.
      return new DataResult(new ValueResponse(await read()), ResponseCode.OK);
    } catch (error) {
      this.handleError(error);
      return DataResult.badData(new ValueResponse());
    }
  }

  /**
   * Answers `true` in place of the put's body, so success looks the same for each kind of
   * configuration.
   */
  private storeConfig(
    resource: Resource,
    json: Readonly<Record<string, unknown>>,
  ): Promise<DataResult<ValueResponse>> {
    return this.value(async () => {
      await this.put(resource, json);
      return true;
    });
  }

  private async storedConfig<R extends DataResultBase>(
    resource: Resource,
    fromJson: (json: unknown) => R,
  ): Promise<DataResult<R>> {
    // The get is passed as a function, not as a started promise, so `decode` runs both the read
    // and `fromJson`, and a failure of either can end in the same empty record.
    return this.decode(fromJson, () => this.get(resource));
  }
}
