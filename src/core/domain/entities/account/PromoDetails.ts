import { EncodeStyle, JsonReader, JsonWriter, type JsonObject } from '../codec';
import { IdentityRecord } from '../IdentityRecord';
import { Tags } from './Tags';

export interface PromoDetailsFields {
  /** "AVAILABLE", "REDEEMED" or "EXPIRED". */
  readonly status?: string;
  readonly promoId?: string;
  /** As sent. */
  readonly promoStartDate?: string;
  /** Short name. */
  readonly promoName?: string;
  /** Long description. */
  readonly promoDescription?: string;
  readonly promoImageUrl?: string;
  /** The redemption token. */
  readonly tokenId?: string;
  readonly tags?: Tags;
  /** JSON key "redemption.start", as sent. */
  readonly redemptionStart?: string;
  /** JSON key "redemption.end", as sent; coupons read it as an ISO-8601 date-time. */
  readonly redemptionEnd?: string;
}

/** One promotion of an account discount. */
export class PromoDetails extends IdentityRecord implements PromoDetailsFields {
  readonly status?: string;
  readonly promoId?: string;
  readonly promoStartDate?: string;
  readonly promoName?: string;
  readonly promoDescription?: string;
  readonly promoImageUrl?: string;
  readonly tokenId?: string;
  readonly tags?: Tags;
  readonly redemptionStart?: string;
  readonly redemptionEnd?: string;

  constructor(fields: PromoDetailsFields = {}) {
    super();
    this.status = fields.status;
    this.promoId = fields.promoId;
    this.promoStartDate = fields.promoStartDate;
    this.promoName = fields.promoName;
    this.promoDescription = fields.promoDescription;
    this.promoImageUrl = fields.promoImageUrl;
    this.tokenId = fields.tokenId;
    this.tags = fields.tags;
    this.redemptionStart = fields.redemptionStart;
    this.redemptionEnd = fields.redemptionEnd;
  }

  static fromJson(json: unknown): PromoDetails {
    const r = JsonReader.of('PromoDetails', json);
    // The backend writes the redemption window under literal dotted keys, not nested objects.
    const status = r.text('status');
    const promoId = r.text('promoId');
    const promoStartDate = r.text('promoStartDate');
    const promoDescription = r.text('promoDescription');
    const promoImageUrl = r.text('promoImageUrl');
    const promoName = r.text('promoName');
    const redemptionEnd = r.text('redemption.end');
    const redemptionStart = r.text('redemption.start');
    const tokenId = r.text('tokenId');
    const tags = r.record('tags', Tags.fromJson);
    return new PromoDetails({
      status,
      promoId,
      promoStartDate,
      promoName,
      promoDescription,
      promoImageUrl,
      tokenId,
      tags,
      redemptionStart,
      redemptionEnd,
    });
  }

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.ALL_KEYS)
      .value('status', this.status)
      .value('promoId', this.promoId)
      .value('promoStartDate', this.promoStartDate)
      .value('promoName', this.promoName)
      .value('promoDescription', this.promoDescription)
      .value('promoImageUrl', this.promoImageUrl)
      .value('tokenId', this.tokenId)
      .record('tags', this.tags)
      .value('redemption.start', this.redemptionStart)
      .value('redemption.end', this.redemptionEnd)
      .build();
  }

  /**
   * Whether the promotion belongs to the destination `type` ("Rewards" or "Offers"). A promotion
   * without a destination counts as the caller's default type and as no other.
   */
  isPromoOfType(type: string, defaultType?: string): boolean {
    const destination = this.tags?.offerDestination;
    if (destination === undefined) return defaultType === type;
    return destination === type;
  }
}
