import { EncodeStyle, type RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field } from '../declaredRecord';

/** A store's id in another system (not the loyalty account's alias). */
export class Alias extends declaredRecord(
  'Alias',
  {
    id: field.text(),
    /** The system, for example "dunmo". */
    type: field.text(),
  },
  { encode: EncodeStyle.ALL_KEYS, positional: ['id', 'type'] },
) {
  static readonly fromJson: RecordDecoder<Alias> = decoderOf(Alias);
}
