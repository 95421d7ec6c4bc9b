import type { LocationWorkingHours } from '../../../domain/entities/location/LocationWorkingHours';
import { typeName } from '../../../utils/typeName';
import { BaseBlocState } from '../../base/BaseBlocState';

// Stand-in of the ordering feature's states, with only what the store finder uses of them.

/** The store fields of a state; null and absent both mean "no value given". */
export interface OrderLocationFields {
  readonly locationNumber?: string | null;
  readonly locationId?: string | null;
  readonly locationAddress?: string | null;
  readonly locationHours?: LocationWorkingHours | null;
  readonly posSystem?: string | null;
}

/** The store the customer orders from; a field not given keeps the current state's value. */
export abstract class OrderLocationBlocState extends BaseBlocState {
  readonly locationNumber?: string;
  /** The online-ordering site id. */
  readonly locationId?: string;
  readonly locationAddress?: string;
  readonly locationHours?: LocationWorkingHours;
  readonly posSystem?: string;

  constructor(fields: OrderLocationFields & { readonly currentState?: OrderLocationBlocState } = {}) {
    super();
    const current = fields.currentState;
    this.locationNumber = fields.locationNumber ?? current?.locationNumber;
    this.locationId = fields.locationId ?? current?.locationId;
    this.locationAddress = fields.locationAddress ?? current?.locationAddress;
    this.locationHours = fields.locationHours ?? current?.locationHours;
    this.posSystem = fields.posSystem ?? current?.posSystem;
  }

  override get props(): readonly unknown[] {
    return [this.locationNumber, this.locationId, this.locationAddress, this.locationHours, this.posSystem];
  }

  override toString(): string {
    return typeName(this);
  }
}

/** No store chosen: the first state and the state after a reset. */
export class OrderLocationBlocInitialState extends OrderLocationBlocState {
  constructor() {
    super();
  }
}

/** A store was chosen. */
export class UpdatedLocationOrderLocationBloc extends OrderLocationBlocState {}

/** The change-store question was answered. */
export class ClosePopupOrderLocationBlocState extends OrderLocationBlocState {}
