import { Equatable } from '../../../Equatable';
import { EncodeStyle, JsonReader, JsonWriter, type JsonObject } from '../../../domain/entities/codec';

/** A screen-reader label in both languages. */
export class SemanticsLabel extends Equatable {
  constructor(
    readonly en: string,
    readonly es: string,
  ) {
    super();
  }

  static fromJson(json: unknown): SemanticsLabel {
    const r = JsonReader.of('SemanticsLabel', json);
    return new SemanticsLabel(r.requiredText('en'), r.requiredText('es'));
  }

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.ALL_KEYS).value('en', this.en).value('es', this.es).build();
  }

  override get props(): readonly unknown[] {
    return [this.en, this.es];
  }
}
