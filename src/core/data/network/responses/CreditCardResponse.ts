/*
 * Decodes a saved card into a flat record of optional texts plus a nested billing record, which
 * its own decoder reads. Since no member is required, a successful decode does not prove that the
 * card has an id.
 */
import type { RecordDecoder } from '../../../domain/entities/codec';
import { Billing } from '../../../domain/entities/creditcard/Billing';
import { declaredRecord, decoderOf, field, RecordBase } from '../../../domain/entities/declaredRecord';
import type { DataResultBase } from '../../DataResultBase';

/** The saved card answered when a card is added. */
export class CreditCardResponse
  extends declaredRecord(
    'CreditCardResponse',
    {
      id: field.text(),
      lastFour: field.text(),
      /** The card brand. */
      type: field.text(),
      expiration: field.text(),
      nickname: field.text(),
      billing: field.record(() => Billing.fromJson),
    },
    { base: RecordBase.PLAIN },
  )
  implements DataResultBase
{
  readonly isDataResult = true;

  static readonly fromJson: RecordDecoder<CreditCardResponse> = decoderOf(CreditCardResponse);
}
