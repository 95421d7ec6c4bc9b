import type { AthMovilPort } from './types';
import { createUnavailableAthMovil } from './unavailableAthMovil';

/** A browser cannot hand a payment to the ATH Movil app: every payment is reported as failed. */
export function createAthMovilPort(): AthMovilPort {
  return createUnavailableAthMovil('in the browser');
}
