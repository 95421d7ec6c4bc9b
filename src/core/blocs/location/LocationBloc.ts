import type { DevicePosition, LocationPermissionStatus } from '../../../platform/location/types';
import type { PlacesSearchResponse } from '../../../platform/placeSearch/types';
import { Location } from '../../domain/entities/location/Location';
import type { LocationWorkingHours } from '../../domain/entities/location/LocationWorkingHours';
import type { AuthenticationServiceIF } from '../../domain/services/AuthenticationServiceIF';
import { DomainServiceType } from '../../domain/services/DomainServiceType';
import type { LocationServiceIF } from '../../domain/services/LocationServiceIF';
import type { OrderingServiceIF } from '../../domain/services/OrderingServiceIF';
import type { UserProfileServiceIF } from '../../domain/services/UserProfileServiceIF';
import { ValidationCodes } from '../../utils/ValidationCodes';
import type { AppBloc } from '../app/AppBloc';
import { ScreenBaseBloc } from '../base/ScreenBaseBloc';
import {
  LocationCheckAndAddStoresHoursEvent,
  LocationCloseNotificationPopupEvent,
  LocationCurrentLocationEvent,
  type LocationBlocEvent,
  LocationGetFavoriteLocationEvent,
  LocationGetNextBatchLocationEvent,
  LocationGettingPermissionsEvent,
  LocationInProgressEvent,
  LocationLoadedEvent,
  LocationSearchByAreaCoordinatesEvent,
  LocationSearchByCoordinatesEvent,
  LocationSearchByKeywordEvent,
  LocationShowSearchAreaButtonEvent,
  LocationShowSystemDialogEvent,
  LocationStatusCheckInProgressEvent,
  LocationToOrderSelectedEvent,
  LocationUpdateFavoriteLocationEvent,
  LocationUpdateLocationEvent,
  LocationUpdateUserPermissionsEvent,
  LocationValidateFormEvent,
  LocationValidateSearchEvent,
  ReDrawScreenEvent,
} from './LocationBlocEvent';
import {
  type LocationBlocState,
  LocationInitialState,
  LocationOrderSelected,
  LocationSearchAreaButtonShown,
  LocationsActiveUpdated,
  LocationsDeniedPopupOpened,
  LocationsFormValidatedState,
  LocationsLoaded,
  LocationsLoading,
  LocationsNextBatchLoaded,
  LocationsNotificationPopupClosed,
  LocationsNotLoaded,
  LocationsSearchValidatedState,
  LocationsStoreHoursNotUpdated,
  LocationsStoreHoursUpdated,
  LocationStatusCheckInProgressState,
  LocationSystemPopupClosed,
  LocationTrackingPopupClosed,
  LocationTrackingPopupOpened,
  LocationUnavailableState,
  ReDrawScreenState,
} from './LocationBlocState';
import { favoriteAround, favoriteLookup, type FavoriteStoreParties, favoriteUpdate } from './favoriteStore';

/** Stores of a first page when the caller names no limit. */
export const DEFAULT_PAGE_LIMIT = 25;
/** Stores a map-area search asks for: every store inside the visible area. */
export const AREA_SEARCH_LIMIT = 1000;
const PLACES_OK = 'OK';
const PLACES_ZERO_RESULTS = 'ZERO_RESULTS';

const GRANTED_STATUSES: ReadonlySet<LocationPermissionStatus | undefined> = new Set([
  'GRANTED',
  'GRANTED_LIMITED',
]);
const DENIED_STATUSES: ReadonlySet<LocationPermissionStatus | undefined> = new Set([
  'DENIED',
  'DENIED_FOREVER',
]);

export interface LocationListRequest {
  readonly limit?: number;
  /** Miles. */
  readonly maxDistance?: number;
  readonly isSearchEvent?: boolean;
  readonly isSearchByAreaEvent?: boolean;
}

/**
 * The store finder's bloc: pages of stores around the device, a default point, a searched place
 * or the visible map area; the favourite store kept in the profile; the location questions; the
 * store-hours file; the active map marker; and the check that a chosen store takes online orders
 * before it is handed to ordering. The screens react to each state's class and render its fields.
 *
 * Every page of one list is asked with the first page's limit and distance, and a page shorter
 * than that limit is the last one, so the pages of an area search never overlap. The favourite
 * store's lookup and saving are in `favoriteStore.ts`.
 */
export class LocationBloc extends ScreenBaseBloc<LocationBlocEvent, LocationBlocState> {
  /** Miles of every store request that names no distance. */
  readonly defaultRadius: number | undefined;
  readonly defaultLatitude: number | undefined;
  readonly defaultLongitude: number | undefined;

  private readonly locationService: LocationServiceIF;
  private readonly userProfileService: UserProfileServiceIF;
  private readonly authService: AuthenticationServiceIF;
  private readonly orderingService: OrderingServiceIF;
  /** What the favourite store's flows work with. */
  private readonly favorite: FavoriteStoreParties;

  constructor(appBloc: Pick<AppBloc, 'state'>) {
    super(new LocationInitialState());
    this.locationService = this.getDomainServiceByType(DomainServiceType.LOCATION);
    this.userProfileService = this.getDomainServiceByType(DomainServiceType.USER_INFO);
    this.authService = this.getDomainServiceByType(DomainServiceType.AUTHENTICATION);
    this.orderingService = this.getDomainServiceByType(DomainServiceType.ORDERING);
    const defaults = appBloc.state.configuration?.location;
    this.defaultRadius = defaults?.radius;
    this.defaultLatitude = defaults?.latitude;
    this.defaultLongitude = defaults?.longitude;
    this.favorite = {
      host: this,
      locationService: this.locationService,
      authService: this.authService,
      userProfileService: this.userProfileService,
      defaultRadius: this.defaultRadius,
      defaultLatitude: this.defaultLatitude,
      defaultLongitude: this.defaultLongitude,
    };
  }

  // ------------------------------------------------------------------------------------------
  // Operations: each only adds events.

  getList(lat: number | undefined, lng: number | undefined, request: LocationListRequest = {}): void {
    this.add(
      new LocationLoadedEvent(
        lat,
        lng,
        request.limit,
        request.maxDistance,
        request.isSearchEvent ?? false,
        request.isSearchByAreaEvent ?? false,
      ),
    );
  }

  getCurrentLocation(): void {
    this.add(new LocationInProgressEvent(false));
    this.add(new LocationCurrentLocationEvent());
  }

  getFavoriteLocation(): void {
    this.add(new LocationInProgressEvent(false));
    this.add(new LocationGetFavoriteLocationEvent());
  }

  searchByKeyword(keyword: string): void {
    this.add(new LocationInProgressEvent(false));
    this.add(new LocationSearchByKeywordEvent(keyword));
  }

  searchByAreaCoordinates(latitude: number, longitude: number, radius: number): void {
    this.add(new LocationInProgressEvent(true));
    this.add(new LocationSearchByAreaCoordinatesEvent(latitude, longitude, radius));
  }

  getNextBatchList(): void {
    this.add(new LocationGetNextBatchLocationEvent());
  }

  checkLocationPermissions(): void {
    this.add(new LocationGettingPermissionsEvent());
  }

  searchByUserCoordinates(): void {
    this.add(new LocationSearchByCoordinatesEvent());
  }

  readonly showSystemDialog = (): void => {
    this.add(new LocationShowSystemDialogEvent());
  };

  updateUserPermissions(isApproved: boolean): void {
    this.add(new LocationUpdateUserPermissionsEvent(isApproved));
  }

  closeNotificationPopup(): void {
    this.add(new LocationCloseNotificationPopupEvent());
  }

  readonly updateFavoriteLocation = (storeId: string, isFavorite: boolean): void => {
    this.add(new LocationUpdateFavoriteLocationEvent(storeId, isFavorite));
  };

  readonly updateLocation = (storeId: string, moveToTop: boolean, isFavorite: boolean): void => {
    this.add(new LocationUpdateLocationEvent(storeId, moveToTop, isFavorite));
  };

  showSearchAreaButton(): void {
    this.add(new LocationShowSearchAreaButtonEvent());
  }

  validateSearch(text: string): void {
    this.add(new LocationValidateSearchEvent(text));
  }

  validateForm(text: string): void {
    this.add(new LocationValidateFormEvent(text));
  }

  checkAndAddStoreHours(): void {
    this.add(new LocationCheckAndAddStoresHoursEvent());
  }

  selectedLocationToOrder(
    address: string,
    storeId: string,
    locationId: string,
    locationHours: LocationWorkingHours | undefined,
  ): void {
    this.add(new LocationStatusCheckInProgressEvent());
    this.add(new LocationToOrderSelectedEvent(address, storeId, locationId, locationHours));
  }

  reDrawScreen(): void {
    this.add(new ReDrawScreenEvent());
  }

  // ------------------------------------------------------------------------------------------
  // Handlers

  protected override async *mapEventToState(event: LocationBlocEvent): AsyncGenerator<LocationBlocState> {
    if (event instanceof LocationInProgressEvent) {
      yield new LocationsLoading(this.state, event.isSearchByAreaEvent);
    } else if (event instanceof LocationLoadedEvent) {
      yield await this.firstPage(event);
    } else if (event instanceof LocationCurrentLocationEvent) {
      yield* this.devicePosition();
    } else if (event instanceof LocationGetFavoriteLocationEvent) {
      yield* favoriteLookup(this.favorite);
    } else if (event instanceof LocationSearchByKeywordEvent) {
      yield* this.keywordSearch(event.keyword);
    } else if (event instanceof LocationSearchByAreaCoordinatesEvent) {
      this.getList(event.latitude, event.longitude, {
        limit: AREA_SEARCH_LIMIT,
        maxDistance: event.radius,
        isSearchByAreaEvent: true,
      });
    } else if (event instanceof LocationGetNextBatchLocationEvent) {
      yield* this.nextPage();
    } else if (event instanceof LocationUpdateFavoriteLocationEvent) {
      yield* favoriteUpdate(this.favorite, event);
    } else if (event instanceof LocationUpdateLocationEvent) {
      yield this.activeMarker(event);
    } else if (event instanceof LocationGettingPermissionsEvent) {
      yield* this.permissionsOnRefresh();
    } else if (event instanceof LocationSearchByCoordinatesEvent) {
      yield* this.permissionsForNearMe();
    } else if (event instanceof LocationUpdateUserPermissionsEvent) {
      await this.locationService.saveUserTrackingApproval(event.isApproved);
      yield new LocationTrackingPopupClosed(this.state);
    } else if (event instanceof LocationShowSystemDialogEvent) {
      yield* this.systemDialog();
    } else if (event instanceof LocationCloseNotificationPopupEvent) {
      yield new LocationsNotificationPopupClosed(this.state);
    } else if (event instanceof LocationCheckAndAddStoresHoursEvent) {
      yield await this.storeHours();
    } else if (event instanceof LocationStatusCheckInProgressEvent) {
      yield new LocationStatusCheckInProgressState(this.state);
    } else if (event instanceof LocationToOrderSelectedEvent) {
      yield await this.siteCheck(event);
    } else if (event instanceof LocationValidateSearchEvent) {
      yield new LocationsSearchValidatedState(this.state, searchCodeOf(event.text));
    } else if (event instanceof LocationValidateFormEvent) {
      yield new LocationsFormValidatedState(this.state, searchCodeOf(event.text));
    } else if (event instanceof LocationShowSearchAreaButtonEvent) {
      yield new LocationSearchAreaButtonShown(this.state);
    } else if (event instanceof ReDrawScreenEvent) {
      yield new ReDrawScreenState(this.state);
    }
  }

  /** The first page around a point, with the favourite flagged (a guest has none). */
  private async firstPage(event: LocationLoadedEvent): Promise<LocationBlocState> {
    const limit = event.limit ?? DEFAULT_PAGE_LIMIT;
    const { lat, lng } = event;
    if (lat === undefined || lng === undefined) return new LocationsNotLoaded(this.state);
    try {
      const [pageAnswer, userAnswer] = await Promise.all([
        this.locationService.getList(this.defaultRadius, lat, lng, 0, {
          limit,
          maxDistance: event.maxDistance,
        }),
        this.authService.getCurrentUser(),
      ]);
      // The bloc's own copy: later states flag and reorder its stores in place.
      const page = [...pageAnswer.data.locations];
      const favoriteList = await favoriteAround(this.favorite, userAnswer.data, page, lat, lng);
      // A failed page used to end here with no state, leaving the placeholders up for good.
      if (!pageAnswer.isOk) return new LocationsNotLoaded(this.state);
      return new LocationsLoaded(this.state, {
        locationList: page,
        favoriteList,
        currentPage: 1,
        lat,
        lng,
        hasReachedMax: page.length < limit,
        pageLimit: limit,
        pageMaxDistance: event.maxDistance,
        isSearchEvent: event.isSearchEvent,
        isSearchByAreaEvent: event.isSearchByAreaEvent,
      });
    } catch {
      return new LocationsNotLoaded(this.state);
    }
  }

  /** The page around the device, or around the default point when the device gave no position. */
  private async *devicePosition(): AsyncGenerator<LocationBlocState> {
    try {
      const answer = await this.locationService.getCurrentLocation();
      const position = answer.data.value;
      if (position === undefined || position === null) {
        this.getList(this.defaultLatitude, this.defaultLongitude);
      } else {
        // A failed reading answers an empty position: its page ends as not loaded.
        this.getList(degreesOf(position, 'latitude'), degreesOf(position, 'longitude'));
      }
    } catch (error) {
      // The panel shows placeholders since the in-progress event: it must not keep them.
      yield new LocationsNotLoaded(this.state);
      throw error;
    }
  }

  private async *keywordSearch(keyword: string): AsyncGenerator<LocationBlocState> {
    let answer: PlacesSearchResponse | undefined;
    try {
      answer = await this.locationService.getPlacesByKeyword(keyword);
    } catch {
      yield new LocationsNotLoaded(this.state);
      return;
    }
    // No answer (the search could not start), an error, no result or a status other than the
    // two the app knows: each ends the search as not loaded instead of leaving it loading.
    if (answer === undefined || answer === null) {
      yield new LocationsNotLoaded(this.state);
    } else if (answer.errorMessage !== undefined && answer.errorMessage !== '') {
      yield new LocationsNotLoaded(this.state);
    } else if (answer.status === PLACES_ZERO_RESULTS) {
      yield new LocationsLoaded(this.state, {
        locationList: [],
        currentPage: 0,
        hasReachedMax: false,
        isSearchEvent: true,
      });
    } else if (answer.results.length === 0 || answer.status !== PLACES_OK) {
      yield new LocationsNotLoaded(this.state);
    } else {
      const point = answer.results[0].geometry?.location;
      this.getList(point?.lat, point?.lng, { isSearchEvent: true });
    }
  }

  private async *nextPage(): AsyncGenerator<LocationBlocState> {
    const current = this.state;
    if (current.hasReachedMax || current.locationList.length === 0) {
      yield new LocationsNextBatchLoaded(current, { locationList: current.locationList });
      return;
    }
    const { lat, lng } = current;
    if (lat === undefined || lng === undefined) return;
    const limit = current.pageLimit ?? DEFAULT_PAGE_LIMIT;
    try {
      const answer = await this.locationService.getList(this.defaultRadius, lat, lng, current.currentPage, {
        limit,
        maxDistance: current.pageMaxDistance,
      });
      if (!answer.isOk) return;
      const stores = answer.data.locations;
      if (stores.length === 0) {
        yield new LocationsNextBatchLoaded(this.state, {
          locationList: this.state.locationList,
          hasReachedMax: true,
        });
        return;
      }
      yield new LocationsNextBatchLoaded(this.state, {
        locationList: [...this.state.locationList, ...stores],
        currentPage: current.currentPage + 1,
        hasReachedMax: stores.length < limit,
      });
    } catch {
      yield new LocationsNotLoaded(this.state);
    }
  }

  private activeMarker(event: LocationUpdateLocationEvent): LocationBlocState {
    const list = this.state.locationList as Location[];
    const previous = list.find((store) => store.isActive === true);
    if (previous !== undefined) previous.isActive = false;
    let active: Location;
    if (event.isFavorite) {
      active = this.state.favoriteList?.find((store) => store.id === event.storeId) ?? new Location();
    } else {
      const index = list.findIndex((store) => store.id === event.storeId);
      if (index < 0) {
        active = new Location();
      } else {
        active = list[index];
        active.isActive = true;
        if (event.moveToTop) {
          list.splice(index, 1);
          list.unshift(active);
        }
      }
    }
    return new LocationsActiveUpdated(this.state, list, active);
  }

  /** The refresh: the stored approval decides whether to read the position, ask or load the favourite. */
  private async *permissionsOnRefresh(): AsyncGenerator<LocationBlocState> {
    const approval = await this.locationService.getUserTrackingApproval();
    if (approval === undefined || approval === null) {
      yield new LocationTrackingPopupOpened(this.state);
    } else if (approval) {
      await this.readPositionOrAsk();
    } else if (this.state.favoriteList === undefined) {
      this.getFavoriteLocation();
    }
  }

  /** The near-me button: without a yes stored, the app asks its own question again. */
  private async *permissionsForNearMe(): AsyncGenerator<LocationBlocState> {
    const approval = await this.locationService.getUserTrackingApproval();
    if (approval === true) {
      await this.readPositionOrAsk();
    } else {
      yield new LocationTrackingPopupOpened(this.state);
    }
  }

  private async readPositionOrAsk(): Promise<void> {
    const granted = await this.locationService.hasLocationPermissions();
    if (granted === true) this.getCurrentLocation();
    else this.showSystemDialog();
  }

  private async *systemDialog(): AsyncGenerator<LocationBlocState> {
    const status = await this.locationService.requestLocationPermissions();
    if (GRANTED_STATUSES.has(status)) {
      yield new LocationSystemPopupClosed(this.state, true);
    } else if (DENIED_STATUSES.has(status)) {
      yield new LocationSystemPopupClosed(this.state, false);
      yield new LocationsDeniedPopupOpened(this.state);
      if (this.state.favoriteList === undefined) this.getFavoriteLocation();
    }
  }

  private async storeHours(): Promise<LocationBlocState> {
    try {
      const answer = await this.locationService.checkAndUpdateStoresHours();
      return answer.isOk
        ? new LocationsStoreHoursUpdated(this.state)
        : new LocationsStoreHoursNotUpdated(this.state);
    } catch {
      return new LocationsStoreHoursNotUpdated(this.state);
    }
  }

  /** The site check before ordering; the state carries the alias id of the event, not the answer's. */
  private async siteCheck(event: LocationToOrderSelectedEvent): Promise<LocationBlocState> {
    try {
      const answer = await this.orderingService.siteStatusCheck(event.locationId);
      const site = answer.data;
      if (answer.isOk && site.siteId !== '' && site.acceptingOnlineOrders === true) {
        return new LocationOrderSelected(
          this.state,
          event.address,
          event.storeId,
          event.locationId,
          site.storeNumber,
          event.locationHours,
          site.posType,
        );
      }
      return new LocationUnavailableState(this.state);
    } catch {
      return new LocationUnavailableState(this.state);
    }
  }
}

function degreesOf(position: unknown, key: keyof DevicePosition): number | undefined {
  if (typeof position !== 'object') return undefined;
  const value = (position as Readonly<Record<string, unknown>>)[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function searchCodeOf(text: string): number {
  return text === '' ? ValidationCodes.EMPTY : ValidationCodes.VALID;
}
