import { BaseScreenPayload } from '../../../core/blocs/base/BaseScreenPayload';
import type { SecurityBloc } from '../../../core/blocs/profile/security/SecurityBloc';
import type { BiometricsPort } from '../../../platform/biometrics/types';

/** What the re-authentication sheet is opened with by the password screen. */
export class ConfirmPasswordScreenPayload extends BaseScreenPayload {
  constructor(
    /** The password screen's bloc; the sheet stores the outcome through it and never closes it. */
    readonly securityBloc: SecurityBloc,
    readonly localAuthentication: BiometricsPort,
  ) {
    super();
  }
}
