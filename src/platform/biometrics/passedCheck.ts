/**
 * The record of a passed biometric check, one for the whole run: the check is run by a screen
 * and the sign-in it allows by a bloc, each with its own handle on the facility.
 */
export class PassedCheckRecord {
  private passed = false;

  /** Notes the outcome of a check; a failed or cancelled check cancels an unused pass. */
  note(outcome: boolean): boolean {
    this.passed = outcome;
    return outcome;
  }

  take(): boolean {
    const passed = this.passed;
    this.passed = false;
    return passed;
  }
}

/** The record the handles of the app share. */
export const runPassedChecks = new PassedCheckRecord();
