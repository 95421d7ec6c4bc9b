import { AppSettings } from '../../../config/AppSettings';
import { LoggerUtils } from '../../../core/utils/LoggerUtils';
import { ImageAddressPolicy } from './ImageAddressPolicy';

const TAG = 'ImageCache';

let policy: ImageAddressPolicy | undefined;

/** The addresses this build downloads pictures from; read once from the app's settings. */
export function appImageAddressPolicy(): ImageAddressPolicy {
  policy ??= policyOfThisBuild();
  return policy;
}

function policyOfThisBuild(): ImageAddressPolicy {
  try {
    return ImageAddressPolicy.fromSettings(AppSettings.current());
  } catch (error) {
    // Without readable settings nothing but https is trusted.
    LoggerUtils.logError(TAG, error);
    return ImageAddressPolicy.of({ release: true });
  }
}
