import { Equatable } from '../../../core/Equatable';

/** One tile of a group of mutually exclusive values. */
export class SelectableValue<T> extends Equatable {
  constructor(
    readonly label: string,
    readonly subValue: string | undefined,
    readonly isSelected: boolean,
    readonly value: T,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.label, this.subValue, this.isSelected, this.value];
  }
}
