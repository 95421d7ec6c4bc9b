import { EncodeStyle, type RecordDecoder } from '../codec';
import { declaredRecord, decoderOf, field, type DeclaredFields } from '../declaredRecord';
import { DiscountInfo } from './DiscountInfo';

export type OrderItemFields = DeclaredFields<typeof OrderItem>;

// A record cannot name its own type in its base, so the child lines' type is given here, merged
// into the class; so is the quantity's, the one field that changes after construction (the cart
// merges and rescales lines).
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- only narrows fields' types
export interface OrderItem {
  readonly childItems: readonly OrderItem[] | undefined;
  quantity: number;
}

/** One line of a cart or an order, with its child lines nested inside it. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- only narrows fields' types
export class OrderItem extends declaredRecord(
  'OrderItem',
  {
    /** The product's id in the menu. */
    productId: field.text(),
    /** The line's kind as the ordering API names it; only decoded lines carry it. */
    itemType: field.text(),
    quantity: field.integer().byDefault(1),
    name: field.text(),
    /** Price of one unit, in currency units. */
    unitPrice: field.decimal(),
    discountInfo: field.record(() => DiscountInfo.fromJson),
    comment: field.text(),
    /** The nested lines: modifiers, sides, combo parts. */
    childItems: field.recordList((): RecordDecoder<unknown> => OrderItem.fromJson),
    /** The combo or bundle the line belongs to. */
    bundleEntityId: field.text(),
    /** The offer or reward code a cart line was added for. Not sent. */
    discountCode: field.text().notRead().notWritten(),
    /** Tells cart lines apart; the cart builders give every line a random uuid. Not sent. */
    uuid: field.text().notRead().notWritten(),
    /** The price the checkout uses for the line instead of `unitPrice`. Not sent. */
    actualPrice: field.decimal().notRead().notWritten(),
    /** The text that describes a combo line in the cart. Not sent, not compared. */
    comboDescription: field.text().notRead().notWritten().notCompared(),
  },
  { encode: EncodeStyle.PRESENT_KEYS },
) {
  static readonly fromJson: RecordDecoder<OrderItem> = decoderOf(OrderItem);
}
