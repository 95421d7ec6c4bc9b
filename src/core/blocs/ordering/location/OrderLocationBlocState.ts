import type { LocationWorkingHours } from '../../../domain/entities/location/LocationWorkingHours';
import { typeName } from '../../../utils/typeName';
import { BaseBlocState } from '../../base/BaseBlocState';

/** The store fields of a state; null and absent both mean "no value given". */
export interface OrderLocationFields {
  readonly locationNumber?: string | null;
  readonly locationId?: string | null;
  readonly locationAddress?: string | null;
  readonly locationHours?: LocationWorkingHours | null;
  readonly posSystem?: string | null;
}

/**
 * The store the customer orders from. Each field takes its given value, else the value of
 * `currentState`, else none: a state built on another keeps what it is not told to change.
 */
export abstract class OrderLocationBlocState extends BaseBlocState {
  /** The site's store number, sent as the order's store number. */
  readonly locationNumber?: string;
  /** The store's online-ordering site id, sent with every ordering request. */
  readonly locationId?: string;
  /** One-line address shown with the order information. */
  readonly locationAddress?: string;
  /** The store's opening hours today, texts in the store-hours pattern. */
  readonly locationHours?: LocationWorkingHours;
  /** The site's point-of-sale system. */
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
    return [
      this.locationNumber,
      this.locationId,
      this.locationAddress,
      // A slot the record declares and nothing fills; kept so that equality reads six values.
      null,
      this.locationHours,
      this.posSystem,
    ];
  }

  /** The class name alone: the store's address never reaches a log line or a crash key. */
  override toString(): string {
    return typeName(this);
  }
}

/** No store chosen yet: every field is empty. The first state, and the state after a reset. */
export class OrderLocationBlocInitialState extends OrderLocationBlocState {
  constructor() {
    super();
  }
}

/** A store was chosen. */
export class UpdatedLocationOrderLocationBloc extends OrderLocationBlocState {}

/** The current store, with a request to the main screen to ask whether the store may change. */
export class ShowPopupOrderLocationBlocState extends OrderLocationBlocState {}

/** The current store, after the change-store question was answered. */
export class ClosePopupOrderLocationBlocState extends OrderLocationBlocState {}
