import { MealsSelectionBloc } from '../../../../core/blocs/ordering/meals/MealsSelectionBloc';
import {
  MealsInitSelectedProductState,
  MealsProductAddedState,
} from '../../../../core/blocs/ordering/meals/MealsSelectionBlocState';
import { BlocServiceLookup } from '../../../../core/blocs/base/BlocServiceLookup';
import { MealsSelectionScreenPayload } from '../../../../core/blocs/ordering/payloads/MealsSelectionScreenPayload';
import { ModifiersScreenPayload } from '../../../../core/blocs/ordering/payloads/ModifiersScreenPayload';
import { Menu } from '../../../../core/domain/entities/menu/Menu';
import { MenuCategory } from '../../../../core/domain/entities/menu/MenuCategory';
import { MenuGroup } from '../../../../core/domain/entities/menu/MenuGroup';
import { ItemGroupProduct } from '../../../../core/domain/entities/product/ItemGroupProduct';
import { ProductChoicesInfo } from '../../../../core/domain/entities/selection/ProductChoicesInfo';
import { SelectedProduct } from '../../../../core/domain/entities/selection/SelectedProduct';
import { installTestBlocServices } from '../../../../testing/testBlocServices';
import { effectiveSelectionLimit, mealStepOutcome } from './mealsFlow';

const item = (id: string) => new ItemGroupProduct(id, id, { entityId: `e-${id}` });
const product = (id: string) => new SelectedProduct(`e-${id}`, id, item(id), id);
const MENUS = [
  new Menu({
    name: 'Lunch',
    entityId: 'menu-main',
    categories: [
      new MenuCategory('All', undefined, [
        new MenuGroup('All', undefined, ['burger', 'fries', 'soda', 'wings', 'drink'].map(item)),
      ]),
    ],
  }),
];

afterEach(() => BlocServiceLookup.install(undefined));

function firstPayload(groups: ProductChoicesInfo[], limit: number, fixed: SelectedProduct[] = []) {
  return new MealsSelectionScreenPayload({
    maxSelectionLimit: limit,
    price: 6.99,
    productChoicesQueue: groups,
    productCounter: 1,
    selectedProducts: fixed,
    title: 'Combo deal',
    step: 1,
    productType: 'offer',
  });
}

/**
 * Runs the flow as its screens do, one bloc per step, tapping the given product ids in turn;
 * answers the groups each step offered and where the flow ended.
 */
async function runFlow(payload: MealsSelectionScreenPayload, taps: string[]) {
  installTestBlocServices();
  const offered: string[][] = [];
  const limit = effectiveSelectionLimit(payload);
  let current = payload;
  for (const tap of taps) {
    const bloc = new MealsSelectionBloc();
    bloc.initSelectedProducts(
      current.step,
      current.selectedProducts,
      current.productChoices,
      current.productChoicesQueue,
      current.choicesSelections,
      current.productCounter,
    );
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(MealsInitSelectedProductState);
    const group = bloc.state.productChoices?.products ?? [];
    offered.push(group.map((p) => p.productId ?? ''));
    const tapped = group.find((p) => p.productId === tap);
    if (tapped === undefined) throw new Error(`${tap} is not offered`);
    bloc.selectProduct(tapped);
    bloc.addSelectedProductAndProceed(current.step);
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(MealsProductAddedState);
    const outcome = mealStepOutcome(current, limit, bloc.state, MENUS);
    await bloc.close();
    if (outcome.kind === 'complete') return { offered, done: outcome.payload, steps: current.step };
    current = outcome.payload;
  }
  return { offered, done: undefined, steps: current.step };
}

const names = (products: readonly SelectedProduct[] | undefined) => products?.map((p) => p.name);

describe('the meal selection flow', () => {
  it('asks a group of two twice, then customises both picks as the meal', async () => {
    const group = new ProductChoicesInfo(2, [product('burger'), product('wings')]);
    const { offered, done, steps } = await runFlow(firstPayload([group], 2, [product('soda')]), [
      'burger',
      'wings',
    ]);
    expect(offered).toEqual([
      ['burger', 'wings'],
      ['burger', 'wings'],
    ]);
    expect(steps).toBe(2);
    expect(done).toBeInstanceOf(ModifiersScreenPayload);
    expect(names(done?.productChoices)).toEqual(['burger', 'wings']);
    expect(names(done?.selectedProducts)).toEqual(['soda']);
    expect(done).toMatchObject({ productType: 'offer', name: 'Combo deal', price: 6.99 });
  });

  it('offers group A on the first step and group B on the second', async () => {
    const a = new ProductChoicesInfo(1, [product('burger'), product('wings')]);
    const b = new ProductChoicesInfo(1, [product('fries'), product('soda')]);
    const { offered, done } = await runFlow(firstPayload([a, b], 2), ['wings', 'soda']);
    expect(offered).toEqual([
      ['burger', 'wings'],
      ['fries', 'soda'],
    ]);
    expect(names(done?.productChoices)).toEqual(['wings', 'soda']);
  });

  it('drops a pick the current menus lack from the meal', async () => {
    const group = new ProductChoicesInfo(2, [product('burger'), product('mofongo')]);
    const { done } = await runFlow(firstPayload([group], 2), ['mofongo', 'burger']);
    expect(names(done?.productChoices)).toEqual(['burger']);
  });

  it.each([
    ['every product sold', ['soda'], { names: [], count: 0 }],
    ['a fixed product the menus lack', ['mofongo', 'soda'], { names: ['mofongo'], count: 1 }],
    ['a fixed product the menus lack, held twice', ['mofongo', 'mofongo'], { names: ['mofongo'], count: 1 }],
  ])('hands the customisation the products the menus lack: %s', async (_case, fixed, missing) => {
    const group = new ProductChoicesInfo(1, [product('burger'), product('wings')]);
    const { done } = await runFlow(firstPayload([group], 1, fixed.map(product)), ['wings']);
    expect(done?.unavailableProducts).toEqual(missing);
    expect(names(done?.selectedProducts)).toEqual(fixed.filter((id) => id !== 'mofongo'));
  });

  it('finishes a limit above what the groups give once every group is picked', async () => {
    const group = new ProductChoicesInfo(1, [product('burger'), product('wings')]);
    const payload = firstPayload([group], 3);
    expect(effectiveSelectionLimit(payload)).toBe(1);
    const { done, steps } = await runFlow(payload, ['wings', 'burger', 'burger']);
    expect(steps).toBe(1);
    expect(names(done?.productChoices)).toEqual(['wings']);
  });

  it('keeps a re-tapped pick in place of the first, never stacking the step twice', async () => {
    installTestBlocServices();
    const bloc = new MealsSelectionBloc();
    const [burger, wings] = [product('burger'), product('wings')];
    bloc.initSelectedProducts(1, [], undefined, [new ProductChoicesInfo(1, [burger, wings])], undefined, 1);
    bloc.selectProduct(burger);
    bloc.selectProduct(wings);
    bloc.addSelectedProductAndProceed(1);
    bloc.addSelectedProductAndProceed(1);
    await bloc.settled();
    expect(bloc.state.selectedChoices).toEqual([wings]);
  });
});
