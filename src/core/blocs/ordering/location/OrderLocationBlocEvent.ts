import type { LocationWorkingHours } from '../../../domain/entities/location/LocationWorkingHours';
import { typeName } from '../../../utils/typeName';
import { BaseBlocEvent } from '../../base/BaseBlocEvent';

export abstract class OrderLocationBlocEvent extends BaseBlocEvent {
  override toString(): string {
    return typeName(this);
  }
}

/** A chosen store; a null field keeps the current value. */
export class UpdateOrderLocationBlocEvent extends OrderLocationBlocEvent {
  constructor(
    readonly locationId: string | null | undefined,
    readonly locationAddress: string | null | undefined,
    readonly locationNumber: string | null | undefined,
    readonly locationHours: LocationWorkingHours | null | undefined,
    readonly posSystem: string | null | undefined,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.locationId, this.locationAddress, this.locationNumber, this.locationHours, this.posSystem];
  }
}

export class ShowPopupOrderLocationBlocEvent extends OrderLocationBlocEvent {}

export class ClosePopupOrderLocationBlocEvent extends OrderLocationBlocEvent {}

export class ResetLocationBlocEvent extends OrderLocationBlocEvent {}
