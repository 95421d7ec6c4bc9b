import { Equatable } from '../../../Equatable';
import { JsonReader } from '../codec';

/** How a discount is computed. */
export class Calculation extends Equatable {
  static readonly FIXED_PRICE = 'fixed_price';

  constructor(
    /** Any number: integers and decimals alike. */
    readonly value: number,
    /** "fixed_price" marks a fixed-price discount. */
    readonly type?: string,
    /** Upper limit. */
    readonly maxValue?: number,
  ) {
    super();
  }

  static fromJson(json: unknown): Calculation {
    const r = JsonReader.of('Calculation', json);
    return new Calculation(r.requiredDecimal('value'), r.text('type'), r.integer('maxValue'));
  }

  override get props(): readonly unknown[] {
    return [this.type, this.value, this.maxValue];
  }
}
