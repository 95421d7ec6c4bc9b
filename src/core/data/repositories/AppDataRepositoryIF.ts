import type { UserActivity } from '../../domain/entities/user/UserActivity';
import type { DataResult } from '../DataResult';
import type { HomeConfig } from '../network/responses/HomeConfig';
import type { PromptConfig } from '../network/responses/PromptConfig';
import type { RemoteImagesConfig } from '../network/responses/RemoteImagesConfig';
import type { ValueResponse } from '../network/responses/ValueResponse';

/**
 * What the app keeps about itself on the device: per-profile activity, the device's visit and
 * release-information record, prompt counts and the stored copies of the configuration files.
 * Any failure answers the empty record with `BAD_DATA` (a `ValueResponse` without a value).
 */
export interface AppDataRepositoryIF {
  /** Records per device and version that the release information was seen; answers the record. */
  markReleaseInfoScreenAsVisited(version: string): Promise<DataResult<ValueResponse>>;
  checkReleaseInfoScreenVisit(version: string): Promise<DataResult<ValueResponse>>;
  /** The names of every key of the preference store. */
  getUsersActivityKeys(): Promise<DataResult<ValueResponse>>;
  markPromptAsShown(promptId: string): Promise<DataResult<ValueResponse>>;
  /** `ValueResponse` holding a `PromptMetadata`. */
  getPromptsShown(): Promise<DataResult<ValueResponse>>;
  setPromptConfig(config: PromptConfig): Promise<DataResult<ValueResponse>>;
  getPromptConfig(): Promise<DataResult<PromptConfig>>;
  setRemoteImagesConfig(config: RemoteImagesConfig): Promise<DataResult<ValueResponse>>;
  getRemoteImagesConfig(): Promise<DataResult<RemoteImagesConfig>>;
  setHomeConfig(config: HomeConfig): Promise<DataResult<ValueResponse>>;
  getHomeConfig(): Promise<DataResult<HomeConfig>>;
  setAppVisit(): Promise<DataResult<ValueResponse>>;
  /** The visit flag; false with `BAD_DATA` on a device where it was never set. */
  getAppVisit(): Promise<DataResult<ValueResponse>>;
  setUserActivity(profileId: string, activity: UserActivity): Promise<DataResult<ValueResponse>>;
  /** The profile's stored activity object, or an empty object. */
  getUserActivity(profileId: string): Promise<DataResult<ValueResponse>>;
  /** Removes the profile's activity record (after its account was deleted); fails when it cannot. */
  removeUserActivity(profileId: string): Promise<void>;
}
