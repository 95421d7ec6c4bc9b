import type { S } from '../../generated/S';
import { BiometricType } from '../../platform/biometrics/types';
import { PlatformUtils } from './PlatformUtils';

export const LocalAuthUtils = {
  /**
   * The display name of the device's best enrolled biometric kind: "Face ID" when a face is
   * enrolled, else for a fingerprint "Touch ID" on iOS and "Fingerprint" elsewhere, else "".
   */
  getLocalAuthLabel(
    s: S,
    kinds: readonly BiometricType[],
    isNativeiOS: boolean = PlatformUtils.isNativeiOS,
  ): string {
    if (kinds.includes(BiometricType.FACE)) return s.security_faceid_lbl;
    if (kinds.includes(BiometricType.FINGERPRINT)) {
      return isNativeiOS ? s.security_touchid_lbl : s.security_fingerprintauth_lbl;
    }
    return '';
  },
} as const;
