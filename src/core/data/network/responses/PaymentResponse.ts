/*
 * Decodes a payment answer whose fields are all optional, so even an empty object is accepted.
 * `notes` is a list of texts, and `AuthorizedAmount.fromJson` reads the nested amount. When that
 * amount is present it must meet its own rules, or the whole answer fails.
 */
import { ValueKind, type RecordDecoder } from '../../../domain/entities/codec';
import { declaredRecord, decoderOf, field, RecordBase } from '../../../domain/entities/declaredRecord';
import { AuthorizedAmount } from '../../../domain/entities/payment/AuthorizedAmount';
import type { PaymentAnswer } from '../../../domain/entities/payment/PaymentResult';
import type { DataResultBase } from '../../DataResultBase';

/** The answer of an ATH Movil payment record. */
export class PaymentResponse
  extends declaredRecord(
    'PaymentResponse',
    {
      order: field.text(),
      paymentType: field.text(),
      notes: field.list(ValueKind.TEXT),
      authorizationNumber: field.text(),
      authorizedAmount: field.record(() => AuthorizedAmount.fromJson),
    },
    { base: RecordBase.PLAIN },
  )
  implements DataResultBase, PaymentAnswer
{
  readonly isDataResult = true;

  static readonly fromJson: RecordDecoder<PaymentResponse> = decoderOf(PaymentResponse);
}
