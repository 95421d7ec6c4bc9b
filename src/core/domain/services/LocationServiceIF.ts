import type { LocationPermissionStatus } from '../../../platform/location/types';
import type { PlacesSearchResponse } from '../../../platform/placeSearch/types';
import type { ValueEntity } from '../entities/common/ValueEntity';
import type { LocationList } from '../entities/location/LocationList';
import type { ServiceResult } from './ServiceResult';

export interface LocationListOptions {
  /** Stores per page. */
  readonly limit?: number;
  /** Miles; wins over the radius. */
  readonly maxDistance?: number;
}

/** The store finder: store search, store hours, the device's location and the place search. */
export interface LocationServiceIF {
  /** A page of the stores near a point (miles; the first page is 0), each with today's hours. */
  getList(
    radius: number | undefined,
    latitude: number,
    longitude: number,
    page: number,
    options?: LocationListOptions,
  ): Promise<ServiceResult<LocationList>>;
  /** Refreshes the kept store hours; `value` is the repository's `ValueResponse`, or none. */
  checkAndUpdateStoresHours(): Promise<ServiceResult<ValueEntity>>;
  /** `value` is the device position, or none when the device gave none in time. */
  getCurrentLocation(): Promise<ServiceResult<ValueEntity>>;
  /** True when location is granted, also with limits; undefined only after a fault. */
  hasLocationPermissions(): Promise<boolean | undefined>;
  requestLocationPermissions(): Promise<LocationPermissionStatus | undefined>;
  /** The customer's answer to the app's own location prompt; undefined when never given. */
  getUserTrackingApproval(): Promise<boolean | undefined>;
  saveUserTrackingApproval(approved: boolean): Promise<boolean | undefined>;
  getPlacesByKeyword(keyword: string): Promise<PlacesSearchResponse | undefined>;
}
