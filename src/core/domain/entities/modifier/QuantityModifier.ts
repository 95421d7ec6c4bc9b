import { Equatable } from '../../../Equatable';
import { JsonReader } from '../codec';

/** The step of a modifier chosen by quantity, as a fraction. */
export class QuantityModifier extends Equatable {
  constructor(
    readonly numerator: number,
    readonly denominator: number,
  ) {
    super();
  }

  static fromJson(json: unknown): QuantityModifier {
    const r = JsonReader.of('QuantityModifier', json);
    return new QuantityModifier(r.requiredInteger('numerator'), r.requiredInteger('denominator'));
  }

  override get props(): readonly unknown[] {
    return [this.numerator, this.denominator];
  }
}
