import { installTestBlocServices } from '../../../testing/testBlocServices';
import { BlocServiceLookup } from '../base/BlocServiceLookup';
import { AddMoneyBloc } from './AddMoneyBloc';
import { AddMoneyBlocDefaultOptionSelected, type AddMoneyBlocState } from './AddMoneyBlocState';

describe('AddMoneyBloc', () => {
  let bloc: AddMoneyBloc;
  let states: AddMoneyBlocState[];
  beforeEach(() => {
    installTestBlocServices();
    bloc = new AddMoneyBloc();
    states = [];
    bloc.stream.subscribe((state) => states.push(state));
  });
  afterEach(async () => {
    await bloc.close();
    BlocServiceLookup.install(undefined);
  });
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    [0, 10],
    [11, 25],
    [25, 25],
    [30, 50],
    [60, 50],
  ])('a suggestion of %p chooses %p', async (suggested, chosen) => {
    bloc.selectDefaultOption(suggested, [10, 25, 50]);
    await settle();
    expect(states).toEqual([new AddMoneyBlocDefaultOptionSelected(chosen)]);
  });

  it('an empty list of quick amounts chooses nothing', async () => {
    bloc.selectDefaultOption(5, []);
    await settle();
    expect(states).toEqual([]);
    expect(bloc.state.selectedAmount).toBeUndefined();
  });

  it.each([
    [15, true],
    [0, false],
    [undefined, false],
    [0.01, true],
  ])('a chosen %p can be added: %p', async (amount, canAdd) => {
    bloc.selectOption(amount);
    await settle();
    expect(bloc.state.canAdd).toBe(canAdd);
  });
});
