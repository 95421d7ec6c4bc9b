import type { RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field } from '../declaredRecord';

/** A picture of a product or menu item; the screens show the first of a list. */
export class ProductImage extends declaredRecord(
  'ProductImage',
  {
    imageSetEntityId: field.requiredText(),
    tag: field.requiredText(),
    /** Address of the picture. */
    sourceUrl: field.requiredText(),
    imageSource: field.text(),
  },
  { positional: ['imageSetEntityId', 'tag', 'sourceUrl', 'imageSource'] },
) {
  static readonly fromJson: RecordDecoder<ProductImage> = decoderOf(ProductImage);
}
