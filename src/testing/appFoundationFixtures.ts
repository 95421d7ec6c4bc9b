import type { AppConfiguration } from '../config/AppConfiguration';
import { ClientAppConfiguration } from '../config/ClientAppConfiguration';
import { AppBloc, type AppBlocDependencies } from '../core/blocs/app/AppBloc';
import type { AnyBloc } from '../core/blocs/base/Bloc';
import { AppPackageInfo } from '../core/domain/entities/common/AppPackageInfo';
import { PlatformInfo } from '../core/domain/entities/common/PlatformInfo';
import { PlatformType } from '../core/domain/entities/common/PlatformType';
import { lookUpStoreUpdateOffer, type StoreUpdateOffer } from '../core/domain/services/storeUpdateOffer';
import { DataConfig } from '../DataConfig';
import { PushServiceImplMobile } from '../domain/services/PushServiceImplMobile';
import type { LogServiceImpl } from '../LogServiceImpl';
import { FakeDeviceInfo } from '../platform/deviceInfo/fake';
import type { PlatformPackageInfo } from '../platform/deviceInfo/types';
import { FakePushPlatform } from '../platform/push/fake';
import { FakeStoreLookup } from '../platform/storeLookup/fake';
import { sandboxAppSettings } from './appSettingsFixture';

/** The brand configuration of a local build and its runtime configuration. */
export function testConfiguration(): {
  readonly configuration: AppConfiguration;
  readonly dataConfig: DataConfig;
} {
  const configuration = ClientAppConfiguration.getConfig(sandboxAppSettings());
  return { configuration, dataConfig: DataConfig.fromConfiguration(configuration) };
}

/**
 * The information service as the app bloc reads it, with scripted answers; the store's offer
 * is read from the fake store as the service reads it.
 */
export class FakeInfoService {
  packageInfo = new AppPackageInfo('3.2.1', 'com.tolvard.puertorico');
  platformInfo = new PlatformInfo('17.4', 'vendor-id-1', PlatformType.IOS);
  failure: unknown = undefined;

  constructor(
    private readonly device: FakeDeviceInfo,
    private readonly store: FakeStoreLookup,
  ) {}

  getPlatformPackageInfo(): Promise<PlatformPackageInfo> {
    return this.device.readPackageInfo();
  }

  async getStoreUpdateOffer(platform: PlatformType): Promise<StoreUpdateOffer> {
    return lookUpStoreUpdateOffer(await this.getPackageInfo(), platform, this.store);
  }

  getPackageInfo(): Promise<AppPackageInfo> {
    return this.failure === undefined ? Promise.resolve(this.packageInfo) : Promise.reject(this.failure);
  }

  getPlatformInfo(): Promise<PlatformInfo> {
    return this.failure === undefined ? Promise.resolve(this.platformInfo) : Promise.reject(this.failure);
  }
}

export interface AppBlocFixture {
  readonly bloc: AppBloc;
  readonly push: FakePushPlatform;
  readonly pushService: PushServiceImplMobile;
  readonly info: FakeInfoService;
  readonly store: FakeStoreLookup;
  readonly device: FakeDeviceInfo;
  readonly location: { answer: boolean | undefined };
}

/** Scripted collaborators of an app bloc; `before` runs after they exist, before the bloc. */
export function appBlocCollaborators(
  logger: LogServiceImpl,
  platform: PlatformType = PlatformType.IOS,
): Omit<AppBlocFixture, 'bloc'> & { readonly dependencies: AppBlocDependencies } {
  const push = new FakePushPlatform(platform);
  const pushService = PushServiceImplMobile.create(logger, push);
  const store = new FakeStoreLookup();
  const device = new FakeDeviceInfo();
  const info = new FakeInfoService(device, store);
  const location: { answer: boolean | undefined } = { answer: true };
  return {
    push,
    pushService,
    info,
    store,
    device,
    location,
    dependencies: {
      pushService,
      infoService: info,
      locationService: { hasLocationPermissions: () => Promise.resolve(location.answer) },
      platform,
    },
  };
}

export function createAppBloc(
  logger: LogServiceImpl,
  platform: PlatformType = PlatformType.IOS,
): AppBlocFixture {
  const { dependencies, ...rest } = appBlocCollaborators(logger, platform);
  const { configuration, dataConfig } = testConfiguration();
  return { ...rest, bloc: new AppBloc(configuration, dataConfig, dependencies) };
}

/** Every state a bloc publishes from now on, in order. */
export function recordStates<S>(bloc: { readonly stream: AnyBloc['stream'] }): S[] {
  const states: S[] = [];
  bloc.stream.subscribe((state) => states.push(state as S));
  return states;
}
