import type { LocationWorkingHours } from '../../../domain/entities/location/LocationWorkingHours';
import { BaseBloc } from '../../base/BaseBloc';
import {
  ClosePopupOrderLocationBlocEvent,
  type OrderLocationBlocEvent,
  ResetLocationBlocEvent,
  UpdateOrderLocationBlocEvent,
} from './OrderLocationBlocEvent';
import {
  ClosePopupOrderLocationBlocState,
  OrderLocationBlocInitialState,
  type OrderLocationBlocState,
  UpdatedLocationOrderLocationBloc,
} from './OrderLocationBlocState';

/**
 * Stand-in of the app-wide chosen store, with only the operations the store finder and the
 * standard popups use (`updateLocation`, `reset`, `closeChangeLocationPopup`); the ordering
 * feature replaces it.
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
    } else if (event instanceof ClosePopupOrderLocationBlocEvent) {
      yield new ClosePopupOrderLocationBlocState({ currentState: this.state });
    } else if (event instanceof ResetLocationBlocEvent) {
      yield new OrderLocationBlocInitialState();
    }
  }
}
