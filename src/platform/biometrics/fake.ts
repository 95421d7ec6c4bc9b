import { PassedCheckRecord } from './passedCheck';
import type { BiometricCheckOptions, BiometricsPort, BiometricType } from './types';

/** One run of the fake's dialog, as the caller asked for it. */
export interface FakeBiometricCheck {
  readonly reason: string;
  readonly options: BiometricCheckOptions;
}

/**
 * The biometric check for tests: scripts whether the device can check, the enrolled kinds, the
 * dialog's answer or its failure, and the iOS flag; records every dialog. Its record of passed
 * checks is its own, shared by whoever holds this fake.
 */
export class FakeBiometrics implements BiometricsPort {
  isNativeIos = false;
  canCheck = true;
  kinds: readonly BiometricType[] = [];
  /** What the dialog answers; an `Error` (or any value that is not a bool) makes it fail. */
  answer: unknown = true;
  readonly checks: FakeBiometricCheck[] = [];
  canCheckQueries = 0;
  kindQueries = 0;
  private readonly passes = new PassedCheckRecord();

  canCheckBiometrics(): Promise<boolean> {
    this.canCheckQueries += 1;
    return Promise.resolve(this.canCheck);
  }

  getAvailableBiometrics(): Promise<readonly BiometricType[]> {
    this.kindQueries += 1;
    return Promise.resolve([...this.kinds]);
  }

  authenticate(reason: string, options: BiometricCheckOptions): Promise<boolean> {
    this.checks.push({ reason, options });
    const answer = this.answer;
    if (typeof answer !== 'boolean') {
      this.passes.note(false);
      return Promise.reject(answer);
    }
    return Promise.resolve(this.passes.note(answer));
  }

  takePassedCheck(): boolean {
    return this.passes.take();
  }

  /** As if a dialog had just passed, without recording one. */
  passCheck(): this {
    this.passes.note(true);
    return this;
  }
}
