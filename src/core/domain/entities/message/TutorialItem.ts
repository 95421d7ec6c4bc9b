import { Equatable } from '../../../Equatable';
import { EncodeStyle, JsonWriter, type JsonObject } from '../codec';

export interface TutorialItemFields {
  readonly title?: string;
  readonly description?: string;
  /** The slide's image asset. */
  readonly imageUrl?: string;
  readonly additionalDescription?: string;
}

/** One slide of the tutorial. */
export class TutorialItem extends Equatable implements TutorialItemFields {
  readonly title?: string;
  readonly description?: string;
  readonly imageUrl?: string;
  readonly additionalDescription?: string;

  constructor(fields: TutorialItemFields = {}) {
    super();
    this.title = fields.title;
    this.description = fields.description;
    this.imageUrl = fields.imageUrl;
    this.additionalDescription = fields.additionalDescription;
  }

  toJson(): JsonObject {
    const json = new JsonWriter(EncodeStyle.ALL_KEYS)
      .value('title', this.title)
      .value('description', this.description)
      .value('imageUrl', this.imageUrl)
      .build();
    // Only the optional fourth text is left out when it is absent.
    if (this.additionalDescription === undefined) return json;
    return { ...json, additionalDescription: this.additionalDescription };
  }

  override get props(): readonly unknown[] {
    return [this.imageUrl, this.title, this.description, this.additionalDescription];
  }
}
