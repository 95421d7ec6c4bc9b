import { ScreenBaseBloc } from '../base/ScreenBaseBloc';
import {
  type CheckoutBlocEvent,
  CheckoutBlocCheckCartItemsAvailabilityEvent,
  CheckoutBlocCloseDestinationPopupEvent,
  CheckoutBlocRemoveProductsEvent,
  CheckoutBlocResetEvent,
} from './CheckoutBlocEvent';
import {
  CheckoutBlocCartItemsAvailabilityCheckedState,
  CheckoutBlocCheckingCartItemsAvailabilityState,
  type CheckoutBlocState,
  CheckoutDestinationPopupClosedState,
  CheckoutInitialState,
  CheckoutProductsRemovedState,
} from './CheckoutBlocState';

/**
 * Stand-in of the app-wide cart, with only the operations the store finder and the screen bases
 * use; the checkout feature replaces it. Nothing fills this cart, so the availability check finds
 * every line (there are none) available.
 */
export class CheckoutBloc extends ScreenBaseBloc<CheckoutBlocEvent, CheckoutBlocState> {
  constructor() {
    super(new CheckoutInitialState());
  }

  /** Drops the lines of the given products; without ids the cart is emptied. */
  removeProducts({
    productIds,
    uuids,
  }: { readonly productIds?: readonly string[]; readonly uuids?: readonly string[] } = {}): void {
    this.add(new CheckoutBlocRemoveProductsEvent(productIds, uuids));
  }

  reset(): void {
    this.add(new CheckoutBlocResetEvent());
  }

  closeDestinationPopup(): void {
    this.add(new CheckoutBlocCloseDestinationPopupEvent());
  }

  checkCartProductsAvailabilityForSeletedStore(): void {
    this.add(new CheckoutBlocCheckCartItemsAvailabilityEvent());
  }

  protected override async *mapEventToState(event: CheckoutBlocEvent): AsyncGenerator<CheckoutBlocState> {
    const current = this.state;
    if (event instanceof CheckoutBlocRemoveProductsEvent) {
      const ids = event.productIds;
      const items =
        ids === undefined && event.uuids === undefined
          ? []
          : current.items.filter(
              (line) =>
                !(ids ?? []).includes(line.productId ?? '') && !(event.uuids ?? []).includes(line.uuid ?? ''),
            );
      yield new CheckoutProductsRemovedState({ currentState: current, items });
    } else if (event instanceof CheckoutBlocResetEvent) {
      yield new CheckoutInitialState();
    } else if (event instanceof CheckoutBlocCloseDestinationPopupEvent) {
      yield new CheckoutDestinationPopupClosedState({ currentState: current });
    } else if (event instanceof CheckoutBlocCheckCartItemsAvailabilityEvent) {
      yield new CheckoutBlocCheckingCartItemsAvailabilityState({ currentState: current });
      yield new CheckoutBlocCartItemsAvailabilityCheckedState({
        currentState: current,
        unavailableProducts: [],
      });
    }
  }
}
