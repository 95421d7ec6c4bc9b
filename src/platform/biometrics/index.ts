import {
  AuthenticationType,
  authenticateAsync,
  getEnrolledLevelAsync,
  hasHardwareAsync,
  isEnrolledAsync,
  SecurityLevel,
  supportedAuthenticationTypesAsync,
} from 'expo-local-authentication';
import { Platform } from 'react-native';

import { runPassedChecks } from './passedCheck';
import {
  BiometricCheckException,
  type BiometricCheckOptions,
  type BiometricsPort,
  BiometricType,
} from './types';

/** The answers of a dialog that ran: the person gave up, or the biometric did not match. */
const NOT_PASSED = new Set([
  'user_cancel',
  'system_cancel',
  'app_cancel',
  'authentication_failed',
  'user_fallback',
]);

/** The phone's biometric check over the system's local authentication. */
export function createBiometricsPort(): BiometricsPort {
  return phoneBiometrics;
}

const phoneBiometrics: BiometricsPort = {
  isNativeIos: Platform.OS === 'ios',

  canCheckBiometrics(): Promise<boolean> {
    return hasHardwareAsync();
  },

  async getAvailableBiometrics(): Promise<readonly BiometricType[]> {
    if (!(await isEnrolledAsync())) return [];
    const kinds: BiometricType[] = [];
    for (const type of await supportedAuthenticationTypesAsync()) {
      if (type === AuthenticationType.FACIAL_RECOGNITION) kinds.push(BiometricType.FACE);
      else if (type === AuthenticationType.FINGERPRINT) kinds.push(BiometricType.FINGERPRINT);
      else if (type === AuthenticationType.IRIS) kinds.push(BiometricType.IRIS);
    }
    if (Platform.OS === 'android') {
      const level = await getEnrolledLevelAsync();
      if (level === SecurityLevel.BIOMETRIC_STRONG) kinds.push(BiometricType.STRONG);
      else if (level === SecurityLevel.BIOMETRIC_WEAK) kinds.push(BiometricType.WEAK);
    }
    return kinds;
  },

  async authenticate(localizedReason: string, options: BiometricCheckOptions): Promise<boolean> {
    runPassedChecks.note(false);
    // The system's own error dialogs are what the local authentication shows anyway, and its
    // check ends when the app leaves the foreground, which is the not-sticky behaviour.
    const result = await authenticateAsync({
      promptMessage: localizedReason,
      disableDeviceFallback: options.biometricOnly,
      requireConfirmation: options.sensitiveTransaction,
      // With the passcode fallback off, iOS must not offer the passcode button either.
      fallbackLabel: options.biometricOnly ? '' : undefined,
    });
    if (result.success) return runPassedChecks.note(true);
    if (NOT_PASSED.has(result.error)) return false;
    throw new BiometricCheckException(result.error);
  },

  takePassedCheck(): boolean {
    return runPassedChecks.take();
  },
};
