import { EncodeStyle, type RecordDecoder } from '../../../domain/entities/codec';
import { declaredRecord, decoderOf, field } from '../../../domain/entities/declaredRecord';

/** A screen-reader label in both languages. */
export class SemanticsLabel extends declaredRecord(
  'SemanticsLabel',
  { en: field.requiredText(), es: field.requiredText() },
  { encode: EncodeStyle.ALL_KEYS, positional: true },
) {
  static readonly fromJson: RecordDecoder<SemanticsLabel> = decoderOf(SemanticsLabel);

  // Built from its two texts, positionally, as its callers do.
  constructor(...values: [en: string, es: string]) {
    super(...values);
  }
}
