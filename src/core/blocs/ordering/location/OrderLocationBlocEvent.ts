import type { LocationWorkingHours } from '../../../domain/entities/location/LocationWorkingHours';
import { BaseBlocEvent } from '../../base/BaseBlocEvent';

// Stand-in of the ordering feature's bloc, with only what the store finder uses of it; the
// ordering feature replaces these files.

export abstract class OrderLocationBlocEvent extends BaseBlocEvent {}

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
}

export class ClosePopupOrderLocationBlocEvent extends OrderLocationBlocEvent {}

export class ResetLocationBlocEvent extends OrderLocationBlocEvent {}
