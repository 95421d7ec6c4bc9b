import { InAppUpdateAvailability, type StoreLookupPort } from '../../../platform/storeLookup/types';
import { Version } from '../../utils/Version';
import type { AppPackageInfo } from '../entities/common/AppPackageInfo';
import { PlatformType } from '../entities/common/PlatformType';

/** Whether the store offers a newer version than the installed one, and which. */
export interface StoreUpdateOffer {
  readonly available: boolean;
  readonly offered: string | undefined;
}

/** The country of the App Store whose offer counts. */
const APP_STORE_COUNTRY = 'US';

/**
 * Asks the store of `platform` what it offers against the installed package: the App Store's
 * lookup for the bundle id on iOS (its first result's "version", compared as a version number),
 * the in-app update service on Android (availability 2, with its version code as text), and
 * nothing on the web (the installed version is the offered one). A version that does not parse
 * and a failing store reach the caller.
 */
export async function lookUpStoreUpdateOffer(
  installed: AppPackageInfo,
  platform: PlatformType,
  storeLookup: StoreLookupPort,
): Promise<StoreUpdateOffer> {
  switch (platform) {
    case PlatformType.IOS: {
      const answer = await storeLookup.lookUpAppStore(installed.packageName, APP_STORE_COUNTRY);
      const installedVersion = Version.parse(installed.version);
      const results = answer.results;
      if (!Array.isArray(results) || results.length === 0) return { available: false, offered: undefined };
      const first: unknown = results[0];
      const offered =
        typeof first === 'object' && first !== null ? (first as { version?: unknown }).version : undefined;
      const offeredText = typeof offered === 'string' ? offered : undefined;
      const available = installedVersion.isLowerThan(Version.parse(offeredText));
      return { available, offered: offeredText };
    }
    case PlatformType.ANDROID: {
      const info = await storeLookup.checkInAppUpdate();
      return info.updateAvailability === InAppUpdateAvailability.UPDATE_AVAILABLE
        ? { available: true, offered: String(info.availableVersionCode) }
        : { available: false, offered: undefined };
    }
    case PlatformType.WEB:
      return { available: false, offered: installed.version };
  }
}
