import { Equatable } from '../../../Equatable';
import { JsonReader } from '../codec';

/** A picture of a product or menu item; the screens show the first of a list. */
export class ProductImage extends Equatable {
  constructor(
    readonly imageSetEntityId: string,
    readonly tag: string,
    /** Address of the picture. */
    readonly sourceUrl: string,
    readonly imageSource?: string,
  ) {
    super();
  }

  static fromJson(json: unknown): ProductImage {
    const r = JsonReader.of('ProductImage', json);
    return new ProductImage(
      r.requiredText('imageSetEntityId'),
      r.requiredText('tag'),
      r.requiredText('sourceUrl'),
      r.text('imageSource'),
    );
  }

  override get props(): readonly unknown[] {
    return [this.imageSetEntityId, this.tag, this.sourceUrl, this.imageSource];
  }
}
