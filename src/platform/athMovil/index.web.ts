import { areTestHooksEnabled } from '../../diagnostics/testHooks';
import { openAthMovilStandIn } from './athMovilStandIn';
import type { AthMovilPort } from './types';
import { createUnavailableAthMovil } from './unavailableAthMovil';

/**
 * A browser cannot hand a payment to the ATH Movil app: every payment is reported as failed.
 * A test build opened with its test hooks shows an in-page stand-in instead, whose buttons
 * report each outcome; a release build never does.
 */
export function createAthMovilPort(testHooksEnabled: () => boolean = areTestHooksEnabled): AthMovilPort {
  const unavailable = createUnavailableAthMovil('in the browser');
  return {
    openPayment(request, listener): void {
      const page: Document | undefined = globalThis.document;
      if (page !== undefined && testHooksEnabled()) {
        openAthMovilStandIn(page, request, listener);
        return;
      }
      unavailable.openPayment(request, listener);
    },
  };
}
