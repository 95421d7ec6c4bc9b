import { Equatable } from '../../../Equatable';

const MIN_VALUE = 1;
const MAX_VALUE = 20;

/** The quantity chosen on the customisation screens, kept within 1 to 20. */
export class OrderQuantity extends Equatable {
  readonly minValue = MIN_VALUE;
  readonly maxValue = MAX_VALUE;

  private constructor(
    /** The number given, not clamped. */
    readonly quantity: number,
  ) {
    super();
  }

  static defaultValue(): OrderQuantity {
    return new OrderQuantity(MIN_VALUE);
  }

  static of(quantity: number): OrderQuantity {
    if (!Number.isInteger(quantity)) throw new RangeError(`A quantity is a whole number, got ${quantity}`);
    return new OrderQuantity(quantity);
  }

  /** The quantity clamped into 1..20. */
  get value(): number {
    return Math.min(Math.max(this.quantity, MIN_VALUE), MAX_VALUE);
  }

  get isMinValue(): boolean {
    return this.value === MIN_VALUE;
  }

  get isMaxValue(): boolean {
    return this.value === MAX_VALUE;
  }

  override get props(): readonly unknown[] {
    return [this.value, this.minValue, this.maxValue];
  }
}
