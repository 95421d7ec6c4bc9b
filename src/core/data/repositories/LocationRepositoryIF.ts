import type {
  DeviceLocationPort,
  DevicePosition,
  LocationPermissionStatus,
} from '../../../platform/location/types';
import type { PlacesSearchResponse } from '../../../platform/placeSearch/types';
import type { DataResult } from '../DataResult';
import type { LocationResponse } from '../network/responses/LocationResponse';
import type { ValueResponse } from '../network/responses/ValueResponse';

export type { DeviceLocationPort };

/**
 * The store finder: the store search with the kept store hours and the open state, the
 * store-hours file, the in-app tracking approval, the device's location and the place search.
 */
export interface LocationRepositoryIF {
  /**
   * The stores near a point, each joined with today's kept hours and whether it is open now.
   * Distances in miles; `maxDistance` wins over `radius`. `BAD_DATA` with no stores for an
   * answer without a store list.
   */
  getList(
    radius: number | undefined,
    latitude: number,
    longitude: number,
    page: number,
    limit?: number,
    maxDistance?: number,
  ): Promise<DataResult<LocationResponse>>;
  /**
   * Fetches the store-hours file and keeps it when it is newer than the kept one: `OK` with the
   * fetched list, stored or not; undefined when the answer has no usable date or list.
   */
  checkAndUpdateStoresHours(): Promise<DataResult<ValueResponse> | undefined>;
  /** Undefined when the platform cannot tell. */
  hasLocationPermissions(): Promise<LocationPermissionStatus | undefined>;
  requestLocationPermissions(): Promise<LocationPermissionStatus | undefined>;
  /** Undefined when the device gives no position within 10 seconds. */
  getCurrentLocation(): Promise<DevicePosition | undefined>;
  /** The customer's answer to the app's own location prompt; undefined when never given. */
  getUserTrackingApproval(): Promise<boolean | undefined>;
  saveUserTrackingApproval(approved: boolean): Promise<boolean | undefined>;
  /** Fails when the search fails; undefined when it cannot be started. */
  getPlacesByKeyword(keyword: string): Promise<PlacesSearchResponse | undefined>;
}
