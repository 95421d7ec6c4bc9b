import { ScreenBaseBloc } from '../base/ScreenBaseBloc';
import {
  AddMoneyBlocDefaultOptionSelectionEvent,
  type AddMoneyBlocEvent,
  AddMoneyBlocOptionSelectionEvent,
} from './AddMoneyBlocEvent';
import {
  AddMoneyBlocDefaultOptionSelected,
  AddMoneyBlocOptionSelected,
  type AddMoneyBlocState,
  AddMoneyInitialBlocState,
} from './AddMoneyBlocState';

/** The amount the add-money sheet is to load: a quick amount or one typed. */
export class AddMoneyBloc extends ScreenBaseBloc<AddMoneyBlocEvent, AddMoneyBlocState> {
  constructor() {
    super(new AddMoneyInitialBlocState());
  }

  selectDefaultOption(suggestedAmount: number, amounts: readonly number[]): void {
    this.add(new AddMoneyBlocDefaultOptionSelectionEvent(suggestedAmount, amounts));
  }

  selectOption(amount: number | undefined): void {
    this.add(new AddMoneyBlocOptionSelectionEvent(amount));
  }

  protected override async *mapEventToState(event: AddMoneyBlocEvent): AsyncGenerator<AddMoneyBlocState> {
    if (event instanceof AddMoneyBlocDefaultOptionSelectionEvent) {
      const amount = defaultQuickAmount(event.suggestedAmount, event.amounts);
      if (amount !== undefined) yield new AddMoneyBlocDefaultOptionSelected(amount);
    } else if (event instanceof AddMoneyBlocOptionSelectionEvent) {
      yield new AddMoneyBlocOptionSelected(event.amount);
    }
  }
}

/** The first quick amount that is at least the suggestion, else the largest; none without any. */
export function defaultQuickAmount(suggested: number, amounts: readonly number[]): number | undefined {
  if (amounts.length === 0) return undefined;
  return amounts.find((amount) => amount >= suggested) ?? Math.max(...amounts);
}
