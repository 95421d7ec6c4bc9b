import type { Subscription } from 'rxjs';

import type { AppConfiguration } from '../../../config/AppConfiguration';
import type { DataConfig } from '../../../DataConfig';
import type { PinPointData } from '../../../domain/services/PinPointData';
import type { PushServiceIF } from '../../../domain/services/PushServiceIF';
import { redactPushToken } from '../../../domain/services/PushServiceImplMobile';
import type { PlatformPackageInfo } from '../../../platform/deviceInfo/types';
import { IN_APP_UPDATE_BIND_FAILURE, PlatformException } from '../../../platform/storeLookup/types';
import type { AppPackageInfo } from '../../domain/entities/common/AppPackageInfo';
import { DevicePermission } from '../../domain/entities/common/DevicePermission';
import type { PlatformInfo } from '../../domain/entities/common/PlatformInfo';
import type { PlatformType } from '../../domain/entities/common/PlatformType';
import { DomainServiceType } from '../../domain/services/DomainServiceType';
import type { StoreUpdateOffer } from '../../domain/services/storeUpdateOffer';
import { DeviceUtils } from '../../utils/DeviceUtils';
import { BaseBloc } from '../base/BaseBloc';
import {
  AppBlocAppUpdateInfoUpdatedEvent,
  AppBlocCheckAppUpdateEvent,
  AppBlocCloseAppUpdateEvent,
  AppBlocDeviceInitializedEvent,
  AppBlocDeviceSettingsUpdatedEvent,
  AppBlocDeviceTokenUpdatedEvent,
  type AppBlocEvent,
  AppBlocLanguageUpdateEvent,
  AppBlocPackageUpdateEvent,
  AppBlocPushNotificationMessageEvent,
} from './AppBlocEvent';
import {
  AppBlocAppUpdateFailedState,
  AppBlocAppUpdateState,
  AppBlocCloseAppUpdatePopupState,
  AppBlocDeviceInitializedState,
  AppBlocDeviceSettingsUpdatedState,
  AppBlocDeviceTokenUpdatedState,
  AppBlocLanguageUpdateState,
  AppBlocPackageInfoUpdateState,
  AppBlocPushNotificationRedirectedState,
  AppBlocShowAppUpdatePopupState,
  AppBlocState,
} from './AppBlocState';

/** What the app bloc asks of the information service. */
export interface AppInfoSourceIF {
  getPackageInfo(): Promise<AppPackageInfo>;
  getPlatformInfo(): Promise<PlatformInfo>;
  getPlatformPackageInfo(): Promise<PlatformPackageInfo>;
  getStoreUpdateOffer(platform: PlatformType): Promise<StoreUpdateOffer>;
}

/** What the app bloc asks of the location service. */
export interface LocationPermissionSourceIF {
  /** True when granted (fully or with limits), false otherwise, absent when the check failed. */
  hasLocationPermissions(): Promise<boolean | undefined>;
}

/** What the app bloc asks of the push service. */
export type AppBlocPushSourceIF = Pick<
  PushServiceIF,
  'tokenUpdateValueStream' | 'pushNotificationValueStream' | 'hasNotificationPermission' | 'getToken'
>;

/** Collaborators a caller may hand in; the others come from the registry and the platform. */
export interface AppBlocDependencies {
  readonly pushService?: AppBlocPushSourceIF;
  readonly infoService?: AppInfoSourceIF;
  readonly locationService?: LocationPermissionSourceIF;
  /** The platform's package information; the information service's by default. */
  readonly readPackageInfo?: () => Promise<PlatformPackageInfo>;
  /** The system the store-update check asks about; the running one by default. */
  readonly platform?: PlatformType;
}

/**
 * The app-wide state of the installation and the device: package and device information,
 * permissions, the push token, the app language, the store-update check and when the update
 * pop-up shows, and each push message the user followed.
 */
export class AppBloc extends BaseBloc<AppBlocEvent, AppBlocState> {
  private readonly pushService: AppBlocPushSourceIF;
  private readonly infoService: AppInfoSourceIF;
  private readonly locationService: LocationPermissionSourceIF;
  private readonly readPackageInfo: () => Promise<PlatformPackageInfo>;
  private readonly platform: PlatformType;
  private readonly subscriptions: Subscription[] = [];
  private pushTaps = 0;
  private updateCheckAnswered = false;

  constructor(
    configuration: AppConfiguration,
    dataConfig: DataConfig,
    dependencies: AppBlocDependencies = {},
  ) {
    super(AppBlocState.initialize(configuration, dataConfig));
    this.pushService = dependencies.pushService ?? this.getPushService();
    this.infoService = dependencies.infoService ?? this.getDomainServiceByType(DomainServiceType.INFO);
    this.locationService =
      dependencies.locationService ?? this.getDomainServiceByType(DomainServiceType.LOCATION);
    this.readPackageInfo = dependencies.readPackageInfo ?? (() => this.infoService.getPlatformPackageInfo());
    this.platform = dependencies.platform ?? DeviceUtils.platform;

    // Both streams replay their latest value, so what arrived before this bloc existed comes now.
    this.subscriptions.push(
      this.pushService.tokenUpdateValueStream.subscribe((token) => this.updateDeviceToken(token)),
      this.pushService.pushNotificationValueStream.subscribe((message) =>
        this.redirectPushNotification(message),
      ),
    );
  }

  initPackageInfo(): void {
    this.add(new AppBlocPackageUpdateEvent());
  }

  initDeviceInfo(): void {
    this.add(new AppBlocDeviceInitializedEvent());
  }

  /** Reads both permissions, then adds their event; a failing read adds none and reaches the caller. */
  async initDeviceSettings(): Promise<void> {
    const push = await this.pushService.hasNotificationPermission();
    const location = await this.locationService.hasLocationPermissions();
    this.add(new AppBlocDeviceSettingsUpdatedEvent(push, locationPermissionOf(location)));
  }

  /** The push permission changed; the location permission stays as it is. */
  updateDeviceSettings(pushDevicePermission: DevicePermission): void {
    this.add(new AppBlocDeviceSettingsUpdatedEvent(pushDevicePermission));
  }

  updateDeviceToken(token: string): void {
    this.add(new AppBlocDeviceTokenUpdatedEvent(token));
  }

  redirectPushNotification(message: PinPointData): void {
    this.add(new AppBlocPushNotificationMessageEvent(message));
  }

  updateAppUpdateInfo(): void {
    this.add(new AppBlocAppUpdateInfoUpdatedEvent());
  }

  checkAppUpdate(): void {
    this.add(new AppBlocCheckAppUpdateEvent());
  }

  closeAppUpdateAlert(): void {
    this.add(new AppBlocCloseAppUpdateEvent());
  }

  updateLanguage(language: string): void {
    this.add(new AppBlocLanguageUpdateEvent(language));
  }

  /**
   * Whether the store-update check has answered in this run, either way. A screen that waits
   * for that answer and comes up after it was published reads it here.
   */
  get hasAnsweredUpdateCheck(): boolean {
    return this.updateCheckAnswered;
  }

  override close(): Promise<void> {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
    return super.close();
  }

  protected override async *mapEventToState(event: AppBlocEvent): AsyncGenerator<AppBlocState> {
    if (event instanceof AppBlocAppUpdateInfoUpdatedEvent) {
      yield* this.checkStoreForUpdate();
      return;
    }
    try {
      yield* this.handleAppEvent(event);
    } catch (error) {
      this.handleError(error, error instanceof Error ? error.stack : undefined);
    }
  }

  private async *handleAppEvent(event: AppBlocEvent): AsyncGenerator<AppBlocState> {
    const currentState = this.state;
    if (event instanceof AppBlocPushNotificationMessageEvent) {
      this.pushTaps += 1;
      yield new AppBlocPushNotificationRedirectedState({ currentState }, event.message, this.pushTaps);
    } else if (event instanceof AppBlocCloseAppUpdateEvent) {
      yield new AppBlocCloseAppUpdatePopupState({ currentState });
    } else if (event instanceof AppBlocCheckAppUpdateEvent) {
      if (currentState.isUpdateAvailable) yield new AppBlocShowAppUpdatePopupState({ currentState });
    } else if (event instanceof AppBlocDeviceSettingsUpdatedEvent) {
      yield new AppBlocDeviceSettingsUpdatedState({
        currentState,
        pushDevicePermission: event.pushDevicePermission,
        locationDevicePermission: event.locationDevicePermission,
      });
    } else if (event instanceof AppBlocDeviceTokenUpdatedEvent) {
      yield new AppBlocDeviceTokenUpdatedState({ currentState, platformDeviceToken: event.token });
    } else if (event instanceof AppBlocDeviceInitializedEvent) {
      const info = await this.infoService.getPlatformInfo();
      const token = await this.pushService.getToken();
      this.logger.log('Initialized with Push Token', redactPushToken(token));
      yield new AppBlocDeviceInitializedState(
        this.state,
        info.deviceId,
        token,
        info.osVersion,
        info.platformType,
      );
    } else if (event instanceof AppBlocPackageUpdateEvent) {
      const info = await this.readPackageInfo();
      this.logger.setStateKey('app_version', info.version);
      this.logger.setStateKey('app_name', info.appName);
      this.logger.setStateKey('app_build_number', info.buildNumber);
      yield new AppBlocPackageInfoUpdateState({
        currentState: this.state,
        appName: info.appName,
        appVersion: info.version,
        appBuildNumber: info.buildNumber,
        appBundleId: info.packageName,
      });
    } else if (event instanceof AppBlocLanguageUpdateEvent) {
      this.logger.setStateKey('language', event.language);
      yield new AppBlocLanguageUpdateState({ currentState, preferredLanguage: event.language });
    }
  }

  /** Asks the store which version it offers; the outcome always ends in a state. */
  private async *checkStoreForUpdate(): AsyncGenerator<AppBlocState> {
    let outcome: StoreUpdateOffer;
    try {
      outcome = await this.infoService.getStoreUpdateOffer(this.platform);
    } catch (error) {
      this.updateCheckAnswered = true;
      if (this.state.isPhysicalDevice !== true && isInAppUpdateBindFailure(error)) {
        yield new AppBlocAppUpdateState({
          currentState: this.state,
          isUpdateAvailable: false,
          isUpdateRequired: false,
        });
        return;
      }
      this.handleError(error, error instanceof Error ? error.stack : undefined);
      yield new AppBlocAppUpdateFailedState({ currentState: this.state });
      return;
    }
    this.updateCheckAnswered = true;
    yield new AppBlocAppUpdateState({
      currentState: this.state,
      isUpdateAvailable: outcome.available,
      isUpdateRequired: outcome.available,
      updateVersion: outcome.offered,
    });
  }
}

function locationPermissionOf(granted: boolean | undefined): DevicePermission {
  if (granted === true) return DevicePermission.GRANTED;
  if (granted === false) return DevicePermission.DENIED;
  return DevicePermission.UNKNOWN;
}

function isInAppUpdateBindFailure(error: unknown): boolean {
  return error instanceof PlatformException && error.code === IN_APP_UPDATE_BIND_FAILURE;
}
