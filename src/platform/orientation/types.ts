/** The device's orientation lock. */
export interface OrientationPort {
  /** Allows portrait-up only; completes when the platform has applied it. */
  lockPortrait(): Promise<void>;
}
