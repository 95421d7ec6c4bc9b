import type { LogServiceImpl } from '../../../LogServiceImpl';
import type { DataResult } from '../../data/DataResult';
import type { ValueResponse } from '../../data/network/responses/ValueResponse';
import type { AppDataRepositoryIF } from '../../data/repositories/AppDataRepositoryIF';
import { ResponseCode } from '../../data/ResponseCode';
import type { RepositoryInjector } from '../../injectors/RepositoryInjector';
import { RepositoryName } from '../../injectors/RepositoryName';
import { Clock } from '../../utils/Clock';
import { ValueEntity } from '../entities/common/ValueEntity';
import { UserActivity, type UserActivityFields } from '../entities/user/UserActivity';
import { BaseDomainService } from './BaseDomainService';
import { Fault } from './Fault';
import { ServiceResult } from './ServiceResult';
import type { UserActivityServiceIF } from './UserActivityServiceIF';

/** Where the birthday reminder stands before any signed-in visit was counted. */
const FIRST_BIRTHDAY_REMIND_VISIT = 2;

const emptyValue = (): ValueEntity => new ValueEntity();

/**
 * The user activity service. Reads answer the repository's value whatever its code (a device
 * that never stored a value answers the empty one); a write that did not happen is
 * `UNKNOWN_ERROR`. The per-profile changes read the stored record, change one field and write it
 * back; a read or a write that fails leaves the record as it was.
 */
export class UserActivityServiceImpl extends BaseDomainService implements UserActivityServiceIF {
  private readonly appDataRepository: AppDataRepositoryIF;

  constructor(logger: LogServiceImpl, repositoryInjector: RepositoryInjector) {
    super(logger, repositoryInjector);
    this.appDataRepository = repositoryInjector.repository(RepositoryName.APP_DATA);
  }

  markReleaseInfoScreenAsVisited(appVersion: string): Promise<ServiceResult<ValueEntity>> {
    return this.written(() => this.appDataRepository.markReleaseInfoScreenAsVisited(appVersion));
  }

  checkReleaseInfoScreenVisit(appVersion: string): Promise<ServiceResult<ValueEntity>> {
    return this.read(() => this.appDataRepository.checkReleaseInfoScreenVisit(appVersion));
  }

  getUsersActivityKeys(): Promise<ServiceResult<ValueEntity>> {
    return this.read(() => this.appDataRepository.getUsersActivityKeys());
  }

  markPromptAsShown(promptId: string): Promise<ServiceResult<ValueEntity>> {
    return this.written(() => this.appDataRepository.markPromptAsShown(promptId));
  }

  getPromptsShown(): Promise<ServiceResult<ValueEntity>> {
    return this.read(() => this.appDataRepository.getPromptsShown());
  }

  getAppVisit(): Promise<ServiceResult<ValueEntity>> {
    return this.read(() => this.appDataRepository.getAppVisit());
  }

  setAppVisit(): Promise<ServiceResult<ValueEntity>> {
    return this.written(() => this.appDataRepository.setAppVisit());
  }

  incrementVisitCounter(profileId: string): Promise<ServiceResult<UserActivity>> {
    return this.changeActivity(profileId, (activity) => ({
      loggedInAppVisit: (activity.loggedInAppVisit ?? 0) + 1,
    }));
  }

  incrementAppVisitToBirthdayRemind(profileId: string): Promise<ServiceResult<UserActivity>> {
    // The reminder moves to the visit after the current one, wherever it stood before.
    return this.changeActivity(profileId, (activity) => ({
      appVisitToBirthdayRemind:
        activity.loggedInAppVisit === undefined ? FIRST_BIRTHDAY_REMIND_VISIT : activity.loggedInAppVisit + 1,
    }));
  }

  setLocalAuthReminder(profileId: string): Promise<ServiceResult<UserActivity>> {
    return this.changeActivity(profileId, () => ({ isLocalAuthReminded: true }));
  }

  setPushReminder(profileId: string): Promise<ServiceResult<UserActivity>> {
    return this.changeActivity(profileId, () => ({ isPushReminded: true }));
  }

  setLastBirthdayReminder(profileId: string): Promise<ServiceResult<UserActivity>> {
    // The device's own local time: the record stores it without a zone.
    return this.changeActivity(profileId, () => ({ birthdayPromptDate: Clock.now().toLocal() }));
  }

  private read(send: () => Promise<DataResult<ValueResponse>>): Promise<ServiceResult<ValueEntity>> {
    return this.guarded(emptyValue, async () => ServiceResult.ok(new ValueEntity((await send()).data.value)));
  }

  private written(send: () => Promise<DataResult<ValueResponse>>): Promise<ServiceResult<ValueEntity>> {
    return this.guarded(emptyValue, async () => {
      const result = await send();
      if (result.code !== ResponseCode.OK) return ServiceResult.error(emptyValue());
      return ServiceResult.ok(new ValueEntity(result.data.value));
    });
  }

  private changeActivity(
    profileId: string,
    change: (activity: UserActivity) => UserActivityFields,
  ): Promise<ServiceResult<UserActivity>> {
    return this.guarded(
      () => new UserActivity(),
      async () => {
        const stored = await this.appDataRepository.getUserActivity(profileId);
        const current = UserActivity.fromJson(storedObject(stored, 'read'));
        const changed = new UserActivity({ ...fieldsOf(current), ...change(current) });
        const written = await this.appDataRepository.setUserActivity(profileId, changed);
        return ServiceResult.ok(UserActivity.fromJson(storedObject(written, 'write')));
      },
    );
  }
}

/** The stored JSON object a read or write answered; a failed one answers none, which is a fault. */
function storedObject(result: DataResult<ValueResponse>, step: 'read' | 'write'): object {
  const value = result.data.value;
  if (
    result.code !== ResponseCode.OK ||
    typeof value !== 'object' ||
    value === null ||
    Array.isArray(value)
  ) {
    throw new Fault(`The user activity ${step} answered no stored record`);
  }
  return value;
}

function fieldsOf(activity: UserActivity): UserActivityFields {
  return {
    birthdayPromptDate: activity.birthdayPromptDate,
    loggedInAppVisit: activity.loggedInAppVisit,
    isPushReminded: activity.isPushReminded,
    isLocalAuthReminded: activity.isLocalAuthReminded,
    releaseInfo: activity.releaseInfo,
    appVisitToBirthdayRemind: activity.appVisitToBirthdayRemind,
  };
}
