import { PlatformType } from '../domain/entities/common/PlatformType';
import type { Device } from '../domain/entities/user/Device';

const DEVICE_TYPE_TEXT: Readonly<Record<PlatformType, string>> = {
  [PlatformType.IOS]: 'iOS',
  [PlatformType.ANDROID]: 'Android',
  [PlatformType.WEB]: 'Web',
};

/** Two devices are the same installation when their ids match; an absent id counts as empty. */
function sameId(a: Device, b: Device): boolean {
  return (a.id ?? '') === (b.id ?? '');
}

/** The devices of a user's profile as this installation keeps them current. */
export class DeviceListUtils {
  /** The device type a profile records for a platform: "iOS", "Android" or "Web". */
  static deviceTypeOf(platformType: PlatformType | undefined): string | undefined {
    return platformType === undefined ? undefined : DEVICE_TYPE_TEXT[platformType];
  }

  /**
   * The list with this installation first: any entry with its id is replaced, and every other
   * device stays where it was, so that the customer's other phones keep getting push messages.
   * The given list is not changed.
   */
  static withCurrentDevice(devices: readonly Device[] | undefined, current: Device): readonly Device[] {
    return [current, ...(devices ?? []).filter((device) => !sameId(device, current))];
  }

  /** The entry of the list that stands for the given installation, if any. */
  static findDevice(devices: readonly Device[] | undefined, current: Device): Device | undefined {
    return (devices ?? []).find((device) => sameId(device, current));
  }
}
