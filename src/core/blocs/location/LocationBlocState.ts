import type { Location } from '../../domain/entities/location/Location';
import type { LocationWorkingHours } from '../../domain/entities/location/LocationWorkingHours';
import { BaseBlocState } from '../base/BaseBlocState';

/** The fields of the store finder's record; each is optional when a state is built. */
export interface LocationBlocStateFields {
  /** The loaded stores in the answer's order (by distance), pages appended. */
  readonly locationList?: readonly Location[];
  /** The favourite store (zero or one entry); absent until the favourite was looked up. */
  readonly favoriteList?: readonly Location[];
  /** The answer of the last system location-permission request. */
  readonly hasPermissions?: boolean;
  /** Validation code of the search text: 0 valid, 2 empty. */
  readonly searchCode?: number;
  /** No further page is to be requested. */
  readonly hasReachedMax?: boolean;
  /** The number of the next page to request. */
  readonly currentPage?: number;
  /** The point the list was loaded around. */
  readonly lat?: number;
  readonly lng?: number;
  /** Stores per page the list's first page asked for; every later page asks the same. */
  readonly pageLimit?: number;
  /** Miles the list's first page asked for, if it asked; every later page asks the same. */
  readonly pageMaxDistance?: number;
  readonly isNotificationPopupOpened?: boolean;
  readonly isLocationTrackingPopupOpened?: boolean;
  /** The store whose map marker is active. */
  readonly activeLocation?: Location;
  readonly isSearchAreaButtonShown?: boolean;
  /** The list comes from a keyword search. */
  readonly isSearchEvent?: boolean;
  /** The list comes from a map-area search (also while one loads). */
  readonly isSearchByAreaEvent?: boolean;
}

export interface LocationBlocStateArgs extends LocationBlocStateFields {
  /** The state whose fields are kept where none is given. */
  readonly currentState?: LocationBlocState;
}

/**
 * The record every state of the store finder carries. A state is built from the current one: a
 * given field replaces it, an absent one is kept, and only without a current state do the
 * defaults apply. The store records of a list are shared between states, which set their
 * favourite and active flags in place.
 */
export abstract class LocationBlocState extends BaseBlocState {
  readonly locationList: readonly Location[];
  readonly favoriteList?: readonly Location[];
  readonly hasPermissions?: boolean;
  readonly searchCode?: number;
  readonly hasReachedMax: boolean;
  readonly currentPage: number;
  readonly lat?: number;
  readonly lng?: number;
  readonly pageLimit?: number;
  readonly pageMaxDistance?: number;
  readonly isNotificationPopupOpened?: boolean;
  readonly isLocationTrackingPopupOpened?: boolean;
  readonly activeLocation?: Location;
  readonly isSearchAreaButtonShown: boolean;
  readonly isSearchEvent: boolean;
  readonly isSearchByAreaEvent: boolean;

  constructor({ currentState: c, ...given }: LocationBlocStateArgs = {}) {
    super();
    this.locationList = given.locationList ?? c?.locationList ?? [];
    this.favoriteList = given.favoriteList ?? c?.favoriteList;
    this.hasPermissions = given.hasPermissions ?? c?.hasPermissions;
    this.searchCode = given.searchCode ?? c?.searchCode;
    this.hasReachedMax = given.hasReachedMax ?? c?.hasReachedMax ?? false;
    this.currentPage = given.currentPage ?? c?.currentPage ?? 0;
    this.lat = given.lat ?? c?.lat;
    this.lng = given.lng ?? c?.lng;
    this.pageLimit = given.pageLimit ?? c?.pageLimit;
    this.pageMaxDistance = given.pageMaxDistance ?? c?.pageMaxDistance;
    this.isNotificationPopupOpened = given.isNotificationPopupOpened ?? c?.isNotificationPopupOpened;
    this.isLocationTrackingPopupOpened =
      given.isLocationTrackingPopupOpened ?? c?.isLocationTrackingPopupOpened;
    this.activeLocation = given.activeLocation ?? c?.activeLocation;
    this.isSearchAreaButtonShown = given.isSearchAreaButtonShown ?? c?.isSearchAreaButtonShown ?? false;
    this.isSearchEvent = given.isSearchEvent ?? c?.isSearchEvent ?? false;
    this.isSearchByAreaEvent = given.isSearchByAreaEvent ?? c?.isSearchByAreaEvent ?? false;
  }

  // The button and search flags say how a list came about; they do not make it another list.
  override get props(): readonly unknown[] {
    return [
      this.locationList,
      this.favoriteList,
      this.hasPermissions,
      this.searchCode,
      this.hasReachedMax,
      this.currentPage,
      this.lat,
      this.lng,
      this.isNotificationPopupOpened,
      this.isLocationTrackingPopupOpened,
      this.activeLocation,
    ];
  }

  override toString(): string {
    return this.constructor.name;
  }
}

export class LocationInitialState extends LocationBlocState {
  constructor() {
    super();
  }
}

export class LocationsLoading extends LocationBlocState {
  constructor(currentState: LocationBlocState, isSearchByAreaEvent: boolean) {
    super({ currentState, isSearchByAreaEvent });
  }
}

export interface LocationsLoadedArgs {
  readonly locationList: readonly Location[];
  readonly favoriteList?: readonly Location[];
  readonly currentPage?: number;
  readonly hasReachedMax?: boolean;
  readonly lat?: number;
  readonly lng?: number;
  readonly pageLimit?: number;
  readonly pageMaxDistance?: number;
  readonly isSearchEvent?: boolean;
  readonly isSearchByAreaEvent?: boolean;
}

/** A page (or the favourite) has loaded; the search is valid again and the area button hides. */
export class LocationsLoaded extends LocationBlocState {
  constructor(currentState: LocationBlocState, args: LocationsLoadedArgs) {
    super({ currentState, ...args, searchCode: 0, isSearchAreaButtonShown: false });
  }
}

export class LocationsNotLoaded extends LocationBlocState {
  constructor(currentState: LocationBlocState) {
    super({ currentState });
  }
}

export class LocationsNextBatchLoaded extends LocationBlocState {
  constructor(
    currentState: LocationBlocState,
    args: {
      readonly locationList: readonly Location[];
      readonly currentPage?: number;
      readonly hasReachedMax?: boolean;
    },
  ) {
    super({ currentState, ...args });
  }
}

export class LocationsFavoriteUpdated extends LocationBlocState {
  constructor(
    currentState: LocationBlocState,
    locationList: readonly Location[],
    favoriteList: readonly Location[],
  ) {
    super({ currentState, locationList, favoriteList });
  }
}

export class LocationsFavoriteNotUpdated extends LocationBlocState {
  constructor(currentState: LocationBlocState) {
    super({ currentState });
  }
}

export class LocationsSearchValidatedState extends LocationBlocState {
  constructor(currentState: LocationBlocState, searchCode: number) {
    super({ currentState, searchCode });
  }
}

export class LocationsFormValidatedState extends LocationBlocState {
  constructor(currentState: LocationBlocState, searchCode: number) {
    super({ currentState, searchCode });
  }
}

export class LocationTrackingPopupOpened extends LocationBlocState {
  constructor(currentState: LocationBlocState) {
    super({ currentState, isLocationTrackingPopupOpened: true });
  }
}

export class LocationTrackingPopupClosed extends LocationBlocState {
  constructor(currentState: LocationBlocState) {
    super({ currentState, isLocationTrackingPopupOpened: false });
  }
}

export class LocationSystemPopupClosed extends LocationBlocState {
  constructor(currentState: LocationBlocState, hasPermissions: boolean) {
    super({ currentState, hasPermissions });
  }
}

export class LocationsDeniedPopupOpened extends LocationBlocState {
  constructor(currentState: LocationBlocState) {
    super({ currentState, isNotificationPopupOpened: true });
  }
}

export class LocationsNotificationPopupClosed extends LocationBlocState {
  constructor(currentState: LocationBlocState) {
    super({ currentState, isNotificationPopupOpened: false });
  }
}

export class LocationsActiveUpdated extends LocationBlocState {
  constructor(currentState: LocationBlocState, locationList: readonly Location[], activeLocation: Location) {
    super({ currentState, locationList, activeLocation });
  }
}

export class LocationSearchAreaButtonShown extends LocationBlocState {
  constructor(currentState: LocationBlocState) {
    super({ currentState, isSearchAreaButtonShown: true });
  }
}

export class LocationsStoreHoursUpdated extends LocationBlocState {
  constructor(currentState: LocationBlocState) {
    super({ currentState });
  }
}

export class LocationsStoreHoursNotUpdated extends LocationBlocState {
  constructor(currentState: LocationBlocState) {
    super({ currentState });
  }
}

export class LocationStatusCheckInProgressState extends LocationBlocState {
  constructor(currentState: LocationBlocState) {
    super({ currentState });
  }
}

/** The chosen store's site takes online orders: what ordering is handed. */
export class LocationOrderSelected extends LocationBlocState {
  constructor(
    currentState: LocationBlocState,
    /** The street line. */
    readonly address: string,
    readonly storeId: string,
    /** The online-ordering site id (the store's "dunmo" alias). */
    readonly locationId: string,
    readonly locationNumber: string,
    readonly locationHours: LocationWorkingHours | undefined,
    readonly posSystem: string,
  ) {
    super({ currentState });
  }

  override get props(): readonly unknown[] {
    return [
      this.address,
      this.storeId,
      this.locationId,
      this.locationNumber,
      this.locationHours,
      this.posSystem,
    ];
  }
}

export class LocationUnavailableState extends LocationBlocState {
  constructor(currentState: LocationBlocState) {
    super({ currentState });
  }
}

export class ReDrawScreenState extends LocationBlocState {
  constructor(currentState: LocationBlocState) {
    super({ currentState });
  }
}
