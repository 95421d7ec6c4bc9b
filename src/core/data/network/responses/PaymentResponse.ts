import { JsonReader, ValueKind } from '../../../domain/entities/codec';
import { AuthorizedAmount } from '../../../domain/entities/payment/AuthorizedAmount';
import type { PaymentAnswer } from '../../../domain/entities/payment/PaymentResult';
import type { DataResultBase } from '../../DataResultBase';

/** The answer of an ATH Movil payment record. */
export class PaymentResponse implements DataResultBase, PaymentAnswer {
  readonly isDataResult = true;

  constructor(
    readonly order?: string,
    readonly paymentType?: string,
    readonly notes?: readonly string[],
    readonly authorizationNumber?: string,
    readonly authorizedAmount?: AuthorizedAmount,
  ) {}

  static fromJson(json: unknown): PaymentResponse {
    const r = JsonReader.of('PaymentResponse', json);
    return new PaymentResponse(
      r.text('order'),
      r.text('paymentType'),
      r.list('notes', ValueKind.TEXT),
      r.text('authorizationNumber'),
      r.record('authorizedAmount', AuthorizedAmount.fromJson),
    );
  }
}
