import { Equatable } from '../../../Equatable';
import { EncodeStyle, type JsonObject, JsonReader, JsonWriter, ValueKind } from '../codec';

export interface DiscountFields {
  readonly discountDefinitionId?: string;
  readonly discountVariableValue?: number;
  /** The order lines the discount applies to. */
  readonly orderItemIds?: readonly string[];
  readonly ignore?: boolean;
  readonly discountLinkId?: string;
  readonly quantity?: number;
  /** Value of one application of the discount, in currency units. */
  readonly amount?: number;
  readonly name?: string;
}

/** A discount line of an order (not the loyalty account's discount). */
export class Discount extends Equatable {
  readonly discountDefinitionId?: string;
  readonly discountVariableValue?: number;
  readonly orderItemIds?: readonly string[];
  readonly ignore?: boolean;
  readonly discountLinkId?: string;
  readonly quantity?: number;
  readonly amount?: number;
  readonly name?: string;

  constructor(
    /** The code of the offer or reward. */
    readonly discountCode: string,
    fields: DiscountFields = {},
  ) {
    super();
    this.discountDefinitionId = fields.discountDefinitionId;
    this.discountVariableValue = fields.discountVariableValue;
    this.orderItemIds = fields.orderItemIds;
    this.ignore = fields.ignore;
    this.discountLinkId = fields.discountLinkId;
    this.quantity = fields.quantity;
    this.amount = fields.amount;
    this.name = fields.name;
  }

  static fromJson(json: unknown): Discount {
    const r = JsonReader.of('Discount', json);
    const discountCode = r.requiredText('discountCode');
    const quantity = r.integer('quantity');
    const amount = r.decimal('amount');
    return new Discount(discountCode, {
      quantity,
      amount,
      discountDefinitionId: r.text('discountDefinitionId'),
      discountVariableValue: r.decimal('discountVariableValue'),
      orderItemIds: r.list('orderItemIds', ValueKind.TEXT),
      ignore: r.boolean('ignore'),
      discountLinkId: r.text('discountLinkId'),
      name: r.text('name'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.PRESENT_KEYS)
      .value('discountDefinitionId', this.discountDefinitionId)
      .value('discountCode', this.discountCode)
      .value('discountVariableValue', this.discountVariableValue)
      .value('orderItemIds', this.orderItemIds)
      .value('ignore', this.ignore)
      .value('discountLinkId', this.discountLinkId)
      .value('quantity', this.quantity)
      .value('amount', this.amount)
      .value('name', this.name)
      .build();
  }

  override get props(): readonly unknown[] {
    return [
      this.discountDefinitionId,
      this.discountCode,
      this.discountVariableValue,
      this.orderItemIds,
      this.ignore,
      this.discountLinkId,
      this.name,
      this.quantity,
      this.amount,
    ];
  }
}
