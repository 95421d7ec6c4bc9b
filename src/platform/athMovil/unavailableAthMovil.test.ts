import type { AthMovilPaymentListener } from './types';
import { AthMovilUnavailableError, createUnavailableAthMovil } from './unavailableAthMovil';

describe('an ATH Movil facility that is not available', () => {
  it('reports every payment as failed, on a later turn', async () => {
    const failures: Error[] = [];
    const listener: AthMovilPaymentListener = {
      onCompletedPayment: () => undefined,
      onExpiredPayment: () => undefined,
      onCancelledPayment: () => undefined,
      onPaymentException: (error) => failures.push(error),
    };
    createUnavailableAthMovil('in the browser').openPayment(
      {
        businessToken: 't',
        callbackSchema: 's',
        total: 1,
        subtotal: 1,
        tax: 0,
        timeout: 1,
        metadata1: '',
        metadata2: '',
      },
      listener,
    );
    expect(failures).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(failures).toHaveLength(1);
    expect(failures[0]).toBeInstanceOf(AthMovilUnavailableError);
  });
});
