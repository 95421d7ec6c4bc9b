/** A number format, as the add-money chooser writes each amount's label with it. */
export interface ValuesFormatter {
  format(value: number): string;
}

/** The values a chooser offers and the one chosen; compared by identity. */
export class SelectableValueGroupData<V, S> {
  constructor(
    readonly availableValues: readonly V[],
    readonly valuesFormatter: ValuesFormatter,
    readonly selectedValue?: S,
  ) {}

  toString(): string {
    return `SelectableValueGroupData{availableValues: ${listText(this.availableValues)}, valuesFormatter: ${String(
      this.valuesFormatter,
    )}, selectedValue: ${String(this.selectedValue)}}`;
  }
}

function listText(values: readonly unknown[]): string {
  return `[${values.map((value) => String(value)).join(', ')}]`;
}
