import { EncodeStyle, type RecordDecoder } from '../../../domain/entities/codec';
import { declaredRecord, decoderOf, field } from '../../../domain/entities/declaredRecord';

/** One keyed image description of the remote images file. */
export class RemoteImage extends declaredRecord(
  'RemoteImage',
  {
    /** The place of the image, e.g. "sign_up_page_view_banner_image". */
    imageKey: field.text(),
    /** The view description of the image. */
    image: field.object(),
  },
  { encode: EncodeStyle.PRESENT_KEYS, positional: ['imageKey', 'image'] },
) {
  static readonly fromJson: RecordDecoder<RemoteImage> = decoderOf(RemoteImage);
}
