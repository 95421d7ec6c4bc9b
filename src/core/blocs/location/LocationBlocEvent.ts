import type { LocationWorkingHours } from '../../domain/entities/location/LocationWorkingHours';
import { BaseBlocEvent } from '../base/BaseBlocEvent';

/** The events of the store finder's bloc; each carries only what its handler reads. */
export abstract class LocationBlocEvent extends BaseBlocEvent {
  override toString(): string {
    return this.constructor.name;
  }
}

/** A page is about to load: the panel shows its placeholders. */
export class LocationInProgressEvent extends LocationBlocEvent {
  constructor(readonly isSearchByAreaEvent: boolean) {
    super();
  }
}

/** The first page of stores around a point. */
export class LocationLoadedEvent extends LocationBlocEvent {
  readonly page = 0;

  constructor(
    readonly lat: number | undefined,
    readonly lng: number | undefined,
    readonly limit: number | undefined,
    /** Miles. */
    readonly maxDistance: number | undefined,
    readonly isSearchEvent: boolean,
    readonly isSearchByAreaEvent: boolean,
  ) {
    super();
  }
}

export class LocationCurrentLocationEvent extends LocationBlocEvent {}
export class LocationGetFavoriteLocationEvent extends LocationBlocEvent {}
export class LocationGetNextBatchLocationEvent extends LocationBlocEvent {}
export class LocationGettingPermissionsEvent extends LocationBlocEvent {}
export class LocationSearchByCoordinatesEvent extends LocationBlocEvent {}
export class LocationShowSystemDialogEvent extends LocationBlocEvent {}
export class LocationCloseNotificationPopupEvent extends LocationBlocEvent {}
export class LocationShowSearchAreaButtonEvent extends LocationBlocEvent {}
export class LocationCheckAndAddStoresHoursEvent extends LocationBlocEvent {}
export class LocationStatusCheckInProgressEvent extends LocationBlocEvent {}
export class ReDrawScreenEvent extends LocationBlocEvent {}

export class LocationSearchByKeywordEvent extends LocationBlocEvent {
  constructor(readonly keyword: string) {
    super();
  }
}

export class LocationSearchByAreaCoordinatesEvent extends LocationBlocEvent {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    /** Miles. */
    readonly radius: number,
  ) {
    super();
  }
}

export class LocationValidateSearchEvent extends LocationBlocEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class LocationValidateFormEvent extends LocationBlocEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class LocationUpdateFavoriteLocationEvent extends LocationBlocEvent {
  constructor(
    readonly storeId: string,
    /** The store is the favourite now, so the tap clears it. */
    readonly isFavorite: boolean,
  ) {
    super();
  }
}

export class LocationUpdateLocationEvent extends LocationBlocEvent {
  constructor(
    readonly storeId: string,
    readonly moveToTop: boolean,
    readonly isFavorite: boolean,
  ) {
    super();
  }
}

export class LocationUpdateUserPermissionsEvent extends LocationBlocEvent {
  constructor(readonly isApproved: boolean) {
    super();
  }
}

export class LocationToOrderSelectedEvent extends LocationBlocEvent {
  constructor(
    /** The store's street line. */
    readonly address: string,
    readonly storeId: string,
    /** The id of the store's "dunmo" alias: the online-ordering site id. */
    readonly locationId: string,
    /** Today's hours. */
    readonly locationHours: LocationWorkingHours | undefined,
  ) {
    super();
  }
}
