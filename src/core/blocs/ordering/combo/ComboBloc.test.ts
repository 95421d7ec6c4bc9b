import { recordStates } from '../../../../testing/appFoundationFixtures';
import { installTestBlocServices } from '../../../../testing/testBlocServices';
import { ItemGroupProduct } from '../../../domain/entities/product/ItemGroupProduct';
import { BlocServiceLookup } from '../../base/BlocServiceLookup';
import { ComboBloc } from './ComboBloc';
import { ComboBlocInitialState, ComboBlocOptionSelectedState, type ComboBlocState } from './ComboBlocState';

const GRANDE = new ItemGroupProduct('Classic Grande', 'classic-grande', { variantName: 'Grande' });
const REGULAR = new ItemGroupProduct('Classic Regular', 'classic-regular', { variantName: 'Regular' });
const ALONE = new ItemGroupProduct('Classic', 'classic', { variantName: 'No Combo' });

const combo = (productId: string, options: ItemGroupProduct[] | undefined) =>
  new ItemGroupProduct('Classic', productId, { options });

afterEach(() => BlocServiceLookup.install(undefined));

function comboBloc() {
  const test = installTestBlocServices();
  const bloc = new ComboBloc();
  return { bloc, test, states: recordStates<ComboBlocState>(bloc) };
}

describe('ComboBloc', () => {
  it.each([
    ['the option of the item’s own product', 'classic', [GRANDE, ALONE, REGULAR], ALONE],
    ['the last option when none is the item’s product', 'classic-mediano', [GRANDE, ALONE, REGULAR], REGULAR],
  ])('opens with %s', async (_, productId, options, expected) => {
    const { bloc } = comboBloc();
    bloc.setDefaultComboOption(combo(productId, options));
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(ComboBlocOptionSelectedState);
    expect(bloc.state.selectedOption).toBe(expected);
  });

  it('moves the selection to a tapped option', async () => {
    const { bloc, states } = comboBloc();
    bloc.setDefaultComboOption(combo('classic', [GRANDE, ALONE]));
    bloc.setComboOption(GRANDE);
    await bloc.settled();
    expect(states.map((s) => s.selectedOption)).toEqual([ALONE, GRANDE]);
  });

  it.each([[undefined], [[]]])('selects nothing and logs for an item with options %p', async (options) => {
    const { bloc, test, states } = comboBloc();
    const logged = jest.spyOn(test.logger, 'logBlocError');
    bloc.setDefaultComboOption(combo('classic', options));
    await bloc.settled();
    expect(states).toEqual([]);
    expect(bloc.state).toBeInstanceOf(ComboBlocInitialState);
    expect(logged.mock.calls.map(([tag]) => tag)).toEqual(['ComboBloc']);
  });
});
