import { typeName } from '../../utils/typeName';
import { BaseBlocEvent } from '../base/BaseBlocEvent';

export abstract class AddMoneyBlocEvent extends BaseBlocEvent {
  override toString(): string {
    return typeName(this);
  }
}

/** Choose the quick amount that covers `suggestedAmount` (currency units). */
export class AddMoneyBlocDefaultOptionSelectionEvent extends AddMoneyBlocEvent {
  constructor(
    readonly suggestedAmount: number,
    /** Whole currency units, in display order. */
    readonly amounts: readonly number[],
  ) {
    super();
  }
}

export class AddMoneyBlocOptionSelectionEvent extends AddMoneyBlocEvent {
  constructor(readonly amount: number | undefined) {
    super();
  }
}
