import { Settings } from 'luxon';

import { LocationAddress } from '../../core/domain/entities/location/LocationAddress';
import { Clock } from '../../core/utils/Clock';
import { DateTimeUtils } from '../../core/utils/DateTimeUtils';
import { S } from '../../generated/S';
import { type StoreHoursSettings, StoreUtils } from './StoreUtils';

// The compiled-in settings: "h:mm a", closing soon within 30 minutes, the last slot 30 + 10
// minutes before closing.
const SETTINGS: StoreHoursSettings = {
  locationStoreHoursFormat: 'h:mm a',
  closingSoonMinutes: 30,
  pickupIntervalInMinutes: 10,
  pickupEndTimeInMinutes: 30,
};

/** Fixes the clock at a wall-clock time of the business on 5 March 2024. */
function atBusinessTime(hour: number, minute: number): void {
  Clock.fixForTesting(DateTimeUtils.businessDateTime(2024, 3, 5, hour, minute));
}

afterEach(() => Clock.resetForTesting());

const CASES: readonly (readonly [string, string, string, number, number, boolean, boolean])[] = [
  // label, opening, closing, business hour, minute, closing soon, slots left
  ['45 minutes before a 10:00 PM close', '7:00 AM', '10:00 PM', 21, 15, false, true],
  [
    '31 minutes before: past the last slot, not yet closing soon',
    '7:00 AM',
    '10:00 PM',
    21,
    29,
    false,
    false,
  ],
  ['30 minutes before', '7:00 AM', '10:00 PM', 21, 30, true, false],
  ['at closing', '7:00 AM', '10:00 PM', 22, 0, false, false],
  ['after closing the same day', '7:00 AM', '10:00 PM', 22, 30, false, false],
  ['open all day, at 11:10 PM', '12:00 AM', '12:00 AM', 23, 10, false, true],
  ['open all day, at 11:20 PM', '12:00 AM', '12:00 AM', 23, 20, false, false],
  ['open all day, at 11:50 PM', '12:00 AM', '12:00 AM', 23, 50, false, false],
  ['the all-day marker "24 Hrs", at 8:00 PM', '24 Hrs', '24 Hrs', 20, 0, false, true],
  ['the all-day marker "24 Hrs", at 11:50 PM', '24 Hrs', '24 Hrs', 23, 50, false, false],
  ['a 1:00 AM close seen at 11:00 PM', '7:00 AM', '1:00 AM', 23, 0, false, true],
  ['a 12:15 AM close seen at 11:50 PM', '7:00 AM', '12:15 AM', 23, 50, true, false],
  ['a 12:15 AM close seen at 12:05 AM', '7:00 AM', '12:15 AM', 0, 5, true, false],
  ['a 1:00 AM close seen at 9:00 PM', '7:00 AM', '1:00 AM', 21, 0, false, true],
];

function describeHours(): void {
  it.each(CASES)('%s', (_, opening, closing, hour, minute, closingSoon, slotsLeft) => {
    atBusinessTime(hour, minute);
    expect(StoreUtils.isClosingSoon(opening, closing, SETTINGS)).toBe(closingSoon);
    expect(StoreUtils.isTimeSlotsAvailable(opening, closing, SETTINGS)).toBe(slotsLeft);
  });

  it.each([
    ['no closing text', '7:00 AM', undefined],
    ['an empty closing text', '7:00 AM', ''],
    ['a closing text that does not read', '7:00 AM', 'CLOSED'],
    ['a closed day', 'CLOSED', 'CLOSED'],
  ])('%s: neither closing soon nor slots', (_, opening, closing) => {
    atBusinessTime(21, 45);
    expect(StoreUtils.isClosingSoon(opening, closing, SETTINGS)).toBe(false);
    expect(StoreUtils.isTimeSlotsAvailable(opening, closing, SETTINGS)).toBe(false);
  });
}

describe('StoreUtils store-hours rules, on a device in the business zone', () => {
  describeHours();
});

describe('StoreUtils store-hours rules, on a device in Tokyo', () => {
  const deviceZone = Settings.defaultZone;
  beforeAll(() => {
    Settings.defaultZone = 'Asia/Tokyo';
  });
  afterAll(() => {
    Settings.defaultZone = deviceZone;
  });

  // 9:30 PM in Puerto Rico is 10:30 AM the next day in Tokyo: the device's own clock would say
  // the store is neither closing soon nor past its last slot.
  describeHours();
});

describe('StoreUtils texts', () => {
  const s = new S();

  it.each([
    ['7:00 AM', '10:00 PM', '7:00 AM - 10:00 PM'],
    ['12:00 AM', '12:00 AM', '24 hrs'],
  ])('store hours %s to %s', (opening, closing, text) => {
    expect(StoreUtils.getStoreHours(s, opening, closing)).toBe(text);
  });

  it.each([
    ['7:00 AM', 'Opens at 7:00 AM'],
    ['', ''],
  ])('opening information for %j', (opening, text) => {
    expect(StoreUtils.getOpeningTimeInfo(opening, s)).toBe(text);
  });

  it.each([
    [
      { street: '1 Calle Loíza', city: 'San Juan', state: 'PR', zip: '00911' },
      '1 Calle Loíza',
      '1 Calle Loíza San Juan, PR 00911',
    ],
    [
      { street: '1 Calle Loíza', street2: 'Local 4', city: 'San Juan', state: 'PR', zip: '00911' },
      '1 Calle Loíza, Local 4',
      'Local 4 1 Calle Loíza San Juan, PR 00911',
    ],
    [
      { street: '1 Calle Loíza', street2: '', city: 'San Juan', state: 'PR', zip: '00911' },
      '1 Calle Loíza',
      '1 Calle Loíza San Juan, PR 00911',
    ],
  ])('address lines of %j', (fields, street, full) => {
    const address = new LocationAddress(fields);
    expect(StoreUtils.getAddressStreet(address)).toBe(street);
    expect(StoreUtils.getAddressFull(address)).toBe(full);
  });
});
