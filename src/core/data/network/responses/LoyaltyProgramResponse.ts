import type { RecordDecoder } from '../../../domain/entities/codec';
import { declaredRecord, decoderOf, field, RecordBase } from '../../../domain/entities/declaredRecord';
import type { LoyaltyProgramResponseFields } from '../../../domain/entities/loyalty/LoyaltyInfo';
import type { DataResultBase } from '../../DataResultBase';

/** The brand's loyalty programme: its kind and the points threshold of a reward. */
export class LoyaltyProgramResponse
  extends declaredRecord(
    'LoyaltyProgramResponse',
    {
      // Nothing shows the programme's texts, but an answer that gets their kinds wrong is not one.
      name: field.text().notKept(),
      description: field.text().notKept(),
      flavor: field.text(),
      threshold: field.integer(),
      url: field.text().notKept(),
    },
    { base: RecordBase.PLAIN },
  )
  implements DataResultBase, LoyaltyProgramResponseFields
{
  readonly isDataResult = true;

  static readonly fromJson: RecordDecoder<LoyaltyProgramResponse> = decoderOf(LoyaltyProgramResponse);
}
