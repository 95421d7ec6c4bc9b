import { editJson } from '../../../../testing/editJson';
import { expectDecodeFailure } from '../../../../testing/expectDecodeFailure';
import {
  locationSample,
  workingHoursListSample,
  workingHoursSample,
} from '../../../../testing/orderingDecoderTable';
import { Alias } from './Alias';
import { Coordinates } from './Coordinates';
import { Location } from './Location';
import { LocationAddress } from './LocationAddress';
import { LocationList } from './LocationList';
import { LocationWorkingHours } from './LocationWorkingHours';
import { LocationWorkingHoursList } from './LocationWorkingHoursList';
import { Phone } from './Phone';

const LOCATION_KEYS = [
  'id',
  'name',
  'chainName',
  'distance',
  'location',
  'address',
  'phone',
  'unit',
  'workingHours',
  'currentWorkingHours',
  'isFavorite',
  'isActive',
  'isOpen',
  'aliases',
];

describe('Location', () => {
  it('decodes an empty object and writes all fourteen keys as null', () => {
    const json = Location.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(LOCATION_KEYS);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it('writes what it read, in its key order', () => {
    const json = Location.fromJson(locationSample).toJson();
    expect(json).toEqual(locationSample);
    expect(Object.keys(json)).toEqual(LOCATION_KEYS);
  });

  it('fails on bad hours for today even when every other key is sound', () => {
    expectDecodeFailure(
      () => Location.fromJson({ ...locationSample, currentWorkingHours: '06:00 AM - 10:00 PM' }),
      'Location',
      'currentWorkingHours',
    );
  });

  it.each([
    ['a position without "lat"', ['location', 'lat'], null, 'Coordinates', 'lat'],
    ['a position as text', ['location', 'lng'], '-66.07', 'Coordinates', 'lng'],
    ['a phone without its main number', ['phone', 'phone_1'], null, 'Phone', 'phone_1'],
    ['a weekday with a fraction', ['workingHours', 0, 'weekday'], 1.5, 'LocationWorkingHours', 'weekday'],
    [
      'hours without an opening time',
      ['currentWorkingHours', 'startHour'],
      null,
      'LocationWorkingHours',
      'startHour',
    ],
    ['an alias id as a number', ['aliases', 0, 'id'], 42, 'Alias', 'id'],
    ['a zip code as a number', ['address', 'zip'], 907, 'LocationAddress', 'zip'],
  ])('fails on %s, naming the inner record', (_case, path, value, recordName, key) => {
    expectDecodeFailure(() => Location.fromJson(editJson(locationSample, path, value)), recordName, key);
  });

  it('compares by value, the fields set later included', () => {
    const a = Location.fromJson(locationSample);
    const b = Location.fromJson(locationSample);
    expect(a.equals(b)).toBe(true);
    b.isOpen = false;
    expect(a.equals(b)).toBe(false);
  });
});

describe('the parts of a location', () => {
  it('write an address with only its zip code as that one key, and read it back equal', () => {
    const built = new LocationAddress({ zip: '00907' });
    expect(built.toJson()).toEqual({ zip: '00907' });
    expect(LocationAddress.fromJson({ zip: '00907' }).equals(built)).toBe(true);
  });

  it('write the address keys in their order, which is not the read order', () => {
    const address = LocationAddress.fromJson({
      country: 'US',
      zip: '00907',
      street2: 'B',
      street: 'A',
      state: 'PR',
      city: 'SJ',
    });
    expect(Object.keys(address.toJson())).toEqual(['street', 'street2', 'city', 'state', 'zip', 'country']);
  });

  it('reads an address in its own key order, reporting the first bad key of it', () => {
    expectDecodeFailure(() => LocationAddress.fromJson({ street: 1, zip: 2 }), 'LocationAddress', 'zip');
    expectDecodeFailure(
      () => Location.fromJson({ currentWorkingHours: 1, aliases: 1 }),
      'Location',
      'aliases',
    );
  });

  it('write a phone without a second number with "phone_2": null', () => {
    expect(new Phone('7875550100').toJson()).toEqual({ phone_1: '7875550100', phone_2: null });
  });

  it('write an alias with all its keys', () => {
    expect(new Alias(undefined, 'dunmo').toJson()).toEqual({ id: null, type: 'dunmo' });
  });

  it('hold an integral position as decimals, which the wire writes as plain numbers', () => {
    const position = Coordinates.fromJson({ lat: 18, lng: -66 });
    expect([position.lat, position.lng]).toEqual([18.0, -66.0]);
    expect(JSON.stringify(position.toJson())).toBe('{"lat":18,"lng":-66}');
    expect(JSON.stringify(Coordinates.fromJson({ lat: 18.4575, lng: -66.0711 }).toJson())).toBe(
      '{"lat":18.4575,"lng":-66.0711}',
    );
  });
});

describe('LocationWorkingHoursList', () => {
  it('writes "storeHours" first, although it reads "id" first', () => {
    const json = LocationWorkingHoursList.fromJson(workingHoursListSample).toJson();
    expect(Object.keys(json)).toEqual(['storeHours', 'id', 'siteId']);
    expect(json.storeHours).toEqual([workingHoursSample]);
  });

  it.each([
    ['id', null],
    ['storeHours', null],
    ['storeHours', { weekday: 1 }],
  ])('fails on "%s" set to %p', (key, value) => {
    expectDecodeFailure(
      () => LocationWorkingHoursList.fromJson(editJson(workingHoursListSample, [key], value)),
      'LocationWorkingHoursList',
      key,
    );
  });

  it('compares by identity, its day hours by value', () => {
    expect(
      LocationWorkingHoursList.fromJson(workingHoursListSample).equals(
        LocationWorkingHoursList.fromJson(workingHoursListSample),
      ),
    ).toBe(false);
    expect(
      LocationWorkingHours.fromJson(workingHoursSample).equals(
        new LocationWorkingHours(1, '06:00 AM', '10:00 PM'),
      ),
    ).toBe(true);
  });
});

describe('Location.fromAuthResponse', () => {
  const favorite = (value: unknown, key = 'name') => ({ [key]: 'favorite_location', value });

  it.each([
    ['a favourite under "name"', [{ name: 'birthday', value: '05-01' }, favorite('store-42')], 'store-42'],
    ['a favourite under any key', [favorite('store-7', 'fieldKey')], 'store-7'],
    ['two favourites', [favorite('store-1'), favorite('store-2')], 'store-1'],
    ['a favourite without a value', [{ name: 'favorite_location' }], undefined],
  ])('reads %s', (_case, customFields, id) => {
    const location = Location.fromAuthResponse({ customFields });
    expect(location).toBeInstanceOf(Location);
    expect(location?.id).toBe(id);
    expect(location?.props.slice(1).every((value) => value === undefined)).toBe(true);
  });

  it.each([
    ['no custom fields', undefined],
    ['an empty list', []],
    ['no favourite among them', [{ name: 'birthday', value: '05-01' }]],
  ])('answers nothing for %s', (_case, customFields) => {
    expect(Location.fromAuthResponse({ customFields })).toBeUndefined();
  });

  it('fails when the favourite store id is not a text', () => {
    expectDecodeFailure(() => Location.fromAuthResponse({ customFields: [favorite(42)] }), 'Location', 'id');
  });
});

describe('LocationList.fromLocationListResponse', () => {
  it('takes the answer list itself, and refuses an answer without one', () => {
    const stores = [Location.fromJson(locationSample)];
    expect(LocationList.fromLocationListResponse({ storeLocations: stores }).locations).toBe(stores);
    expectDecodeFailure(() => LocationList.fromLocationListResponse({}), 'LocationList', 'storeLocations');
  });

  it('tells apart the results of searches that found different stores', () => {
    const here = new LocationList([Location.fromJson(locationSample)]);
    expect(here.equals(new LocationList([Location.fromJson(locationSample)]))).toBe(true);
    expect(here.equals(new LocationList([Location.fromJson({ ...locationSample, id: 'store-7' })]))).toBe(
      false,
    );
    expect(here.equals(new LocationList([]))).toBe(false);
  });
});
