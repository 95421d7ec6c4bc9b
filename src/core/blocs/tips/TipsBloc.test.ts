import { installTestBlocServices } from '../../../testing/testBlocServices';
import type { TestLogger } from '../../../testing/testLogger';
import { BlocServiceLookup } from '../base/BlocServiceLookup';
import { TipsBloc } from './TipsBloc';
import {
  AvailableTipsBlocState,
  CustomAmountTipsBlocState,
  InitialTipsBlocState,
  type TipsBlocState,
  UnavailableTipsBlocState,
} from './TipsBlocState';
import { TipValue } from './TipValue';

const app = { state: { locale: 'en_PR', currency: 'USD' } };

describe('TipsBloc', () => {
  let tips: number[];
  let states: TipsBlocState[];
  let test: TestLogger;
  const blocs: TipsBloc[] = [];
  const make = (values: readonly number[] = []) => {
    const bloc = new TipsBloc(app, { addTip: (tip) => tips.push(tip) }, new InitialTipsBlocState({ values }));
    bloc.stream.subscribe((state) => states.push(state));
    blocs.push(bloc);
    return bloc;
  };
  beforeEach(() => {
    test = installTestBlocServices();
    tips = [];
    states = [];
  });
  afterEach(async () => {
    await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
    BlocServiceLookup.install(undefined);
  });
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('answers the first request with unavailable: no choices, every flag off, no tip sent', async () => {
    const bloc = new TipsBloc(app, { addTip: (tip) => tips.push(tip) });
    blocs.push(bloc);
    bloc.getTips();
    await settle();
    expect(bloc.state).toBeInstanceOf(UnavailableTipsBlocState);
    expect([bloc.state.enabled, bloc.state.customValueEnabled, bloc.state.isTypePercentage]).toEqual([
      false,
      false,
      false,
    ]);
    expect(bloc.state.values).toEqual([]);
    expect(tips).toEqual([]);
  });

  it('a listed 2.999 gives a choice of 3.0 that keeps 2.999 as typed', async () => {
    const bloc = make([2.999, 5]);
    bloc.amountValueChanged('3');
    await settle();
    const state = bloc.state as CustomAmountTipsBlocState;
    expect(state.tipValues[0]).toMatchObject({ typedValue: 2.999, numberValue: 3, isSelected: true });
    expect(state.tipValues[0]?.numberValueString).toBe('$3.00');
    expect(state.tipValues[1]?.isSelected).toBe(false);
    expect(tips).toEqual([3]);
  });

  it('tapping the selected choice clears the selection to 0', async () => {
    const bloc = make([1.5, 3]);
    const selected = new TipValue('$1.50', 1.5, '$1.50', 1.5, false, true);
    bloc.tipSelected(selected);
    await settle();
    const state = bloc.state as AvailableTipsBlocState;
    expect(state).toBeInstanceOf(AvailableTipsBlocState);
    expect(state.selectedValue).toBe(0);
    expect(state.tipValues.every((value) => !value.isSelected)).toBe(true);
    // The tips section turns the cleared selection into an amount change: the checkout gets 0.
    bloc.amountValueChanged(String(state.selectedValue));
    await settle();
    expect(tips).toEqual([0]);
  });

  it('an amount of no choice leaves every choice unselected', async () => {
    const bloc = make([1.5, 3]);
    bloc.amountValueChanged('2.25');
    await settle();
    const state = bloc.state as CustomAmountTipsBlocState;
    expect(state.tipValues.map((value) => value.isSelected)).toEqual([false, false]);
    expect(state.selectedValue).toBe(2.25);
  });

  it('an amount that is not a number emits nothing and is logged under the bloc', async () => {
    const bloc = make([1.5]);
    const logged = jest.spyOn(test.logger, 'logBlocError');
    bloc.amountValueChanged('$1,50');
    await settle();
    expect(states).toEqual([]);
    expect(tips).toEqual([]);
    expect(logged.mock.calls[0]?.[0]).toBe('TipsBloc');
  });
});
