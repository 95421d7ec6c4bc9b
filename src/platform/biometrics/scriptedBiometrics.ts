import type { BiometricType } from './types';

/** What a test build tells the browser's stand-in to answer. */
export interface BiometricsScript {
  readonly canCheck: boolean;
  readonly kinds: readonly BiometricType[];
  /** The dialog's answer; "error" makes the check fail as one that cannot run. */
  readonly answer: boolean | 'error';
  readonly isNativeIos?: boolean;
}

let script: BiometricsScript | undefined;

/**
 * The scripted answers of the browser's stand-in. Only the test hooks of a test build set them
 * (see `areTestHooksEnabled`); without a script a browser cannot check biometrics.
 */
export const scriptedBiometrics = {
  get current(): BiometricsScript | undefined {
    return script;
  },

  set(next: BiometricsScript | undefined): void {
    script = next;
  },
} as const;
