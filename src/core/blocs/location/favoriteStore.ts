import type { JsonObject } from '../../domain/entities/codec';
import { Location } from '../../domain/entities/location/Location';
import type { User } from '../../domain/entities/user/User';
import type { AuthenticationServiceIF } from '../../domain/services/AuthenticationServiceIF';
import type { LocationServiceIF } from '../../domain/services/LocationServiceIF';
import type { UserProfileServiceIF } from '../../domain/services/UserProfileServiceIF';
import { Exception } from '../../Exception';
import type { LocationUpdateFavoriteLocationEvent } from './LocationBlocEvent';
import {
  type LocationBlocState,
  LocationsFavoriteNotUpdated,
  LocationsFavoriteUpdated,
  LocationsLoaded,
  LocationsNotLoaded,
} from './LocationBlocState';

// The favourite store: kept in the profile as the custom field "favorite_location", flagged
// among the stores shown and looked up far and wide when it is not among them.

/** The favourite lookup asks for every store within this many miles. */
export const FAVORITE_LOOKUP_DISTANCE = 100000.0;
export const FAVORITE_LOOKUP_LIMIT = 1000;

const FAVORITE_LOCATION = 'favorite_location';

/** The configuration gives no default point to look the favourite up around. */
class MissingDefaultPositionException extends Exception {}

/** What the favourite's flows work with: the finder's current state, services and default point. */
export interface FavoriteStoreParties {
  readonly host: { readonly state: LocationBlocState };
  readonly locationService: LocationServiceIF;
  readonly authService: AuthenticationServiceIF;
  readonly userProfileService: UserProfileServiceIF;
  /** Miles of every store request that names no distance. */
  readonly defaultRadius: number | undefined;
  readonly defaultLatitude: number | undefined;
  readonly defaultLongitude: number | undefined;
}

/**
 * The user's favourite, flagged, as the favourite list of a page around a point: taken from the
 * page when it is there, otherwise looked up among every store around the point (a guest has none).
 */
export async function favoriteAround(
  parties: FavoriteStoreParties,
  user: User,
  page: readonly Location[],
  lat: number,
  lng: number,
): Promise<Location[]> {
  const favoriteList: Location[] = [];
  const favorite = Location.fromAuthResponse(user);
  if (favorite?.id !== undefined) {
    const inPage = page.find((store) => store.id === favorite.id);
    const found = inPage ?? (await findEverywhere(parties, favorite.id, lat, lng));
    if (found !== undefined) {
      found.isFavorite = true;
      favoriteList.push(found);
    }
  }
  return favoriteList;
}

async function findEverywhere(
  parties: FavoriteStoreParties,
  storeId: string,
  lat: number,
  lng: number,
): Promise<Location | undefined> {
  const answer = await parties.locationService.getList(parties.defaultRadius, lat, lng, 0, {
    limit: FAVORITE_LOOKUP_LIMIT,
    maxDistance: FAVORITE_LOOKUP_DISTANCE,
  });
  return answer.data.locations.find((store) => store.id === storeId);
}

/** The favourite around the default point, with the list shown kept. */
export async function* favoriteLookup(parties: FavoriteStoreParties): AsyncGenerator<LocationBlocState> {
  const { host } = parties;
  try {
    const userAnswer = await parties.authService.getCurrentUser();
    const favorite = Location.fromAuthResponse(userAnswer.data);
    if (parties.defaultLatitude === undefined || parties.defaultLongitude === undefined) {
      throw new MissingDefaultPositionException('The favourite is looked up without a default position.');
    }
    const answer = await parties.locationService.getList(
      parties.defaultRadius,
      parties.defaultLatitude,
      parties.defaultLongitude,
      0,
      { limit: FAVORITE_LOOKUP_LIMIT, maxDistance: FAVORITE_LOOKUP_DISTANCE },
    );
    const favoriteList: Location[] = [];
    const found =
      favorite?.id === undefined
        ? undefined
        : answer.data.locations.find((store) => store.id === favorite.id);
    if (found !== undefined) {
      found.isFavorite = true;
      favoriteList.push(found);
    }
    const current = host.state;
    yield new LocationsLoaded(current, {
      locationList: current.locationList,
      favoriteList,
      isSearchEvent: current.isSearchEvent,
      isSearchByAreaEvent: current.isSearchByAreaEvent,
    });
  } catch (error) {
    yield new LocationsNotLoaded(host.state);
    throw error;
  }
}

/** Saves the store as the favourite, or clears it, in the profile; then flags the list shown. */
export async function* favoriteUpdate(
  parties: FavoriteStoreParties,
  event: LocationUpdateFavoriteLocationEvent,
): AsyncGenerator<LocationBlocState> {
  const { host } = parties;
  try {
    const userAnswer = await parties.authService.getCurrentUser();
    const user = userAnswer.data;
    if (!userAnswer.isOk || user === undefined || user === null) return;
    const kept = host.state.locationList;
    const customFields: JsonObject[] = (user.customFields ?? []).filter(
      (field) => !Object.values(field).includes(FAVORITE_LOCATION),
    );
    const clearing = event.isFavorite;
    if (!clearing) customFields.push({ name: FAVORITE_LOCATION, value: event.storeId });
    const saved = await parties.userProfileService.updateUserInfo(user.copyWith({ customFields }));
    // A save the profile service answered as failed is told like any other failure.
    if (!saved.isOk) {
      yield new LocationsFavoriteNotUpdated(host.state);
      return;
    }
    const previous = kept.find((store) => store.isFavorite === true);
    if (previous !== undefined) previous.isFavorite = false;
    const favoriteList: Location[] = [];
    if (!clearing) {
      const store = kept.find((candidate) => candidate.id === event.storeId);
      if (store !== undefined) {
        store.isFavorite = true;
        favoriteList.push(store);
      }
    }
    yield new LocationsFavoriteUpdated(host.state, kept, favoriteList);
  } catch {
    yield new LocationsFavoriteNotUpdated(host.state);
  }
}
