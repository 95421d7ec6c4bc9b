import { LocationPermissionStatus } from '../../../platform/location/types';
import { failureOf } from '../../../testing/repositoryTestBed';
import { ServiceTestBed } from '../../../testing/serviceTestBed';
import { ValueResponse } from '../../data/network/responses/ValueResponse';
import { DomainServiceCode } from './DomainServiceCode';
import type { LocationServiceIF } from './LocationServiceIF';
import { UnknownServiceException } from './ServiceExceptions';

const SEARCH = '/corvane/order/user/locations';
const HOURS_FILE = '/cloudfront/dolm/prod/stores_hours.json';
const SAN_JUAN = { latitude: 18.4655, longitude: -66.1057 };

let beds: ServiceTestBed;
let service: LocationServiceIF;

beforeAll(async () => {
  beds = await ServiceTestBed.start();
});

afterAll(() => beds.close());

beforeEach(async () => {
  await beds.reset();
  service = beds.location;
});

describe('store search', () => {
  it('answers the stores near a point', async () => {
    const result = await service.getList(100000, SAN_JUAN.latitude, SAN_JUAN.longitude, 0, { limit: 25 });
    expect(result.code).toBe(DomainServiceCode.OK);
    expect(result.data.locations.map((store) => store.id)).toContain('101');
  });

  it.each<[string, Parameters<LocationServiceIF['getList']>, Record<string, unknown>]>([
    ['the radius alone without a limit or a distance', [10, 1, 2, 0], { radius: 10 }],
    [
      'the limit and the distance when given',
      [10, 1, 2, 3, { limit: 1000, maxDistance: 100000 }],
      { radius: 100000, limit: 1000 },
    ],
  ])('passes %s on', async (_name, args, expected) => {
    await service.getList(...args);
    const [sent] = await beds.bed.requests(SEARCH);
    expect(sent.body).toMatchObject(expected);
    if (!('limit' in expected)) expect(Object.keys(sent.body as object)).not.toContain('limit');
  });

  it.each([
    ['no store list', { status: 200, body: {} }],
    ['an answer that does not decode', { status: 200, rawBody: '{"storeLocations":' }],
  ])('answers UNKNOWN_ERROR with an empty list for %s, not an exception', async (_name, fault) => {
    await beds.bed.control.addFault({ path: SEARCH, ...fault });
    const result = await service.getList(10, SAN_JUAN.latitude, SAN_JUAN.longitude, 0);
    expect([result.code, result.data.locations]).toEqual([DomainServiceCode.UNKNOWN_ERROR, []]);
  });

  it('raises a refused search as an unknown service exception', async () => {
    await beds.bed.control.addFault({ path: SEARCH, status: 500, body: {} });
    expect(await failureOf(service.getList(10, 0, 0, 0))).toBeInstanceOf(UnknownServiceException);
  });
});

describe('store hours', () => {
  it('answers the refreshed file in the repository record', async () => {
    await beds.bed.control.setConfigFile('stores_hours.json', {
      lastModified: 'Tue, 05 Mar 2024 14:30:00 GMT',
      body: [{ id: '101', siteId: '5101', storeHours: [] }],
    });
    const result = await service.checkAndUpdateStoresHours();
    expect(result.code).toBe(DomainServiceCode.OK);
    expect(result.data.value).toBeInstanceOf(ValueResponse);
  });

  it('answers OK with no value when the repository ends without a result', async () => {
    await beds.bed.control.setConfigFile('stores_hours.json', { lastModified: null });
    const result = await service.checkAndUpdateStoresHours();
    expect([result.code, result.data.value]).toEqual([DomainServiceCode.OK, undefined]);
  });

  it.each([
    ['304', 304, 'HTTP 304 - Not Modified'],
    ['404', 404, 'HTTP 404, 442, or 500'],
  ])('raises a %s answer as an unknown service exception', async (_name, status, message) => {
    await beds.bed.control.addFault({ path: HOURS_FILE, status, body: {} });
    const failure = await failureOf(service.checkAndUpdateStoresHours());
    expect(failure).toBeInstanceOf(UnknownServiceException);
    expect(failure).toMatchObject({ message });
  });
});

describe('the device', () => {
  it.each<[string, LocationPermissionStatus | Error, boolean]>([
    ['granted', LocationPermissionStatus.GRANTED, true],
    ['granted with limits', LocationPermissionStatus.GRANTED_LIMITED, true],
    ['denied', LocationPermissionStatus.DENIED, false],
    ['denied forever', LocationPermissionStatus.DENIED_FOREVER, false],
    ['no status at all', new Error('no location service'), false],
  ])('reduces the permission %s to a flag', async (_name, status, flag) => {
    if (status instanceof Error) beds.deviceLocation.failure = status;
    else beds.deviceLocation.permission = status;
    expect(await service.hasLocationPermissions()).toBe(flag);
  });

  it('answers the permission request as the device does', async () => {
    beds.deviceLocation.permissionAfterRequest = LocationPermissionStatus.GRANTED_LIMITED;
    expect(await service.requestLocationPermissions()).toBe(LocationPermissionStatus.GRANTED_LIMITED);
  });

  it.each([
    ['the position', { latitude: 18.4, longitude: -66.1 }, { latitude: 18.4, longitude: -66.1 }],
    ['no value when the device gives none in time', 'never' as const, undefined],
  ])('answers %s with OK', async (_name, position, expected) => {
    beds.deviceLocation.position = position;
    const result = await service.getCurrentLocation();
    expect(result.code).toBe(DomainServiceCode.OK);
    expect(result.data.value).toEqual(expected);
  });

  it('keeps and answers the in-app tracking approval', async () => {
    expect(await service.getUserTrackingApproval()).toBeUndefined();
    expect(await service.saveUserTrackingApproval(true)).toBe(true);
    expect(await service.getUserTrackingApproval()).toBe(true);
  });

  it('answers the place search, and fails with its failure', async () => {
    beds.places.answer = { status: 'OK', results: [{ name: 'Ponce' }] };
    expect((await service.getPlacesByKeyword('Ponce'))?.status).toBe('OK');
    beds.places.answer = new Error('search failed');
    await expect(service.getPlacesByKeyword('Ponce')).rejects.toThrow('search failed');
  });
});
