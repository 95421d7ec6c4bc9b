import type { DateTime } from 'luxon';

import type { Menu } from '../../../domain/entities/menu/Menu';
import type { OrderItem } from '../../../domain/entities/order/OrderItem';
import type { PickupTimeType } from '../../../domain/entities/order/PickupTimeType';
import { getUnavailableItemsFromMenu } from '../../../utils/productUtils';
import { BaseBloc } from '../../base/BaseBloc';
import {
  PickUpTimeBlocCheckAvailabilityConflictEvent,
  type PickUpTimeBlocEvent,
  PickUpTimeBlocSelectPickupTimeEvent,
  PickUpTimeBlocShowPickupTimePassedPopupEvent,
  PickUpTimeClosePickupTimeConflictPopupEvent,
  PickUpTimeClosePickupTimePassedPopupEvent,
} from './PickUpTimeBlocEvent';
import {
  PickUpTimeAvailabilityConflictCheckedState,
  PickUpTimeBlocPickupTimePassedPopupClosedState,
  PickUpTimeBlocPickupTimePassedPopupShownState,
  type PickUpTimeBlocState,
  PickUpTimeBlocTimeConflictPopupClosedState,
  PickUpTimeInitialBlocState,
  PickUpTimeSelectedState,
  PickupTimeValidBlocState,
} from './PickUpTimeBlocState';

/**
 * The app-wide bloc of the pickup time: hands the tapped slot to the pickup screen, checks the
 * cart against the menus of a new store or time, and relays the conflict and pickup-time-passed
 * popups. The chosen time itself lives on the checkout's customer. It never reads the clock.
 */
export class PickUpTimeBloc extends BaseBloc<PickUpTimeBlocEvent, PickUpTimeBlocState> {
  /** The availability checks made so far. */
  private checks = 0;

  constructor(initialState: PickUpTimeBlocState = new PickUpTimeInitialBlocState()) {
    super(initialState);
  }

  selectPickupTime(pickupTime: DateTime, pickupTimeType: PickupTimeType): void {
    this.add(new PickUpTimeBlocSelectPickupTimeEvent(pickupTime, pickupTimeType));
  }

  /** `menus` is an empty list when the checkout has none. */
  checkAvailabilityConflict(menus: readonly Menu[], items: readonly OrderItem[]): void {
    this.add(new PickUpTimeBlocCheckAvailabilityConflictEvent(menus, items));
  }

  showPickupTimePassedPopup(): void {
    this.add(new PickUpTimeBlocShowPickupTimePassedPopupEvent());
  }

  closePickupTimePassedPopup(): void {
    this.add(new PickUpTimeClosePickupTimePassedPopupEvent());
  }

  closePickupTimeConflictPopup(): void {
    this.add(new PickUpTimeClosePickupTimeConflictPopupEvent());
  }

  protected override async *mapEventToState(event: PickUpTimeBlocEvent): AsyncGenerator<PickUpTimeBlocState> {
    const kept = this.state.unavailableItems;
    if (event instanceof PickUpTimeBlocSelectPickupTimeEvent) {
      yield new PickUpTimeSelectedState(kept, event.pickupTime, event.pickupTimeType);
    } else if (event instanceof PickUpTimeBlocCheckAvailabilityConflictEvent) {
      const unavailable = getUnavailableItemsFromMenu(event.menus, event.items);
      this.checks += 1;
      // A check without conflict leaves the earlier conflict's list where it is.
      yield unavailable.length > 0
        ? new PickUpTimeAvailabilityConflictCheckedState(unavailable, this.checks)
        : new PickupTimeValidBlocState(kept, this.checks);
    } else if (event instanceof PickUpTimeBlocShowPickupTimePassedPopupEvent) {
      yield new PickUpTimeBlocPickupTimePassedPopupShownState(kept);
    } else if (event instanceof PickUpTimeClosePickupTimePassedPopupEvent) {
      yield new PickUpTimeBlocPickupTimePassedPopupClosedState(kept);
    } else if (event instanceof PickUpTimeClosePickupTimeConflictPopupEvent) {
      yield new PickUpTimeBlocTimeConflictPopupClosedState(kept);
    } else {
      yield* super.mapEventToState(event);
    }
  }

  /** Nothing here is expected to fail; whatever does is logged and nothing is emitted. */
  protected override onEventError(error: unknown, _event: PickUpTimeBlocEvent): void {
    this.handleError(error, error instanceof Error ? error.stack : undefined);
  }
}
