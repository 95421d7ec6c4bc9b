import { EncodeStyle, type RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field, RecordBase, type DeclaredFields } from '../declaredRecord';
import { Tags } from './Tags';

export type PromoDetailsFields = DeclaredFields<typeof PromoDetails>;

/** One promotion of an account discount. */
export class PromoDetails extends declaredRecord(
  'PromoDetails',
  {
    /** "AVAILABLE", "REDEEMED" or "EXPIRED". */
    status: field.text(),
    promoId: field.text(),
    /** As sent. */
    promoStartDate: field.text(),
    /** Short name. */
    promoName: field.text(),
    /** Long description. */
    promoDescription: field.text(),
    promoImageUrl: field.text(),
    /** The redemption token. */
    tokenId: field.text(),
    tags: field.record(() => Tags.fromJson),
    // The backend writes the redemption window under literal dotted keys, not nested objects.
    /** As sent. */
    redemptionStart: field.text().key('redemption.start'),
    /** As sent; coupons read it as an ISO-8601 date-time. */
    redemptionEnd: field.text().key('redemption.end'),
  },
  {
    encode: EncodeStyle.ALL_KEYS,
    base: RecordBase.IDENTITY,
    readOrder: [
      'status',
      'promoId',
      'promoStartDate',
      'promoDescription',
      'promoImageUrl',
      'promoName',
      'redemptionEnd',
      'redemptionStart',
      'tokenId',
      'tags',
    ],
  },
) {
  static readonly fromJson: RecordDecoder<PromoDetails> = decoderOf(PromoDetails);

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
