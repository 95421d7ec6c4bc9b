import { Equatable } from '../../../Equatable';
import { JsonReader } from '../codec';

/** One nutrition value; the calories entry is named "Calories". */
export class NutritionalItem extends Equatable {
  constructor(
    readonly name: string,
    readonly unit?: string,
    /** The value, or the upper end of a range. */
    readonly value?: number,
    /** The lower end of a range. */
    readonly minValue?: number,
  ) {
    super();
  }

  static fromJson(json: unknown): NutritionalItem {
    const r = JsonReader.of('NutritionalItem', json);
    return new NutritionalItem(
      r.requiredText('name'),
      r.text('unit'),
      r.decimal('value'),
      r.decimal('minValue'),
    );
  }

  override get props(): readonly unknown[] {
    return [this.name, this.unit, this.value, this.minValue];
  }
}
