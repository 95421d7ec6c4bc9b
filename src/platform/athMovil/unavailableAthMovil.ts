import type { AthMovilPaymentListener, AthMovilPaymentRequest, AthMovilPort } from './types';

export class AthMovilUnavailableError extends Error {
  constructor(where: string) {
    super(`ATH Movil payments are not available ${where}`);
    this.name = 'AthMovilUnavailableError';
  }
}

/** A facility that reports every payment as failed, on a later turn as the real one would. */
export function createUnavailableAthMovil(where: string): AthMovilPort {
  return {
    openPayment(_request: AthMovilPaymentRequest, listener: AthMovilPaymentListener): void {
      setTimeout(() => listener.onPaymentException(new AthMovilUnavailableError(where)), 0);
    },
  };
}
