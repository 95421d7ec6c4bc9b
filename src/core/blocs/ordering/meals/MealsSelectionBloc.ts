import type { ProductChoicesInfo } from '../../../domain/entities/selection/ProductChoicesInfo';
import type { SelectedProduct } from '../../../domain/entities/selection/SelectedProduct';
import { ScreenBaseBloc } from '../../base/ScreenBaseBloc';
import {
  MealAddToSelectedProductsEvent,
  MealItemSelectionEvent,
  MealsInitSelectedProducts,
  type MealsSelectionBlocEvent,
  ReDrawProductsEvent,
} from './MealsSelectionBlocEvent';
import {
  MealsInitSelectedProductState,
  MealsItemSelectedState,
  MealsProductAddedState,
  MealsReDrawScreen,
  type MealsSelectionBlocState,
  MealsSelectionInitialState,
} from './MealsSelectionBlocState';

/**
 * One step of the meal selection: which group the customer picks from, what was tapped, and the
 * picks so far. Each step screen makes its own and closes it; nothing of a step lives on in the
 * bloc, the next step gets it all through its payload.
 */
export class MealsSelectionBloc extends ScreenBaseBloc<MealsSelectionBlocEvent, MealsSelectionBlocState> {
  constructor() {
    super(new MealsSelectionInitialState());
  }

  initSelectedProducts(
    step: number,
    selectedProducts: readonly SelectedProduct[],
    productChoices: ProductChoicesInfo | undefined,
    productChoicesQueue: readonly ProductChoicesInfo[] | undefined,
    selectedChoices: readonly SelectedProduct[] | undefined,
    productCounter: number,
  ): void {
    this.add(
      new MealsInitSelectedProducts(
        step,
        selectedProducts,
        productChoicesQueue,
        productChoices,
        selectedChoices,
        productCounter,
      ),
    );
  }

  selectProduct(product: SelectedProduct): void {
    this.add(new MealItemSelectionEvent(product));
  }

  addSelectedProductAndProceed(step: number): void {
    this.add(new MealAddToSelectedProductsEvent(step));
  }

  reDrawScreen(): void {
    this.add(new ReDrawProductsEvent());
  }

  protected override async *mapEventToState(
    event: MealsSelectionBlocEvent,
  ): AsyncGenerator<MealsSelectionBlocState> {
    const current = this.state;
    if (event instanceof MealsInitSelectedProducts) {
      yield setUpStep(current, event);
    } else if (event instanceof MealItemSelectionEvent) {
      yield new MealsItemSelectedState({ currentState: current, selectedProduct: event.product });
    } else if (event instanceof MealAddToSelectedProductsEvent) {
      const choices = [...current.selectedChoices];
      const at = event.step - 1;
      const picked = current.selectedProduct;
      if (picked !== undefined) {
        if (at >= 0 && at < choices.length) choices[at] = picked;
        else choices.push(picked);
      }
      yield new MealsProductAddedState({ currentState: current, selectedChoices: choices });
    } else if (event instanceof ReDrawProductsEvent) {
      yield new MealsReDrawScreen({ currentState: current });
    } else {
      yield* super.mapEventToState(event);
    }
  }
}

/**
 * The group of a step: the same group while it still has picks to give (the counter has not
 * gone past its quantity), else the next group of the queue with the counter back at 1.
 */
function setUpStep(
  current: MealsSelectionBlocState,
  event: MealsInitSelectedProducts,
): MealsSelectionBlocState {
  let group = event.productChoices;
  let queue: readonly ProductChoicesInfo[] | undefined;
  let counter = event.productCounter;
  const hasPicks = event.selectedChoices !== undefined && event.selectedChoices.length > 0;
  if (hasPicks && (group === undefined || counter - 1 !== group.selectionLimit)) {
    queue = event.productChoicesQueue;
  } else if (event.productChoicesQueue !== undefined && event.productChoicesQueue.length > 0) {
    group = event.productChoicesQueue[0];
    queue = event.productChoicesQueue.slice(1);
    counter = 1;
  }
  return new MealsInitSelectedProductState({
    currentState: current,
    selectedProducts: event.selectedProducts,
    selectedChoices: event.selectedChoices ?? [],
    productChoices: group ?? null,
    productChoicesQueue: queue ?? null,
    productCounter: counter,
    selectedProduct: null,
  });
}
