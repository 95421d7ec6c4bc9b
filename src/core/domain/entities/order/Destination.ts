import { EncodeStyle, type RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field, type DeclaredFields } from '../declaredRecord';

export type DestinationFields = DeclaredFields<typeof Destination>;

/** Where in the store an order is handed over. */
export class Destination extends declaredRecord(
  'Destination',
  {
    id: field.requiredText(),
    /** The name shown to the customer. */
    name: field.requiredText(),
    entityId: field.text(),
    /** How the order is consumed, as the ordering API names it ("OffPremises", "OnPremises"). */
    consumptionType: field.text(),
  },
  { encode: EncodeStyle.PRESENT_KEYS },
) {
  /**
   * The localised kind shown after the name; the destination screen sets it. Not a JSON key and
   * not compared.
   */
  type?: string;

  static readonly fromJson: RecordDecoder<Destination> = decoderOf(Destination);

  /** The name, followed by the kind in lower case when there is one ("Counter pick-up"). */
  get label(): string {
    if (this.type === undefined || this.type === '') return this.name;
    return `${this.name} ${this.type.toLowerCase()}`;
  }
}
