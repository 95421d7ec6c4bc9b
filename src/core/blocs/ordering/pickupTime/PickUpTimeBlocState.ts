import type { DateTime } from 'luxon';

import type { OrderItem } from '../../../domain/entities/order/OrderItem';
import type { PickupTimeType } from '../../../domain/entities/order/PickupTimeType';
import { typeName } from '../../../utils/typeName';
import { BaseBlocState } from '../../base/BaseBlocState';

/**
 * The pickup-time hand-over and popups. Every state carries the cart lines found missing by the
 * last conflict check, so the list stays until the next check finds another.
 */
export abstract class PickUpTimeBlocState extends BaseBlocState {
  constructor(readonly unavailableItems: readonly OrderItem[] | undefined) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.unavailableItems];
  }

  override toString(): string {
    return typeName(this);
  }
}

export class PickUpTimeInitialBlocState extends PickUpTimeBlocState {
  constructor() {
    super(undefined);
  }
}

/** The slot the customer tapped; the pickup screen stores it in the checkout. */
export class PickUpTimeSelectedState extends PickUpTimeBlocState {
  constructor(
    unavailableItems: readonly OrderItem[] | undefined,
    /** In the business time zone. */
    readonly pickupTime: DateTime,
    readonly pickupTimeType: PickupTimeType,
  ) {
    super(unavailableItems);
  }

  override get props(): readonly unknown[] {
    return [this.unavailableItems, this.pickupTime, this.pickupTimeType];
  }
}

/**
 * The outcome of one availability check. Each check is numbered, so that its outcome is
 * published even when it equals the last one's: the pickup screen goes on from every check (a
 * retry over menus that were empty before ends on the menus, or on the notice again).
 */
abstract class PickUpTimeCheckedState extends PickUpTimeBlocState {
  constructor(
    unavailableItems: readonly OrderItem[] | undefined,
    /** Which check this is the outcome of. */
    readonly checkNumber: number,
  ) {
    super(unavailableItems);
  }

  override get props(): readonly unknown[] {
    return [this.unavailableItems, this.checkNumber];
  }
}

/** The new menus lack these cart lines (never none); the pickup screen asks what to do. */
export class PickUpTimeAvailabilityConflictCheckedState extends PickUpTimeCheckedState {
  constructor(
    override readonly unavailableItems: readonly OrderItem[],
    checkNumber: number,
  ) {
    super(unavailableItems, checkNumber);
  }
}

/** The new menus offer every cart line. */
export class PickupTimeValidBlocState extends PickUpTimeCheckedState {}

export class PickUpTimeBlocTimeConflictPopupClosedState extends PickUpTimeBlocState {}

/** The main screen shows the pickup-time-passed popup. */
export class PickUpTimeBlocPickupTimePassedPopupShownState extends PickUpTimeBlocState {}

export class PickUpTimeBlocPickupTimePassedPopupClosedState extends PickUpTimeBlocState {}
