import { runPassedChecks } from './passedCheck';
import { scriptedBiometrics } from './scriptedBiometrics';
import { BiometricCheckException, type BiometricsPort, type BiometricType } from './types';

/**
 * A browser has no biometric check the app could use: it answers "cannot check", no kinds and
 * a failed check. A test build may script the answers through its test hooks.
 */
export function createBiometricsPort(): BiometricsPort {
  return browserBiometrics;
}

const browserBiometrics: BiometricsPort = {
  get isNativeIos(): boolean {
    return scriptedBiometrics.current?.isNativeIos ?? false;
  },

  canCheckBiometrics(): Promise<boolean> {
    return Promise.resolve(scriptedBiometrics.current?.canCheck ?? false);
  },

  getAvailableBiometrics(): Promise<readonly BiometricType[]> {
    return Promise.resolve(scriptedBiometrics.current?.kinds ?? []);
  },

  authenticate(): Promise<boolean> {
    const answer = scriptedBiometrics.current?.answer ?? false;
    if (answer === 'error') {
      runPassedChecks.note(false);
      return Promise.reject(new BiometricCheckException('NotAvailable'));
    }
    return Promise.resolve(runPassedChecks.note(answer));
  },

  takePassedCheck(): boolean {
    return runPassedChecks.take();
  },
};
