import { type DeviceLocationPort, type DevicePosition, LocationPermissionStatus } from './types';

/** A location service for tests: answers what it is told, and records the calls. */
export class FakeDeviceLocation implements DeviceLocationPort {
  permission: LocationPermissionStatus = LocationPermissionStatus.DENIED;
  /** The status the permission request moves to; the current one when absent. */
  permissionAfterRequest: LocationPermissionStatus | undefined = undefined;
  /** The position to answer; a position request never settles when it is 'never'. */
  position: DevicePosition | 'never' | Error = { latitude: 18.4655, longitude: -66.1057 };
  /** Every platform call fails with this error from now on. */
  failure: Error | undefined = undefined;
  readonly calls: string[] = [];

  checkPermission(): Promise<LocationPermissionStatus> {
    this.calls.push('checkPermission');
    if (this.failure !== undefined) return Promise.reject(this.failure);
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<LocationPermissionStatus> {
    this.calls.push('requestPermission');
    if (this.failure !== undefined) return Promise.reject(this.failure);
    if (this.permissionAfterRequest !== undefined) this.permission = this.permissionAfterRequest;
    return Promise.resolve(this.permission);
  }

  getCurrentPosition(): Promise<DevicePosition> {
    this.calls.push('getCurrentPosition');
    if (this.failure !== undefined) return Promise.reject(this.failure);
    const position = this.position;
    if (position === 'never') return new Promise<DevicePosition>(() => undefined);
    if (position instanceof Error) return Promise.reject(position);
    return Promise.resolve(position);
  }
}
