import type { RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field } from '../declaredRecord';

/** An alias of a loyalty account (not the alias of a store). */
export class Alias extends declaredRecord('Alias', { id: field.text() }, { positional: ['id'] }) {
  static readonly fromJson: RecordDecoder<Alias> = decoderOf(Alias);
}
