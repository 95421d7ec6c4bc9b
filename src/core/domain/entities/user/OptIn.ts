import { Equatable } from '../../../Equatable';
import { EncodeStyle, JsonReader, JsonWriter, type JsonObject } from '../codec';

export interface OptInFields {
  /** The opt-in's name: a member name of `OptInType` ("EMAILOPTIN", "PUSHOPTIN"). */
  readonly id?: string;
  readonly description?: string;
  /** Whether the user opted in. */
  readonly value?: boolean;
}

/** One opt-in setting of a user. */
export class OptIn extends Equatable implements OptInFields {
  readonly id?: string;
  readonly description?: string;
  readonly value?: boolean;

  constructor(fields: OptInFields = {}) {
    super();
    this.id = fields.id;
    this.description = fields.description;
    this.value = fields.value;
  }

  static fromJson(json: unknown): OptIn {
    const r = JsonReader.of('OptIn', json);
    return new OptIn({ id: r.text('id'), description: r.text('description'), value: r.boolean('value') });
  }

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.PRESENT_KEYS)
      .value('id', this.id)
      .value('description', this.description)
      .value('value', this.value)
      .build();
  }

  override get props(): readonly unknown[] {
    return [this.id, this.description, this.value];
  }
}
