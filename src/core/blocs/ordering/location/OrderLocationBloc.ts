import type { LocationWorkingHours } from '../../../domain/entities/location/LocationWorkingHours';
import { BaseBloc } from '../../base/BaseBloc';
import {
  ClosePopupOrderLocationBlocEvent,
  type OrderLocationBlocEvent,
  ResetLocationBlocEvent,
  ShowPopupOrderLocationBlocEvent,
  UpdateOrderLocationBlocEvent,
} from './OrderLocationBlocEvent';
import {
  ClosePopupOrderLocationBlocState,
  OrderLocationBlocInitialState,
  type OrderLocationBlocState,
  ShowPopupOrderLocationBlocState,
  UpdatedLocationOrderLocationBloc,
} from './OrderLocationBlocState';

/**
 * The one record of the store the customer orders from, for the whole run. The locations screen
 * resets it before it hands over a newly confirmed store, so a new store never inherits a field
 * of the previous one; the checkout and the ordering screens read it from the current state.
 * Every operation only adds an event.
 */
export class OrderLocationBloc extends BaseBloc<OrderLocationBlocEvent, OrderLocationBlocState> {
  constructor(initialState: OrderLocationBlocState = new OrderLocationBlocInitialState()) {
    super(initialState);
  }

  /** A null or absent value keeps the current one. */
  updateLocation(
    locationId: string | null | undefined,
    locationAddress: string | null | undefined,
    locationHours: LocationWorkingHours | null | undefined,
    locationNumber: string | null | undefined,
    posSystem: string | null | undefined,
  ): void {
    this.add(
      new UpdateOrderLocationBlocEvent(locationId, locationAddress, locationNumber, locationHours, posSystem),
    );
  }

  reset(): void {
    this.add(new ResetLocationBlocEvent());
  }

  showChangeLocationPopup(): void {
    this.add(new ShowPopupOrderLocationBlocEvent());
  }

  closeChangeLocationPopup(): void {
    this.add(new ClosePopupOrderLocationBlocEvent());
  }

  protected override async *mapEventToState(
    event: OrderLocationBlocEvent,
  ): AsyncGenerator<OrderLocationBlocState> {
    if (event instanceof UpdateOrderLocationBlocEvent) {
      yield new UpdatedLocationOrderLocationBloc({
        locationId: event.locationId,
        locationAddress: event.locationAddress,
        locationNumber: event.locationNumber,
        locationHours: event.locationHours,
        posSystem: event.posSystem,
        currentState: this.state,
      });
    } else if (event instanceof ShowPopupOrderLocationBlocEvent) {
      yield new ShowPopupOrderLocationBlocState({ currentState: this.state });
    } else if (event instanceof ClosePopupOrderLocationBlocEvent) {
      yield new ClosePopupOrderLocationBlocState({ currentState: this.state });
    } else if (event instanceof ResetLocationBlocEvent) {
      yield new OrderLocationBlocInitialState();
    } else {
      yield* super.mapEventToState(event);
    }
  }

  /** Nothing here is expected to fail; whatever does is logged and the state stays. */
  protected override onEventError(error: unknown, _event: OrderLocationBlocEvent): void {
    this.handleError(error, error instanceof Error ? error.stack : undefined);
  }
}
