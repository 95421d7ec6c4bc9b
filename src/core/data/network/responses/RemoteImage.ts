import { Equatable } from '../../../Equatable';
import { EncodeStyle, JsonReader, JsonWriter, type JsonObject } from '../../../domain/entities/codec';

/** One keyed image description of the remote images file. */
export class RemoteImage extends Equatable {
  constructor(
    /** The place of the image, e.g. "sign_up_page_view_banner_image". */
    readonly imageKey?: string,
    /** The view description of the image. */
    readonly image?: JsonObject,
  ) {
    super();
  }

  static fromJson(json: unknown): RemoteImage {
    const r = JsonReader.of('RemoteImage', json);
    return new RemoteImage(r.text('imageKey'), r.object('image'));
  }

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.PRESENT_KEYS)
      .value('imageKey', this.imageKey)
      .value('image', this.image)
      .build();
  }

  override get props(): readonly unknown[] {
    return [this.imageKey, this.image];
  }
}
