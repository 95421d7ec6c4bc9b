import type { DateTime } from 'luxon';

import type { Menu } from '../../../domain/entities/menu/Menu';
import type { OrderItem } from '../../../domain/entities/order/OrderItem';
import type { PickupTimeType } from '../../../domain/entities/order/PickupTimeType';
import { typeName } from '../../../utils/typeName';
import { BaseBlocEvent } from '../../base/BaseBlocEvent';

export abstract class PickUpTimeBlocEvent extends BaseBlocEvent {
  override toString(): string {
    return typeName(this);
  }
}

export class PickUpTimeBlocSelectPickupTimeEvent extends PickUpTimeBlocEvent {
  constructor(
    readonly pickupTime: DateTime,
    readonly pickupTimeType: PickupTimeType,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.pickupTime, this.pickupTimeType];
  }
}

export class PickUpTimeBlocCheckAvailabilityConflictEvent extends PickUpTimeBlocEvent {
  constructor(
    readonly menus: readonly Menu[],
    readonly items: readonly OrderItem[],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.menus, this.items];
  }
}

export class PickUpTimeBlocShowPickupTimePassedPopupEvent extends PickUpTimeBlocEvent {}

export class PickUpTimeClosePickupTimePassedPopupEvent extends PickUpTimeBlocEvent {}

export class PickUpTimeClosePickupTimeConflictPopupEvent extends PickUpTimeBlocEvent {}
