import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import { createBiometricsPort } from './index';
import { BiometricCheckException, BiometricType, SIGN_IN_CHECK_OPTIONS } from './types';

jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const local = jest.mocked(LocalAuthentication);

// Runs under both phone presets: Android also reports the class of the enrolled biometric.
const CLASS_KINDS = Platform.OS === 'android' ? [BiometricType.STRONG] : [];

beforeEach(() => {
  jest.clearAllMocks();
  local.isEnrolledAsync.mockResolvedValue(true);
  local.supportedAuthenticationTypesAsync.mockResolvedValue([
    LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION,
    LocalAuthentication.AuthenticationType.FINGERPRINT,
  ]);
  local.getEnrolledLevelAsync.mockResolvedValue(LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG);
});

describe(`the biometric check on ${Platform.OS}`, () => {
  it('lists the enrolled kinds, and none when nothing is enrolled', async () => {
    const port = createBiometricsPort();
    expect(await port.getAvailableBiometrics()).toEqual([
      BiometricType.FACE,
      BiometricType.FINGERPRINT,
      ...CLASS_KINDS,
    ]);
    local.isEnrolledAsync.mockResolvedValue(false);
    expect(await port.getAvailableBiometrics()).toEqual([]);
    expect(port.isNativeIos).toBe(Platform.OS === 'ios');
  });

  it('runs the sign-in check on biometrics only, with the reason shown', async () => {
    local.authenticateAsync.mockResolvedValue({ success: true });
    const port = createBiometricsPort();
    expect(await port.authenticate('Sign into your account', SIGN_IN_CHECK_OPTIONS)).toBe(true);
    expect(local.authenticateAsync).toHaveBeenCalledWith({
      promptMessage: 'Sign into your account',
      disableDeviceFallback: true,
      requireConfirmation: true,
      fallbackLabel: '',
    });
    expect([port.takePassedCheck(), port.takePassedCheck()]).toEqual([true, false]);
  });

  it.each(['user_cancel', 'system_cancel', 'authentication_failed'] as const)(
    'answers false, and no pass, when the dialog ends with %s',
    async (error) => {
      local.authenticateAsync.mockResolvedValue({ success: false, error });
      const port = createBiometricsPort();
      expect(await port.authenticate('r', SIGN_IN_CHECK_OPTIONS)).toBe(false);
      expect(port.takePassedCheck()).toBe(false);
    },
  );

  it.each(['not_enrolled', 'lockout', 'not_available'] as const)(
    'fails as a check that cannot run for %s',
    async (error) => {
      local.authenticateAsync.mockResolvedValue({ success: false, error });
      await expect(createBiometricsPort().authenticate('r', SIGN_IN_CHECK_OPTIONS)).rejects.toEqual(
        new BiometricCheckException(error),
      );
    },
  );
});
