/*
 * Reads and writes an image's address and its per-language variants; all three texts are optional,
 * and encoding leaves absent ones out.
 */
import { EncodeStyle, type RecordDecoder } from '../../../domain/entities/codec';
import { declaredRecord, decoderOf, field } from '../../../domain/entities/declaredRecord';

/** An image address, and one per language. */
export class Image extends declaredRecord(
  'Image',
  { url: field.text(), en: field.text(), es: field.text() },
  { encode: EncodeStyle.PRESENT_KEYS },
) {
  static readonly fromJson: RecordDecoder<Image> = decoderOf(Image);
}
