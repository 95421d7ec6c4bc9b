import type { AthMovilPort } from './types';
import { createUnavailableAthMovil } from './unavailableAthMovil';

/**
 * The ATH Movil hand-off of the phone build. No ATH Movil checkout module is linked into this
 * build yet, so every payment is reported as failed and the customer can choose another way to pay.
 */
export function createAthMovilPort(): AthMovilPort {
  return createUnavailableAthMovil('in this build');
}
