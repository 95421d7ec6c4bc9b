import { EncodeStyle, JsonReader, JsonWriter, type JsonObject } from '../codec';
import { IdentityRecord } from '../IdentityRecord';
import { PromoDetails } from './PromoDetails';

export interface DiscountFields {
  /** The discount's code; coupons made from it take it as their code. */
  readonly currency?: string;
  /** Title of the discount. */
  readonly description?: string;
  readonly amount?: number;
  /** JSON key "details". */
  readonly promoDetails: readonly PromoDetails[];
}

/** A discount (promotion) held by a loyalty account; not the discount of an order. */
export class Discount extends IdentityRecord implements DiscountFields {
  readonly currency?: string;
  readonly description?: string;
  readonly amount?: number;
  readonly promoDetails: readonly PromoDetails[];

  constructor(fields: DiscountFields) {
    super();
    this.currency = fields.currency;
    this.description = fields.description;
    this.amount = fields.amount;
    this.promoDetails = fields.promoDetails;
  }

  static fromJson(json: unknown): Discount {
    const r = JsonReader.of('Discount', json);
    const promoDetails = r.requiredRecordList('details', PromoDetails.fromJson);
    const currency = r.text('currency');
    const description = r.text('description');
    const amount = r.integer('amount');
    return new Discount({ currency, description, amount, promoDetails });
  }

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.ALL_KEYS)
      .value('currency', this.currency)
      .value('description', this.description)
      .value('amount', this.amount)
      .recordList('details', this.promoDetails)
      .build();
  }
}
