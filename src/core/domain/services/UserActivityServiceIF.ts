import type { ValueEntity } from '../entities/common/ValueEntity';
import type { UserActivity } from '../entities/user/UserActivity';
import type { ServiceResult } from './ServiceResult';

/**
 * What the app keeps on the device about its own use: per-profile visit counters and reminder
 * flags, the first-visit flag, release-information visits, prompt counts and the stored keys.
 */
export interface UserActivityServiceIF {
  /** `value`: the device's release-information record. */
  markReleaseInfoScreenAsVisited(appVersion: string): Promise<ServiceResult<ValueEntity>>;
  /** `value`: whether the release information of the version was seen. */
  checkReleaseInfoScreenVisit(appVersion: string): Promise<ServiceResult<ValueEntity>>;
  /** `value`: the names of every stored key. */
  getUsersActivityKeys(): Promise<ServiceResult<ValueEntity>>;
  /** `value`: true once counted. */
  markPromptAsShown(promptId: string): Promise<ServiceResult<ValueEntity>>;
  /** `value`: the `PromptMetadata` of the prompts shown. */
  getPromptsShown(): Promise<ServiceResult<ValueEntity>>;
  /** `value`: whether the app was opened on this device before. */
  getAppVisit(): Promise<ServiceResult<ValueEntity>>;
  setAppVisit(): Promise<ServiceResult<ValueEntity>>;
  /** Each of the following changes one field of the profile's record and answers it as written. */
  incrementVisitCounter(profileId: string): Promise<ServiceResult<UserActivity>>;
  incrementAppVisitToBirthdayRemind(profileId: string): Promise<ServiceResult<UserActivity>>;
  setLocalAuthReminder(profileId: string): Promise<ServiceResult<UserActivity>>;
  setPushReminder(profileId: string): Promise<ServiceResult<UserActivity>>;
  setLastBirthdayReminder(profileId: string): Promise<ServiceResult<UserActivity>>;
}
