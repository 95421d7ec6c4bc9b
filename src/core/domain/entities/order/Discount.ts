import { EncodeStyle, type RecordDecoder, ValueKind } from '../codec';
import { declaredRecord, decoderOf, field, type DeclaredFields } from '../declaredRecord';

/** The fields besides the code, which callers give first. */
export type DiscountFields = Omit<DeclaredFields<typeof Discount>, 'discountCode'>;

/** A discount line of an order (not the loyalty account's discount). */
export class Discount extends declaredRecord(
  'Discount',
  {
    discountDefinitionId: field.text(),
    /** The code of the offer or reward. */
    discountCode: field.requiredText(),
    discountVariableValue: field.decimal(),
    /** The order lines the discount applies to. */
    orderItemIds: field.list(ValueKind.TEXT),
    ignore: field.boolean(),
    discountLinkId: field.text(),
    quantity: field.integer(),
    /** Value of one application of the discount, in currency units. */
    amount: field.decimal(),
    name: field.text(),
  },
  {
    encode: EncodeStyle.PRESENT_KEYS,
    ownConstructor: true,
    readOrder: [
      'discountCode',
      'quantity',
      'amount',
      'discountDefinitionId',
      'discountVariableValue',
      'orderItemIds',
      'ignore',
      'discountLinkId',
      'name',
    ],
  },
) {
  static readonly fromJson: RecordDecoder<Discount> = decoderOf(Discount);

  // Callers give the code first, by position.
  constructor(discountCode: string, fields: DiscountFields = {}) {
    super({ ...fields, discountCode });
  }
}
