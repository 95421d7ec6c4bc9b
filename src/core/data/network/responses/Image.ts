import { Equatable } from '../../../Equatable';
import { EncodeStyle, JsonReader, JsonWriter, type JsonObject } from '../../../domain/entities/codec';

/** An image address, and one per language. */
export class Image extends Equatable {
  constructor(
    readonly url?: string,
    readonly en?: string,
    readonly es?: string,
  ) {
    super();
  }

  static fromJson(json: unknown): Image {
    const r = JsonReader.of('Image', json);
    return new Image(r.text('url'), r.text('en'), r.text('es'));
  }

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.PRESENT_KEYS)
      .value('url', this.url)
      .value('en', this.en)
      .value('es', this.es)
      .build();
  }

  override get props(): readonly unknown[] {
    return [this.url, this.en, this.es];
  }
}
