import { Equatable } from '../../../Equatable';
import { EncodeStyle, type JsonObject, JsonWriter } from '../codec';
import { requireCents } from './requireCents';

export interface LineItemFields {
  /** In cents: a product line's unit price, or a discount line's amount as a negative number. */
  readonly amount?: number;
  /** A product line's product id, or a discount line's discount code. */
  readonly sku?: string;
  readonly description?: string;
  readonly quantity?: number;
  /** In cents; set only on the tax line. */
  readonly tax?: number;
  /** In cents; set only on the tip line. */
  readonly tip?: number;
}

/** One line of a payment record. */
export class LineItem extends Equatable {
  readonly amount?: number;
  readonly sku?: string;
  readonly description?: string;
  readonly quantity?: number;
  readonly tax?: number;
  readonly tip?: number;

  constructor(
    /** The stored-value currency. */
    readonly currency: string,
    /** The line's number within its payment record, counted from 1. */
    readonly orderLineNumber: number,
    fields: LineItemFields = {},
  ) {
    super();
    if (!Number.isSafeInteger(orderLineNumber)) {
      throw new RangeError(`A line number is a whole number, got ${orderLineNumber}`);
    }
    requireCents(fields.amount, 'A line amount');
    requireCents(fields.tax, 'A tax');
    requireCents(fields.tip, 'A tip');
    if (fields.quantity !== undefined && !Number.isSafeInteger(fields.quantity)) {
      throw new RangeError(`A quantity is a whole number, got ${fields.quantity}`);
    }
    this.amount = fields.amount;
    this.sku = fields.sku;
    this.description = fields.description;
    this.quantity = fields.quantity;
    this.tax = fields.tax;
    this.tip = fields.tip;
  }

  toJson(): JsonObject {
    return new JsonWriter(EncodeStyle.PRESENT_KEYS)
      .value('orderLineNumber', this.orderLineNumber)
      .value('amount', this.amount)
      .value('currency', this.currency)
      .value('sku', this.sku)
      .value('description', this.description)
      .value('quantity', this.quantity)
      .value('tax', this.tax)
      .value('tip', this.tip)
      .build();
  }

  override get props(): readonly unknown[] {
    return [
      this.orderLineNumber,
      this.description,
      this.amount,
      this.currency,
      this.quantity,
      this.sku,
      this.tax,
      this.tip,
    ];
  }
}
