import { declaredRecord, field } from '../declaredRecord';
import { QuantitativeProductChoice } from './QuantitativeProductChoice';
import type { SidesInfo } from './SidesInfo';

/**
 * The live choice in one side group of the customisation screen. Unlike the other selection
 * records it changes: the screen's taps change `choices` in place.
 */
export class SideGroup extends declaredRecord(
  'SideGroup',
  {
    sidesInfo: field.custom<SidesInfo>({}),
    /** One per choosable product of `sidesInfo`, in the same order. */
    choices: field.custom<QuantitativeProductChoice[]>({}),
  },
  { positional: ['sidesInfo', 'choices'] },
) {
  /** Every choosable product, with the quantity its group chooses at the start (else 0). */
  static byDefault(sidesInfo: SidesInfo): SideGroup {
    const choices: QuantitativeProductChoice[] = [];
    for (const choice of sidesInfo.productChoices ?? []) {
      const preset = sidesInfo.defaultProducts?.find((p) => p.productEntityId === choice.entityId);
      choices.push(new QuantitativeProductChoice(choice, preset?.defaultQuantity ?? 0));
    }
    return new SideGroup(sidesInfo, choices);
  }

  get selectedQuantity(): number {
    let total = 0;
    for (const choice of this.choices) total += choice.quantity;
    return total;
  }

  /** Enough is chosen; a group without a minimum can always order. */
  get canOrder(): boolean {
    return this.selectedQuantity >= (this.sidesInfo.minimumQuantity ?? 0);
  }

  /** More may be chosen; a group without a maximum takes any number. */
  get canIncrease(): boolean {
    return this.selectedQuantity < this.maximum;
  }

  /**
   * One more of `choice`, an entry of `choices` as it stands. In a single-choice group (maximum 1)
   * the tapped product replaces whatever was chosen; otherwise a tap adds one while the total is
   * below the maximum and does nothing at the maximum.
   */
  increaseChoice(choice: QuantitativeProductChoice): void {
    const index = this.indexOf(choice);
    if (index < 0) return;
    let base = choice.quantity;
    if (this.sidesInfo.maximumQuantity === 1) {
      for (let i = 0; i < this.choices.length; i += 1) this.choices[i] = this.choices[i].copyWith(0);
      base = 0;
    }
    if (this.selectedQuantity < this.maximum) this.choices[index] = choice.copyWith(base + 1);
  }

  /** One less of `choice`, never below 0. */
  decreaseChoice(choice: QuantitativeProductChoice): void {
    const index = this.indexOf(choice);
    if (index < 0) return;
    this.choices[index] = choice.copyWith(choice.quantity > 0 ? choice.quantity - 1 : 0);
  }

  /**
   * No maximum means no limit, as for a modifier group: a required group without one must still
   * be fillable.
   */
  private get maximum(): number {
    return this.sidesInfo.maximumQuantity ?? Number.POSITIVE_INFINITY;
  }

  private indexOf(choice: QuantitativeProductChoice): number {
    return this.choices.findIndex((entry) => entry.equals(choice));
  }
}
