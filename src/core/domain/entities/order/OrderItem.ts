import { Equatable } from '../../../Equatable';
import { EncodeStyle, type JsonObject, JsonReader, JsonWriter } from '../codec';
import { DiscountInfo } from './DiscountInfo';

export interface OrderItemFields {
  /** The product's id in the menu. */
  readonly productId?: string;
  /** The line's kind as the ordering API names it; only decoded lines carry it. */
  readonly itemType?: string;
  /** 1 when not given. */
  readonly quantity?: number;
  readonly name?: string;
  /** Price of one unit, in currency units. */
  readonly unitPrice?: number;
  readonly discountInfo?: DiscountInfo;
  readonly comment?: string;
  /** The nested lines: modifiers, sides, combo parts. */
  readonly childItems?: readonly OrderItem[];
  /** The combo or bundle the line belongs to. */
  readonly bundleEntityId?: string;
  /** The offer or reward code a cart line was added for. Not sent. */
  readonly discountCode?: string;
  /** Tells cart lines apart; the cart builders give every line a random uuid. Not sent. */
  readonly uuid?: string;
  /** The price the checkout uses for the line instead of `unitPrice`. Not sent. */
  readonly actualPrice?: number;
  /** The text that describes a combo line in the cart. Not sent, not compared. */
  readonly comboDescription?: string;
}

/** One line of a cart or an order, with its child lines nested inside it. */
export class OrderItem extends Equatable {
  readonly productId?: string;
  readonly itemType?: string;
  /** The one field that changes after construction: the cart merges and rescales lines. */
  quantity: number;
  readonly name?: string;
  readonly unitPrice?: number;
  readonly discountInfo?: DiscountInfo;
  readonly comment?: string;
  readonly childItems?: readonly OrderItem[];
  readonly bundleEntityId?: string;
  readonly discountCode?: string;
  readonly uuid?: string;
  readonly actualPrice?: number;
  readonly comboDescription?: string;

  constructor(fields: OrderItemFields = {}) {
    super();
    this.productId = fields.productId;
    this.itemType = fields.itemType;
    this.quantity = fields.quantity ?? 1;
    this.name = fields.name;
    this.unitPrice = fields.unitPrice;
    this.discountInfo = fields.discountInfo;
    this.comment = fields.comment;
    this.childItems = fields.childItems;
    this.bundleEntityId = fields.bundleEntityId;
    this.discountCode = fields.discountCode;
    this.uuid = fields.uuid;
    this.actualPrice = fields.actualPrice;
    this.comboDescription = fields.comboDescription;
  }

  static fromJson(json: unknown): OrderItem {
    const r = JsonReader.of('OrderItem', json);
    return new OrderItem({
      productId: r.text('productId'),
      itemType: r.text('itemType'),
      quantity: r.integer('quantity'),
      name: r.text('name'),
      unitPrice: r.decimal('unitPrice'),
      discountInfo: r.record('discountInfo', DiscountInfo.fromJson),
      comment: r.text('comment'),
      childItems: r.recordList('childItems', OrderItem.fromJson),
      bundleEntityId: r.text('bundleEntityId'),
    });
  }

  copyWith(changes: {
    readonly actualPrice?: number;
    readonly childItems?: readonly OrderItem[];
    readonly quantity?: number;
    readonly unitPrice?: number;
    readonly uuid?: string;
  }): OrderItem {
    return new OrderItem({
      productId: this.productId,
      itemType: this.itemType,
      quantity: changes.quantity ?? this.quantity,
      name: this.name,
      unitPrice: changes.unitPrice ?? this.unitPrice,
      discountInfo: this.discountInfo,
      comment: this.comment,
      childItems: changes.childItems ?? this.childItems,
      bundleEntityId: this.bundleEntityId,
      discountCode: this.discountCode,
      uuid: changes.uuid ?? this.uuid,
      actualPrice: changes.actualPrice ?? this.actualPrice,
      comboDescription: this.comboDescription,
    });
  }

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.PRESENT_KEYS)
      .value('productId', this.productId)
      .value('itemType', this.itemType)
      .value('quantity', this.quantity)
      .value('name', this.name)
      .value('unitPrice', this.unitPrice)
      .record('discountInfo', this.discountInfo)
      .value('comment', this.comment)
      .recordList('childItems', this.childItems)
      .value('bundleEntityId', this.bundleEntityId)
      .build();
  }

  override get props(): readonly unknown[] {
    return [
      this.productId,
      this.itemType,
      this.quantity,
      this.unitPrice,
      this.name,
      this.discountInfo,
      this.comment,
      this.childItems,
      this.bundleEntityId,
      this.uuid,
      this.actualPrice,
      this.discountCode,
    ];
  }
}
