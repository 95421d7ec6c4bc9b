/*
 * Decodes an answer with one optional text. The id may be undefined even after a successful
 * decode, so callers must check it before using it.
 */
import type { RecordDecoder } from '../../../domain/entities/codec';
import { declaredRecord, decoderOf, field, RecordBase } from '../../../domain/entities/declaredRecord';
import type { DataResultBase } from '../../DataResultBase';

/** The answer to a new top-up rule: its id. */
export class CreateAutoReloadRuleResponse
  extends declaredRecord('CreateAutoReloadRuleResponse', { id: field.text() }, { base: RecordBase.PLAIN })
  implements DataResultBase
{
  readonly isDataResult = true;

  static readonly fromJson: RecordDecoder<CreateAutoReloadRuleResponse> = decoderOf(
    CreateAutoReloadRuleResponse,
  );
}
