/*
 * Reads and writes a label that must have both texts; a missing language fails the decode. The
 * constructor takes English first, then Spanish.
 */
import { EncodeStyle, type RecordDecoder } from '../../../domain/entities/codec';
import { declaredRecord, decoderOf, field } from '../../../domain/entities/declaredRecord';

/** A screen-reader label in both languages. */
export class SemanticsLabel extends declaredRecord(
  'SemanticsLabel',
  { en: field.requiredText(), es: field.requiredText() },
  { encode: EncodeStyle.ALL_KEYS, positional: ['en', 'es'] },
) {
  static readonly fromJson: RecordDecoder<SemanticsLabel> = decoderOf(SemanticsLabel);
}
