import { Equatable } from '../../../Equatable';
import { EncodeStyle, type JsonObject, JsonReader, JsonWriter } from '../codec';

export interface DestinationFields {
  readonly id: string;
  /** The name shown to the customer. */
  readonly name: string;
  readonly entityId?: string;
  /** How the order is consumed, as the ordering API names it ("OffPremises", "OnPremises"). */
  readonly consumptionType?: string;
}

/** Where in the store an order is handed over. */
export class Destination extends Equatable {
  readonly id: string;
  readonly name: string;
  readonly entityId?: string;
  readonly consumptionType?: string;
  /**
   * The localised kind shown after the name; the destination screen sets it. Not a JSON key and
   * not compared.
   */
  type?: string;

  constructor(fields: DestinationFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.entityId = fields.entityId;
    this.consumptionType = fields.consumptionType;
  }

  static fromJson(json: unknown): Destination {
    const r = JsonReader.of('Destination', json);
    return new Destination({
      id: r.requiredText('id'),
      name: r.requiredText('name'),
      entityId: r.text('entityId'),
      consumptionType: r.text('consumptionType'),
    });
  }

  /** The name, followed by the kind in lower case when there is one ("Counter pick-up"). */
  get label(): string {
    if (this.type === undefined || this.type === '') return this.name;
    return `${this.name} ${this.type.toLowerCase()}`;
  }

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.PRESENT_KEYS)
      .value('id', this.id)
      .value('name', this.name)
      .value('entityId', this.entityId)
      .value('consumptionType', this.consumptionType)
      .build();
  }

  override get props(): readonly unknown[] {
    return [this.id, this.name, this.entityId, this.consumptionType];
  }
}
