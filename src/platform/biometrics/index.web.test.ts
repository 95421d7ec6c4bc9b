import { createBiometricsPort } from './index.web';
import { scriptedBiometrics } from './scriptedBiometrics';
import { BiometricCheckException, BiometricType, SIGN_IN_CHECK_OPTIONS } from './types';

afterEach(() => scriptedBiometrics.set(undefined));

describe('the browser biometric check', () => {
  it('cannot check biometrics unless a test build scripts it', async () => {
    const port = createBiometricsPort();
    expect(await port.canCheckBiometrics()).toBe(false);
    expect(await port.getAvailableBiometrics()).toEqual([]);
    expect(await port.authenticate('Sign into your account', SIGN_IN_CHECK_OPTIONS)).toBe(false);
    expect(port.takePassedCheck()).toBe(false);
  });

  it('answers as scripted, and a passed check lets in one sign-in, whichever handle asks', async () => {
    scriptedBiometrics.set({
      canCheck: true,
      kinds: [BiometricType.FINGERPRINT],
      answer: true,
      isNativeIos: true,
    });
    const page = createBiometricsPort();
    const bloc = createBiometricsPort();
    expect([await page.canCheckBiometrics(), await page.getAvailableBiometrics(), page.isNativeIos]).toEqual([
      true,
      [BiometricType.FINGERPRINT],
      true,
    ]);
    expect(await page.authenticate('Sign into your account', SIGN_IN_CHECK_OPTIONS)).toBe(true);
    expect([bloc.takePassedCheck(), bloc.takePassedCheck()]).toEqual([true, false]);
  });

  it('fails a scripted error as a check that cannot run, and cancels an unused pass', async () => {
    const port = createBiometricsPort();
    scriptedBiometrics.set({ canCheck: true, kinds: [], answer: true });
    await port.authenticate('r', SIGN_IN_CHECK_OPTIONS);
    scriptedBiometrics.set({ canCheck: true, kinds: [], answer: 'error' });
    await expect(port.authenticate('r', SIGN_IN_CHECK_OPTIONS)).rejects.toBeInstanceOf(
      BiometricCheckException,
    );
    expect(port.takePassedCheck()).toBe(false);
  });
});
