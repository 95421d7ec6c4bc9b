/*
 * Decodes an answer into a record with one optional list, read element by element with the decoder
 * of CreditCard. The member's name is also the JSON key, so renaming it would change what is read.
 */
import type { RecordDecoder } from '../../../domain/entities/codec';
import { CreditCard } from '../../../domain/entities/creditcard/CreditCard';
import type { CreditCardsResponseFields } from '../../../domain/entities/creditcard/CreditCardList';
import { declaredRecord, decoderOf, field, RecordBase } from '../../../domain/entities/declaredRecord';
import type { DataResultBase } from '../../DataResultBase';

/** The customer's saved cards. */
export class CreditCardsResponse
  extends declaredRecord(
    'CreditCardsResponse',
    { storedCreditCards: field.recordList(() => CreditCard.fromJson) },
    { base: RecordBase.PLAIN },
  )
  implements DataResultBase, CreditCardsResponseFields
{
  readonly isDataResult = true;

  static readonly fromJson: RecordDecoder<CreditCardsResponse> = decoderOf(CreditCardsResponse);
}
