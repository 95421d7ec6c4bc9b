import { Exception } from '../../Exception';
import { CurrencyUtils } from '../../utils/CurrencyUtils';
import { ScreenBaseBloc } from '../base/ScreenBaseBloc';
import {
  AmountChangeTipsBlocEvent,
  GetInitialTipsBlocEvent,
  SelectTipsBlocEvent,
  type TipsBlocEvent,
} from './TipsBlocEvent';
import {
  AvailableTipsBlocState,
  CustomAmountTipsBlocState,
  InitialTipsBlocState,
  type TipsBlocState,
  UnavailableTipsBlocState,
} from './TipsBlocState';
import { TipValue } from './TipValue';

const TAG = 'TipsBloc';

/** A tip amount text that is not a number. */
export class TipAmountException extends Exception {}

export interface TipsAppStateIF {
  readonly state: { readonly locale?: string; readonly currency?: string };
}

export interface TipReceiverIF {
  addTip(tipAmount: number): void;
}

/**
 * The tips section's choices and the chosen tip. This brand offers no tips: the first request
 * always answers that tips are unavailable, so no tip ever reaches the checkout. The selection
 * works all the same for a state that has choices.
 */
export class TipsBloc extends ScreenBaseBloc<TipsBlocEvent, TipsBlocState> {
  /** Where the choices come from, for the bloc's whole life. */
  private readonly source: TipsBlocState;

  constructor(
    private readonly appBloc: TipsAppStateIF,
    private readonly checkoutBloc: TipReceiverIF,
    initialState: TipsBlocState = new InitialTipsBlocState(),
  ) {
    super(initialState);
    this.source = initialState;
  }

  getTips(): void {
    this.add(new GetInitialTipsBlocEvent());
  }

  tipSelected(tipValue: TipValue): void {
    this.add(new SelectTipsBlocEvent(tipValue));
  }

  amountValueChanged(amount: string): void {
    this.add(new AmountChangeTipsBlocEvent(amount));
  }

  protected override async *mapEventToState(event: TipsBlocEvent): AsyncGenerator<TipsBlocState> {
    const current = this.state;
    if (event instanceof GetInitialTipsBlocEvent) {
      yield new UnavailableTipsBlocState({ currentState: current });
    } else if (event instanceof SelectTipsBlocEvent) {
      const selection = event.tipValue.isSelected ? 0 : event.tipValue.numberValue;
      const tipValues = this.tipValues(selection);
      const selectedValue = tipValues.find((value) => value.isSelected)?.numberValue ?? selection;
      yield new AvailableTipsBlocState({ currentState: current }, tipValues, selectedValue);
    } else if (event instanceof AmountChangeTipsBlocEvent) {
      const amount = Number(event.amount);
      if (event.amount.trim() === '' || !Number.isFinite(amount))
        throw new TipAmountException(`Not a tip amount: ${event.amount}`);
      yield new CustomAmountTipsBlocState({ currentState: current }, this.tipValues(amount), amount);
      this.checkoutBloc.addTip(amount);
    } else {
      this.logger.log(TAG, `caught unhandled event: ${String(event)}`);
      yield* super.mapEventToState(event);
    }
  }

  private tipValues(selectedNumberValue: number | undefined): TipValue[] {
    return this.source.values.map((typed) => {
      const numberValue = Number(CurrencyUtils.twoDecimals(typed));
      return new TipValue(
        this.format(typed),
        typed,
        this.format(numberValue),
        numberValue,
        false,
        selectedNumberValue !== undefined && selectedNumberValue === numberValue,
      );
    });
  }

  private format(amount: number): string {
    const { locale, currency } = this.appBloc.state;
    return CurrencyUtils.formatSimpleCurrency(amount, locale ?? 'en_PR', currency ?? 'USD');
  }
}
