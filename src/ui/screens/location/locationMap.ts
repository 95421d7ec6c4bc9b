import activeMarker from '../../../../res/assets/images/active_marker.png';
import defaultMarker from '../../../../res/assets/images/default_marker.png';
import favoriteMarker from '../../../../res/assets/images/favorite_marker.png';
import type { LocationConfiguration } from '../../../config/AppConfiguration';
import { CameraInfo } from '../../../core/domain/entities/location/CameraInfo';
import type { Location } from '../../../core/domain/entities/location/Location';
import { DistanceUtils, METERS_PER_MILE } from '../../../core/utils/DistanceUtils';
import type { MapCamera, MapCoordinate, MapMarker, MapRegion } from '../../../platform/maps/types';
import { imageAsset, registerImageAsset } from '../../components/images/assetRegistry';

export const DEFAULT_MARKER_ASSET = 'res/assets/images/default_marker.png';
export const ACTIVE_MARKER_ASSET = 'res/assets/images/active_marker.png';
export const FAVORITE_MARKER_ASSET = 'res/assets/images/favorite_marker.png';

/** The map's defaults of the configuration: centre, wide zoom and the zoom on a known point. */
export type MapDefaults = Pick<
  LocationConfiguration,
  'latitude' | 'longitude' | 'defaultZoom' | 'locationZoom'
>;

/** Latitude kept within -90 to 90, longitude wrapped into -180 (inclusive) to 180 (exclusive). */
export function mapCoordinate(latitude: number, longitude: number): MapCoordinate {
  // Wrapped only when outside the range, so an ordinary longitude keeps its exact value.
  const inRange = longitude >= -180 && longitude < 180;
  const wrapped = inRange ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.max(-90, Math.min(90, latitude)), longitude: wrapped };
}

function coordinatesOf(store: Location | undefined): MapCoordinate | undefined {
  const point = store?.location;
  return point === undefined ? undefined : { latitude: point.lat, longitude: point.lng };
}

/**
 * Where the camera looks for a state, by the first rule that applies: the loaded point, the first
 * store, the first favourite, else the configured default position at the wide zoom. A first
 * store or favourite without coordinates falls through to the next rule.
 */
export function cameraInfoOf(
  lat: number | undefined,
  lng: number | undefined,
  locations: readonly Location[],
  favorites: readonly Location[] | undefined,
  defaults: MapDefaults,
): CameraInfo {
  if (lat !== undefined && lng !== undefined) return new CameraInfo(lat, lng, defaults.locationZoom);
  const first = coordinatesOf(locations[0]) ?? coordinatesOf(favorites?.[0]);
  if (first !== undefined) return new CameraInfo(first.latitude, first.longitude, defaults.locationZoom);
  return new CameraInfo(defaults.latitude, defaults.longitude, defaults.defaultZoom);
}

export function cameraOf(info: CameraInfo, zoom: number = info.zoom): MapCamera {
  return cameraAt(info.latitude, info.longitude, zoom);
}

/** A camera on a point at a zoom, facing north and looking straight down. */
export function cameraAt(latitude: number, longitude: number, zoom: number): MapCamera {
  return { target: mapCoordinate(latitude, longitude), zoom, bearing: 0, tilt: 0 };
}

function markerAsset(store: Location): string {
  if (store.isFavorite === true) return FAVORITE_MARKER_ASSET;
  if (store.isActive === true) return ACTIVE_MARKER_ASSET;
  return DEFAULT_MARKER_ASSET;
}

/**
 * The markers of a state: every store of the list in order, then the favourites when none of the
 * list is flagged favourite (a favourite outside the page still gets its marker). A store without
 * coordinates has no marker. A tap makes the store the active one.
 */
export function markersOf(
  locations: readonly Location[],
  favorites: readonly Location[] | undefined,
  onTap: (storeId: string, isFavorite: boolean) => void,
): MapMarker[] {
  const stores = [...locations];
  if (
    favorites !== undefined &&
    favorites.length > 0 &&
    !locations.some((store) => store.isFavorite === true)
  ) {
    stores.push(...favorites);
  }
  const markers: MapMarker[] = [];
  for (const store of stores) {
    const point = coordinatesOf(store);
    const id = store.id;
    if (point === undefined || id === undefined) continue;
    const asset = markerAsset(store);
    const icon = imageAsset(asset);
    markers.push({
      id,
      testID: `location_marker_${id}`,
      position: mapCoordinate(point.latitude, point.longitude),
      title: store.name,
      snippet: store.address?.street,
      infoWindowAnchor: { x: 0.5, y: 0 },
      anchor: { x: 0.5, y: 1 },
      zIndex: store.isActive === true ? 1 : 0,
      icon: typeof icon === 'number' || (typeof icon === 'object' && !Array.isArray(icon)) ? icon : undefined,
      iconName: asset,
      onTap: () => onTap(id, store.isFavorite === true),
    });
  }
  return markers;
}

/** Miles from the camera target to the north-east corner of the visible area. */
export function mapRadiusMiles(target: MapCoordinate, region: MapRegion): number {
  const meters = DistanceUtils.getMetersBetweenLocations(
    target.latitude,
    target.longitude,
    region.northeast.latitude,
    region.northeast.longitude,
  );
  return meters / METERS_PER_MILE;
}

let picturesRegistered = false;

/** The marker pictures of the store finder's map, registered once. */
export function registerMarkerPictures(): void {
  if (picturesRegistered) return;
  picturesRegistered = true;
  registerImageAsset(DEFAULT_MARKER_ASSET, defaultMarker);
  registerImageAsset(ACTIVE_MARKER_ASSET, activeMarker);
  registerImageAsset(FAVORITE_MARKER_ASSET, favoriteMarker);
}
