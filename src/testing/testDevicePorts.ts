import { FakeAnnouncer } from '../platform/announcer/fake';
import type { AnnouncerPort } from '../platform/announcer/types';
import { FakeLauncher } from '../platform/launcher/fake';
import type { LauncherPort } from '../platform/launcher/types';
import type { ViewDevicePorts } from '../ui/utils/DevicePorts';

let launcher: LauncherPort = new FakeLauncher();
let announcer: AnnouncerPort = new FakeAnnouncer();

/**
 * The device facilities component tests hand the views through `withAppProviders`: fresh fakes,
 * unless a test puts its own in. Each is read when a view uses it.
 */
export const testDevicePorts: ViewDevicePorts = {
  get launcher() {
    return launcher;
  },
  get announcer() {
    return announcer;
  },
};

/** Puts a test's own fakes in place; `resetTestDevices` brings fresh ones back. */
export function putTestDevices(devices: {
  readonly launcher?: LauncherPort;
  readonly announcer?: AnnouncerPort;
}): void {
  if (devices.launcher !== undefined) launcher = devices.launcher;
  if (devices.announcer !== undefined) announcer = devices.announcer;
}

export function resetTestDevices(): void {
  launcher = new FakeLauncher();
  announcer = new FakeAnnouncer();
}
