import { DateTime } from 'luxon';

import { CacheKeys } from '../../../data/impls/CacheKeys';
import { FakeDeviceLocation } from '../../../platform/location/fake';
import { LocationPermissionStatus } from '../../../platform/location/types';
import { FakePlaceSearch } from '../../../platform/placeSearch/fake';
import { createHttpPlaceSearch } from '../../../platform/placeSearch/httpPlaceSearch';
import { RepositoryTestBed, dataExceptionOf } from '../../../testing/repositoryTestBed';
import { Clock } from '../../utils/Clock';
import { DateTimeUtils } from '../../utils/DateTimeUtils';
import { ResponseCode } from '../ResponseCode';
import { LocationRepositoryImpl } from './LocationRepositoryImpl';

const SEARCH = '/corvane/order/user/locations';
const HOURS_FILE = '/cloudfront/dolm/prod/stores_hours.json';
const SAN_JUAN = { latitude: 18.4655, longitude: -66.1057 };

let bed: RepositoryTestBed;
let device: FakeDeviceLocation;
let places: FakePlaceSearch;
let repository: LocationRepositoryImpl;

beforeAll(async () => {
  bed = await RepositoryTestBed.start();
});

afterAll(() => bed.close());

beforeEach(async () => {
  await bed.reset();
  device = new FakeDeviceLocation();
  places = new FakePlaceSearch();
  repository = new LocationRepositoryImpl(bed.restStack().transport, bed.cache, device, () => places, {
    positionTimeLimitMillis: 50,
  });
});

afterEach(() => Clock.resetForTesting());

/** A moment on the business wall clock. */
function businessTime(year: number, month: number, day: number, hour: number, minute: number): DateTime {
  return DateTimeUtils.businessDateTime(year, month, day, hour, minute);
}

function hoursEntry(
  id: string,
  days: Readonly<Record<number, readonly [string, string]>>,
): Record<string, unknown> {
  return {
    id,
    storeHours: Object.entries(days).map(([weekday, [startHour, endHour]]) => ({
      weekday: Number(weekday),
      startHour,
      endHour,
    })),
  };
}

describe('the store search', () => {
  it.each<
    [string, readonly [number | undefined, number | undefined, number | undefined], Record<string, unknown>]
  >([
    ['the radius without limit', [10, undefined, undefined], { radius: 10 }],
    ['null without radius and distance', [undefined, undefined, undefined], { radius: null }],
    ['the distance over the radius', [10, undefined, 100000], { radius: 100000 }],
    ['the limit when given', [10, 20, undefined], { radius: 10, limit: 20 }],
  ])('sends %s', async (_name, [radius, limit, maxDistance], expected) => {
    await repository.getList(radius, SAN_JUAN.latitude, SAN_JUAN.longitude, 0, limit, maxDistance);
    const [sent] = await bed.requests(SEARCH);
    expect(sent.body).toEqual({
      longitude: SAN_JUAN.longitude,
      latitude: SAN_JUAN.latitude,
      page: 0,
      ...expected,
    });
    expect(Object.keys(sent.body as object).slice(0, 4)).toEqual(['longitude', 'latitude', 'page', 'radius']);
  });

  it('joins the kept hours in force now to the stores the file knows', async () => {
    // Tuesday 5 March 2024, 01:00 in Puerto Rico: the Monday hours run past midnight.
    Clock.fixForTesting(businessTime(2024, 3, 5, 1, 0));
    await bed.cache.addMapList(CacheKeys.STORES_HOURS, [
      hoursEntry('101', { 1: ['06:00 PM', '02:00 AM'], 2: ['CLOSED', 'CLOSED'] }),
      hoursEntry('102', { 3: ['07:00 AM', '10:00 PM'] }),
      hoursEntry('103', { 2: ['noon', '10:00 PM'] }),
    ]);
    const result = await repository.getList(100000, SAN_JUAN.latitude, SAN_JUAN.longitude, 0, 50);
    expect(result.code).toBe(ResponseCode.OK);
    const stores = new Map((result.data.storeLocations ?? []).map((store) => [store.id, store]));

    // Closed on Tuesday: Monday's hours are still in force.
    const late = stores.get('101');
    expect(late?.isOpen).toBe(true);
    expect([late?.currentWorkingHours?.startHour, late?.currentWorkingHours?.endHour]).toEqual([
      '06:00 PM',
      '02:00 AM',
    ]);
    expect(late?.workingHours).toHaveLength(2);

    // No entry for Tuesday: the search answer's own hours stay.
    const untouched = stores.get('102');
    expect(untouched?.workingHours?.map((day) => day.weekday)).toEqual([1, 2, 3, 4, 5, 6, 7]);

    const unreadable = stores.get('103');
    expect(unreadable?.isOpen).toBeUndefined();
    expect(unreadable?.currentWorkingHours?.startHour).toBe('noon');
  });

  it.each([
    ['no store list', { status: 200, body: {} }],
    ['no body', { status: 200, rawBody: '{"storeLocations":' }],
    ['a store that is not an object', { status: 200, body: { storeLocations: [1] } }],
  ])('answers bad data for %s', async (_name, fault) => {
    await bed.control.addFault({ path: SEARCH, ...fault });
    const result = await repository.getList(10, SAN_JUAN.latitude, SAN_JUAN.longitude, 0);
    expect([result.code, result.data.storeLocations]).toEqual([ResponseCode.BAD_DATA, undefined]);
  });

  it('answers bad data when a kept entry does not decode', async () => {
    await bed.cache.addMapList(CacheKeys.STORES_HOURS, [{ id: '101', storeHours: 'all day' }]);
    expect((await repository.getList(100000, SAN_JUAN.latitude, SAN_JUAN.longitude, 0, 50)).code).toBe(
      ResponseCode.BAD_DATA,
    );
  });

  it('fails with the transport code of a refused search', async () => {
    await bed.control.addFault({ path: SEARCH, status: 500, body: {} });
    expect((await dataExceptionOf(repository.getList(10, 0, 0, 0))).code).toBe(ResponseCode.HTTP_ERROR);
  });
});

describe('the store-hours file', () => {
  const march5 = 'Tue, 05 Mar 2024 14:30:00 GMT';
  const march6 = 'Wed, 06 Mar 2024 08:00:00 GMT';

  async function serve(
    lastModified: string | null,
    body: unknown = [hoursEntry('101', { 1: ['24 Hrs', '24 Hrs'] })],
  ): Promise<void> {
    await bed.control.setConfigFile('stores_hours.json', { lastModified, body });
  }

  it('keeps a file when nothing is kept, and only a newer one after that', async () => {
    await serve(march5);
    const first = await repository.checkAndUpdateStoresHours();
    expect(first?.code).toBe(ResponseCode.OK);
    expect(await bed.cache.getItem(CacheKeys.STORES_HOURS_DATE)).toBe('2024-03-05 14:30:00.000');
    expect(await bed.cache.getMapList(CacheKeys.STORES_HOURS)).toEqual(first?.data.value);

    await serve(march5, [hoursEntry('999', {})]);
    const same = await repository.checkAndUpdateStoresHours();
    expect(same?.code).toBe(ResponseCode.OK);
    expect(same?.data.value).toEqual([hoursEntry('999', {})]);
    expect((await bed.cache.getMapList(CacheKeys.STORES_HOURS))[0].id).toBe('101');

    await serve(march6, [hoursEntry('999', {})]);
    await repository.checkAndUpdateStoresHours();
    expect(await bed.cache.getItem(CacheKeys.STORES_HOURS_DATE)).toBe('2024-03-06 08:00:00.000');
    expect((await bed.cache.getMapList(CacheKeys.STORES_HOURS))[0].id).toBe('999');

    const [sent] = await bed.requests(HOURS_FILE);
    expect(sent.headers.authorization).toMatch(/^Basic /);
  });

  it.each([
    ['without a last-modified header', null, undefined],
    ['with a header that is not a date', 'yesterday', undefined],
    ['with a body that is not a list', march5, { stores: [] }],
  ])('answers nothing for a file %s and keeps nothing', async (_name, lastModified, body) => {
    await serve(lastModified, body);
    expect(await repository.checkAndUpdateStoresHours()).toBeUndefined();
    expect(await bed.cache.getItem(CacheKeys.STORES_HOURS)).toBeUndefined();
    expect(await bed.cache.getItem(CacheKeys.STORES_HOURS_DATE)).toBeUndefined();
  });

  it.each([
    ['304', 304, ResponseCode.NO_OP],
    ['404', 404, ResponseCode.HTTP_ERROR],
    ['500', 500, ResponseCode.HTTP_ERROR],
  ])('fails for a %s answer', async (_name, status, code) => {
    await bed.control.addFault({ path: HOURS_FILE, status, body: {} });
    expect((await dataExceptionOf(repository.checkAndUpdateStoresHours())).code).toBe(code);
  });
});

describe('the device and the place search', () => {
  it('answers the permission and the permission request', async () => {
    device.permission = LocationPermissionStatus.DENIED;
    device.permissionAfterRequest = LocationPermissionStatus.GRANTED_LIMITED;
    expect(await repository.hasLocationPermissions()).toBe(LocationPermissionStatus.DENIED);
    expect(await repository.requestLocationPermissions()).toBe(LocationPermissionStatus.GRANTED_LIMITED);
    device.failure = new Error('no service');
    expect(await repository.hasLocationPermissions()).toBeUndefined();
    expect(await repository.requestLocationPermissions()).toBeUndefined();
  });

  it.each([
    ['a position', { latitude: 18.4, longitude: -66.1 }, { latitude: 18.4, longitude: -66.1 }],
    ['nothing in time', 'never' as const, undefined],
    ['nothing on a failure', new Error('off'), undefined],
  ])('answers %s', async (_name, position, expected) => {
    device.position = position;
    expect(await repository.getCurrentLocation()).toEqual(expected);
  });

  it('keeps the in-app tracking approval', async () => {
    expect(await repository.getUserTrackingApproval()).toBeUndefined();
    expect(await repository.saveUserTrackingApproval(false)).toBe(true);
    expect(await repository.getUserTrackingApproval()).toBe(false);
    await bed.cache.addString(CacheKeys.IS_LOCATION_ENABLED, 'true');
    expect(await repository.getUserTrackingApproval()).toBeUndefined();
  });

  it('makes the place search client once and passes its answer on', async () => {
    let made = 0;
    const counted = new LocationRepositoryImpl(bed.restStack().transport, bed.cache, device, () => {
      made += 1;
      return places;
    });
    places.answer = {
      status: 'OK',
      results: [{ name: 'Ponce', geometry: { location: { lat: 18.01, lng: -66.61 } } }],
    };
    expect((await counted.getPlacesByKeyword('Ponce'))?.status).toBe('OK');
    await counted.getPlacesByKeyword('Caguas');
    expect([made, places.queries]).toEqual([1, ['Ponce', 'Caguas']]);
    places.answer = new Error('search failed');
    await expect(counted.getPlacesByKeyword('x')).rejects.toThrow('search failed');
  });

  it('answers nothing when the client cannot be made', async () => {
    const broken = new LocationRepositoryImpl(bed.restStack().transport, bed.cache, device, () => {
      throw new Error('no key');
    });
    expect(await broken.getPlacesByKeyword('Ponce')).toBeUndefined();
  });

  it('searches places over the web service', async () => {
    const overHttp = new LocationRepositoryImpl(bed.restStack().transport, bed.cache, device, () =>
      createHttpPlaceSearch(bed.config),
    );
    const answer = await overHttp.getPlacesByKeyword('Ponce');
    expect(answer?.status).toBe('OK');
    expect(answer?.results[0].geometry?.location).toEqual({
      lat: expect.any(Number),
      lng: expect.any(Number),
    });
    const [sent] = await bed.requests('/places/**');
    expect(sent.query.map(([key]) => key)).toEqual(['query', 'key']);
  });
});
