// What the app needs of the device's biometric check: whether the device can check biometrics at
// all, which kinds are enrolled, and the system dialog that verifies the person.

/** The kinds of biometrics a device may have enrolled. */
export const BiometricType = {
  FACE: 'FACE',
  FINGERPRINT: 'FINGERPRINT',
  IRIS: 'IRIS',
  /** Android: a biometric of the strong class, whatever its kind. */
  STRONG: 'STRONG',
  /** Android: a biometric of the weak class, whatever its kind. */
  WEAK: 'WEAK',
} as const;
export type BiometricType = (typeof BiometricType)[keyof typeof BiometricType];

/** How the system dialog is run. */
export interface BiometricCheckOptions {
  /** The system may show its own dialogs for a missing or locked biometric. */
  readonly useErrorDialogs: boolean;
  /** The check survives a switch to the background (else it is cancelled). */
  readonly stickyAuth: boolean;
  /** The system asks for an explicit confirmation after a passive biometric (face). */
  readonly sensitiveTransaction: boolean;
  /** No device passcode as a fallback. */
  readonly biometricOnly: boolean;
}

/** The options of every check that guards a sign-in. */
export const SIGN_IN_CHECK_OPTIONS: BiometricCheckOptions = Object.freeze({
  useErrorDialogs: true,
  stickyAuth: false,
  sensitiveTransaction: true,
  biometricOnly: true,
});

/** The check could not run: no biometrics on the device, none enrolled, or locked out. */
export class BiometricCheckException extends Error {
  constructor(
    readonly code: string,
    message: string = `The biometric check could not run (${code})`,
  ) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = new.target.name;
  }
}

/** The device's biometric check. Every handle of one run shares its record of passed checks. */
export interface BiometricsPort {
  /** The app runs natively on iOS, where the dialog's answer arrives after a return to the app. */
  readonly isNativeIos: boolean;
  /** Whether the device has biometric hardware the app can use. */
  canCheckBiometrics(): Promise<boolean>;
  /** The enrolled kinds; empty when none is enrolled. */
  getAvailableBiometrics(): Promise<readonly BiometricType[]>;
  /**
   * Shows the system dialog with the reason text. True when the person passed; false when the
   * dialog was cancelled or the biometric did not match. Fails with a `BiometricCheckException`
   * when the check cannot run.
   */
  authenticate(localizedReason: string, options: BiometricCheckOptions): Promise<boolean>;
  /**
   * Whether a check passed since this was last asked; asking uses the pass up. A biometric
   * sign-in asks first, so one passed check lets in at most one sign-in.
   */
  takePassedCheck(): boolean;
}
