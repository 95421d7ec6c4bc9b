import { IdentityRecord } from '../IdentityRecord';
import type { ServiceEntityIF } from '../common/ServiceEntityIF';
import { missingValue } from '../missingValue';

/** What `PaymentResult` needs of the payment answer. */
export interface PaymentAnswer {
  readonly order?: string;
}

/** The backend accepted a payment record; carries nothing else. Compares by identity. */
export class PaymentResult extends IdentityRecord implements ServiceEntityIF {
  readonly isServiceEntity = true;

  /** A result for an answer that names its order; an answer without one is refused. */
  static fromPaymentResponse(response: PaymentAnswer): PaymentResult {
    if (response.order === undefined || response.order === null) {
      throw missingValue('PaymentResult', 'order');
    }
    return new PaymentResult();
  }
}
