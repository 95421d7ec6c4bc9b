import { EncodeStyle, type RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field, RecordBase, type DeclaredFields } from '../declaredRecord';
import { PromoDetails } from './PromoDetails';

export type DiscountFields = DeclaredFields<typeof Discount>;

/** A discount (promotion) held by a loyalty account; not the discount of an order. */
export class Discount extends declaredRecord(
  'Discount',
  {
    /** The discount's code; coupons made from it take it as their code. */
    currency: field.text(),
    /** Title of the discount. */
    description: field.text(),
    amount: field.integer(),
    promoDetails: field.requiredRecordList(() => PromoDetails.fromJson).key('details'),
  },
  {
    encode: EncodeStyle.ALL_KEYS,
    base: RecordBase.IDENTITY,
    readOrder: ['promoDetails', 'currency', 'description', 'amount'],
  },
) {
  static readonly fromJson: RecordDecoder<Discount> = decoderOf(Discount);
}
