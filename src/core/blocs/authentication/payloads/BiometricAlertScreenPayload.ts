import { BaseScreenPayload } from '../../base/BaseScreenPayload';
import type { RouteName } from '../../../../constants/Route';

/** The argument of the biometric offer ("/biometric_prompt"). */
export class BiometricAlertScreenPayload extends BaseScreenPayload {
  constructor(
    /** The route the sheet returns to; every caller passes "/authentication". */
    readonly pathToRoot: RouteName,
    /** The customer's answer, given exactly once: true to enable, false for any other way out. */
    readonly onComplete: (accepted: boolean) => void,
  ) {
    super();
  }
}
