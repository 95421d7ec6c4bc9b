import { EncodeStyle } from '../codec';
import { declaredRecord, field, type DeclaredFields } from '../declaredRecord';
import { requireCents } from './requireCents';

/** The fields besides the currency and line number, which callers give first. */
export type LineItemFields = Omit<DeclaredFields<typeof LineItem>, 'currency' | 'orderLineNumber'>;

/** One line of a payment record. */
export class LineItem extends declaredRecord(
  'LineItem',
  {
    /** The line's number within its payment record, counted from 1. */
    orderLineNumber: field.requiredInteger(),
    /** In cents: a product line's unit price, or a discount line's amount as a negative number. */
    amount: field.integer(),
    /** The stored-value currency. */
    currency: field.requiredText(),
    /** A product line's product id, or a discount line's discount code. */
    sku: field.text(),
    description: field.text(),
    quantity: field.integer(),
    /** In cents; set only on the tax line. */
    tax: field.integer(),
    /** In cents; set only on the tip line. */
    tip: field.integer(),
  },
  {
    encode: EncodeStyle.PRESENT_KEYS,
    ownConstructor: true,
    validate: (line) => {
      if (!Number.isSafeInteger(line.orderLineNumber)) {
        throw new RangeError(`A line number is a whole number, got ${line.orderLineNumber}`);
      }
      requireCents(line.amount, 'A line amount');
      requireCents(line.tax, 'A tax');
      requireCents(line.tip, 'A tip');
      if (line.quantity !== undefined && !Number.isSafeInteger(line.quantity)) {
        throw new RangeError(`A quantity is a whole number, got ${line.quantity}`);
      }
    },
  },
) {
  // Callers give the currency and line number first, by position.
  constructor(currency: string, orderLineNumber: number, fields: LineItemFields = {}) {
    super({ ...fields, currency, orderLineNumber });
  }
}
