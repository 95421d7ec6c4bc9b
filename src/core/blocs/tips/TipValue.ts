import { Equatable } from '../../Equatable';

/** One tip choice. Compares by its amounts and flags, not by its texts. */
export class TipValue extends Equatable {
  constructor(
    /** `typedValue` as money text. */
    readonly typedValueString: string,
    /** The choice as listed, in currency units. */
    readonly typedValue: number,
    /** `numberValue` as money text. */
    readonly numberValueString: string,
    /** `typedValue` rounded to two decimals. */
    readonly numberValue: number,
    readonly isPercentType: boolean,
    readonly isSelected: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.typedValue, this.numberValue, this.isPercentType, this.isSelected];
  }

  override toString(): string {
    return (
      `TipValue{typedValueString: ${this.typedValueString}, typedValue: ${this.typedValue}, ` +
      `numberValueString: ${this.numberValueString}, numberValue: ${this.numberValue}, ` +
      `isPercentType: ${this.isPercentType}, isSelected: ${this.isSelected}}`
    );
  }
}
