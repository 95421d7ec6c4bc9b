import { Equatable } from '../../../Equatable';
import { EncodeStyle, type JsonObject, JsonReader, JsonWriter } from '../codec';

/** The store of an order. */
export class SiteInfo extends Equatable {
  constructor(
    /** The store's site id. */
    readonly id: string,
    readonly storeNumber?: string,
  ) {
    super();
  }

  static fromJson(json: unknown): SiteInfo {
    const r = JsonReader.of('SiteInfo', json);
    return new SiteInfo(r.requiredText('id'), r.text('storeNumber'));
  }

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.ALL_KEYS)
      .value('id', this.id)
      .value('storeNumber', this.storeNumber)
      .build();
  }

  override get props(): readonly unknown[] {
    return [this.id, this.storeNumber];
  }
}
