import type {
  AthMovilPaymentListener,
  AthMovilPaymentRequest,
  AthMovilPaymentResponse,
  AthMovilPort,
} from './types';

export const AthMovilOutcome = {
  COMPLETED: 'COMPLETED',
  EXPIRED: 'EXPIRED',
  CANCELLED: 'CANCELLED',
  FAILED: 'FAILED',
} as const;
export type AthMovilOutcome = (typeof AthMovilOutcome)[keyof typeof AthMovilOutcome];

interface OpenPayment {
  readonly request: AthMovilPaymentRequest;
  readonly listener: AthMovilPaymentListener;
}

/**
 * The facility for tests: keeps each opened payment and answers it with the outcome a test asks
 * for, either at once (`autoOutcome`) or when the test calls `answer`.
 */
export class FakeAthMovil implements AthMovilPort {
  readonly opened: OpenPayment[] = [];
  autoOutcome: AthMovilOutcome | undefined = undefined;
  completedResponse: AthMovilPaymentResponse = {
    referenceNumber: 'fake-reference',
    dailyTransactionId: '0001',
  };
  /** `openPayment` itself throws this, as a broken facility would. */
  openFailure: Error | undefined = undefined;

  openPayment(request: AthMovilPaymentRequest, listener: AthMovilPaymentListener): void {
    if (this.openFailure !== undefined) throw this.openFailure;
    this.opened.push({ request, listener });
    if (this.autoOutcome !== undefined) this.answer(this.autoOutcome);
  }

  /** Reports the outcome of the latest opened payment. */
  answer(outcome: AthMovilOutcome): void {
    const latest = this.opened[this.opened.length - 1];
    if (latest === undefined) throw new Error('No ATH Movil payment is open');
    switch (outcome) {
      case AthMovilOutcome.COMPLETED:
        latest.listener.onCompletedPayment(this.completedResponse);
        return;
      case AthMovilOutcome.EXPIRED:
        latest.listener.onExpiredPayment();
        return;
      case AthMovilOutcome.CANCELLED:
        latest.listener.onCancelledPayment();
        return;
      case AthMovilOutcome.FAILED:
        latest.listener.onPaymentException(new Error('The ATH Movil payment failed'));
        return;
    }
  }
}
