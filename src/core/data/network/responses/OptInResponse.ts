/*
 * Decodes one chain's opt-in group, each entry of `optIns` through `OptIn.fromJson`. It carries
 * both the data result and the service entity marker, so the same instance can pass as either
 * without being mapped. The constructor takes its values by position.
 */
import type { RecordDecoder } from '../../../domain/entities/codec';
import type { ServiceEntityIF } from '../../../domain/entities/common/ServiceEntityIF';
import { declaredRecord, decoderOf, field } from '../../../domain/entities/declaredRecord';
import { OptIn } from '../../../domain/entities/user/OptIn';
import type { DataResultBase } from '../../DataResultBase';

/** One chain's opt-in group; the profile service answers it unchanged. */
export class OptInResponse
  extends declaredRecord(
    'OptInResponse',
    {
      id: field.text(),
      chainName: field.text(),
      optIns: field.recordList(() => OptIn.fromJson),
    },
    { positional: ['id', 'chainName', 'optIns'] },
  )
  implements DataResultBase, ServiceEntityIF
{
  readonly isDataResult = true;
  readonly isServiceEntity = true;

  static readonly fromJson: RecordDecoder<OptInResponse> = decoderOf(OptInResponse);
}
