import type { PinPointData } from '../../../domain/services/PinPointData';
import type { DevicePermission } from '../../domain/entities/common/DevicePermission';
import { BaseBlocEvent } from '../base/BaseBlocEvent';

export abstract class AppBlocEvent extends BaseBlocEvent {}

export class AppBlocPushNotificationMessageEvent extends AppBlocEvent {
  constructor(readonly message: PinPointData) {
    super();
  }
}

export class AppBlocCloseAppUpdateEvent extends AppBlocEvent {}

export class AppBlocCheckAppUpdateEvent extends AppBlocEvent {}

export class AppBlocDeviceSettingsUpdatedEvent extends AppBlocEvent {
  constructor(
    readonly pushDevicePermission: DevicePermission | undefined,
    readonly locationDevicePermission?: DevicePermission,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.pushDevicePermission, this.locationDevicePermission];
  }
}

export class AppBlocDeviceTokenUpdatedEvent extends AppBlocEvent {
  constructor(readonly token: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.token];
  }
}

export class AppBlocDeviceInitializedEvent extends AppBlocEvent {}

export class AppBlocPackageUpdateEvent extends AppBlocEvent {}

export class AppBlocLanguageUpdateEvent extends AppBlocEvent {
  constructor(readonly language: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.language];
  }
}

export class AppBlocAppUpdateInfoUpdatedEvent extends AppBlocEvent {}
