import { ValueEntity } from '../core/domain/entities/common/ValueEntity';
import { Alias } from '../core/domain/entities/location/Alias';
import { Coordinates } from '../core/domain/entities/location/Coordinates';
import { Location } from '../core/domain/entities/location/Location';
import { LocationAddress } from '../core/domain/entities/location/LocationAddress';
import { LocationList } from '../core/domain/entities/location/LocationList';
import { LocationWorkingHours } from '../core/domain/entities/location/LocationWorkingHours';
import { Phone } from '../core/domain/entities/location/Phone';
import { Site } from '../core/domain/entities/order/Site';
import { User } from '../core/domain/entities/user/User';
import type { LocationListOptions, LocationServiceIF } from '../core/domain/services/LocationServiceIF';
import { ServiceResult } from '../core/domain/services/ServiceResult';
import type { LocationPermissionStatus } from '../platform/location/types';
import type { PlacesSearchResponse } from '../platform/placeSearch/types';

/** A store as the store search answers it, with today's hours 7:00 AM to 10:00 PM. */
export function testStore(
  id: string,
  fields: {
    readonly name?: string;
    readonly lat?: number;
    readonly lng?: number;
    readonly siteId?: string | null;
    readonly isOpen?: boolean;
    readonly street?: string;
    readonly phone?: string;
    readonly hours?: readonly [string, string];
  } = {},
): Location {
  const siteId = fields.siteId === undefined ? `5${id}` : fields.siteId;
  const store = new Location({
    id,
    name: fields.name ?? `Tolvard ${id}`,
    distance: 2,
    location: new Coordinates(fields.lat ?? 18.4, fields.lng ?? -66.1),
    address: new LocationAddress({
      street: fields.street ?? `${id} Calle Loíza`,
      city: 'San Juan',
      state: 'PR',
      zip: '00911',
    }),
    phone: new Phone(fields.phone ?? '7875550101'),
    aliases: siteId === null ? [] : [new Alias('pos-1', 'pos'), new Alias(siteId, 'dunmo')],
    isOpen: fields.isOpen ?? true,
  });
  const [start, end] = fields.hours ?? ['7:00 AM', '10:00 PM'];
  store.currentWorkingHours = new LocationWorkingHours(1, start, end);
  store.workingHours = [1, 2, 3, 4, 5, 6, 7].map((weekday) => new LocationWorkingHours(weekday, start, end));
  return store;
}

/** `count` stores with ids from `first` on. */
export function testStores(count: number, first = 1): Location[] {
  return Array.from({ length: count }, (_, index) => testStore(String(first + index)));
}

export interface StoreRequest {
  readonly radius: number | undefined;
  readonly latitude: number;
  readonly longitude: number;
  readonly page: number;
  readonly limit: number | undefined;
  readonly maxDistance: number | undefined;
}

/** The location service as the store finder uses it, with scripted answers and recorded calls. */
export class FakeLocationService implements LocationServiceIF {
  readonly storeRequests: StoreRequest[] = [];
  readonly calls: string[] = [];
  /** Answers each store request; by default an empty OK page. */
  stores: (request: StoreRequest) => ServiceResult<LocationList> | Error = () =>
    ServiceResult.ok(new LocationList([]));
  position: ValueEntity | Error = new ValueEntity({ latitude: 18.45, longitude: -66.07 });
  places: PlacesSearchResponse | undefined | Error = { status: 'OK', results: [] };
  trackingApproval: boolean | undefined = undefined;
  hasPermission: boolean | undefined = false;
  permissionAnswer: LocationPermissionStatus | undefined = 'GRANTED';
  storeHoursOk = true;

  /** Answers pages from a table: the stores for page n, else none. */
  answerPages(pages: readonly (readonly Location[])[]): void {
    this.stores = (request) => ServiceResult.ok(new LocationList(pages[request.page] ?? []));
  }

  getList(
    radius: number | undefined,
    latitude: number,
    longitude: number,
    page: number,
    options: LocationListOptions = {},
  ): Promise<ServiceResult<LocationList>> {
    const request = {
      radius,
      latitude,
      longitude,
      page,
      limit: options.limit,
      maxDistance: options.maxDistance,
    };
    this.storeRequests.push(request);
    const answer = this.stores(request);
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  checkAndUpdateStoresHours(): Promise<ServiceResult<ValueEntity>> {
    this.calls.push('checkAndUpdateStoresHours');
    return Promise.resolve(
      this.storeHoursOk ? ServiceResult.ok(new ValueEntity()) : ServiceResult.error(new ValueEntity()),
    );
  }

  getCurrentLocation(): Promise<ServiceResult<ValueEntity>> {
    this.calls.push('getCurrentLocation');
    const position = this.position;
    return position instanceof Error ? Promise.reject(position) : Promise.resolve(ServiceResult.ok(position));
  }

  hasLocationPermissions(): Promise<boolean | undefined> {
    this.calls.push('hasLocationPermissions');
    return Promise.resolve(this.hasPermission);
  }

  requestLocationPermissions(): Promise<LocationPermissionStatus | undefined> {
    this.calls.push('requestLocationPermissions');
    return Promise.resolve(this.permissionAnswer);
  }

  getUserTrackingApproval(): Promise<boolean | undefined> {
    this.calls.push('getUserTrackingApproval');
    return Promise.resolve(this.trackingApproval);
  }

  saveUserTrackingApproval(approved: boolean): Promise<boolean | undefined> {
    this.calls.push(`saveUserTrackingApproval:${String(approved)}`);
    this.trackingApproval = approved;
    return Promise.resolve(true);
  }

  getPlacesByKeyword(keyword: string): Promise<PlacesSearchResponse | undefined> {
    this.calls.push(`getPlacesByKeyword:${keyword}`);
    const places = this.places;
    return places instanceof Error ? Promise.reject(places) : Promise.resolve(places);
  }
}

/** A signed-in user whose profile keeps `favoriteId` (when given) among other custom fields. */
export function userWithFavorite(favoriteId?: string): User {
  const customFields = [{ name: 'appVersion', value: '3.2.1' }];
  if (favoriteId !== undefined) customFields.push({ name: 'favorite_location', value: favoriteId });
  return new User({ email: 'ana@example.com', profileId: 'p-1', customFields });
}

/** The current-user read of the authentication service. */
export class FakeCurrentUser {
  answer: ServiceResult<User> | Error = ServiceResult.error(new User());
  calls = 0;

  signIn(user: User): void {
    this.answer = ServiceResult.ok(user);
  }

  getCurrentUser(): Promise<ServiceResult<User>> {
    this.calls += 1;
    const answer = this.answer;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}

/** The profile save of the user-profile service; keeps what it saved as the user's profile. */
export class FakeProfileSave {
  readonly saved: User[] = [];
  answerOk = true;
  failure: Error | undefined;

  constructor(private readonly currentUser?: FakeCurrentUser) {}

  updateUserInfo(user: User): Promise<ServiceResult<User>> {
    this.saved.push(user);
    if (this.failure !== undefined) return Promise.reject(this.failure);
    if (!this.answerOk) return Promise.resolve(ServiceResult.error(new User()));
    this.currentUser?.signIn(user);
    return Promise.resolve(ServiceResult.ok(user));
  }
}

/** The site check of the ordering service. */
export class FakeSiteCheck {
  readonly checked: string[] = [];
  answer: (siteId: string) => ServiceResult<Site> | Error = (siteId) =>
    ServiceResult.ok(new Site(true, '2026-01-05', 'POS-A', siteId, `S-${siteId}`));

  siteStatusCheck(siteId: string): Promise<ServiceResult<Site>> {
    this.checked.push(siteId);
    const answer = this.answer(siteId);
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}
