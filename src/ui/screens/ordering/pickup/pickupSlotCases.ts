/*
 * Holds one table of pickup slot cases, wrapped in a function so that test files running in
 * different device zones can register the same cases. slotsAt fixes the clock, computes the frame
 * and builds the days in the order the screen does, then writes each slot as text; ends shortens
 * that list for comparison. The expected texts are business times, so they must hold whatever the
 * device zone is.
 */
import { Settings } from 'luxon';

import { LocationWorkingHours } from '../../../../core/domain/entities/location/LocationWorkingHours';
import { Clock } from '../../../../core/utils/Clock';
import { DateTimeUtils } from '../../../../core/utils/DateTimeUtils';
import { buildPickupDays, computePickupFrame, type PickupSettings } from './pickupSlots';

/**
 * In the cases with a closing time no slot lies later than closing less the 30 end minutes: 10:30
 * PM for 11:00 PM, 11:30 PM for midnight and 1:30 AM for 2:00 AM.
 */
const SETTINGS: PickupSettings = {
  storeHoursFormat: 'h:mm a',
  pickupIntervalInMinutes: 10,
  pickupStartTimeInMinutes: 29,
  pickupEndTimeInMinutes: 30,
  isAsapEnabled: true,
  asapTimeInMinutes: 0,
};

/**
 * The four stores cover a closing on the same day, one exactly at midnight, no closing at all and
 * one on the following day.
 */
const DAY_STORE = new LocationWorkingHours(2, '06:00 AM', '11:00 PM');
const MIDNIGHT_STORE = new LocationWorkingHours(2, '06:00 AM', '12:00 AM');
const ALL_DAY_STORE = new LocationWorkingHours(2, '24 Hrs', '24 Hrs');
const PAST_MIDNIGHT_STORE = new LocationWorkingHours(2, '06:00 AM', '02:00 AM');

/** The slots at a business time on 5 March 2030, as "Today 2:22 PM (ASAP)" texts. */
function slotsAt(
  hour: number,
  minute: number,
  hours: LocationWorkingHours | undefined,
  settings: PickupSettings = SETTINGS,
): string[] | undefined {
  // The clock is read the way the screen reads it: an instant, moved to the business zone.
  Clock.fixForTesting(DateTimeUtils.businessDateTime(2030, 3, 5, hour, minute, 42).toMillis());
  const frame = computePickupFrame(DateTimeUtils.getCurrentTimeTz(), hours, settings);
  // Hours that cannot be read stay undefined, apart from the empty list of a day whose slots are
  // over.
  if (frame === undefined) return undefined;
  // The word comes from the day group and the date from the slot itself, so a slot placed under
  // the wrong heading shows up in the text.
  return buildPickupDays(frame, settings).flatMap((day) =>
    day.slots.map(
      (slot) =>
        `${day.isToday ? 'Today' : 'Tomorrow'} ${slot.time.toFormat('yyyy-MM-dd h:mm a')} ${slot.type}`,
    ),
  );
}

/**
 * The first three slots show the start and the step, the last one the end, and the count that none
 * is missing between. An empty list gives [[], [], 0], while undefined gives three undefined
 * values and so cannot pass for it.
 */
const ends = (slots: string[] | undefined) => [slots?.slice(0, 3), slots?.slice(-1), slots?.length];

/** The pickup slot table, run by a test file in each device zone. */
export function describePickupSlots(): void {
  // slotsAt leaves the clock fixed, so it is released after each case.
  afterEach(() => Clock.resetForTesting());

  it('runs in the device zone the file asks for', () => {
    expect(Settings.defaultZone.name.length).toBeGreaterThan(0);
  });

  // Each row holds a title, the hour and minute, the store, the settings and the result of ends.
  // The counts follow from the times: 2:25 PM to 10:25 PM is 480 minutes, so 49 slots, and ASAP
  // makes 50. Past midnight, 2:25 PM to 1:25 AM is 660 minutes, so 67 slots and 68 with ASAP.
  it.each([
    [
      'a day store at 2:22 PM: ASAP, then 2:25 every ten minutes up to 10:25 PM',
      14,
      22,
      DAY_STORE,
      SETTINGS,
      [
        [
          'Today 2030-03-05 2:22 PM ASAP',
          'Today 2030-03-05 2:25 PM FIRST_NUMERIC_SLOT',
          'Today 2030-03-05 2:35 PM ORDINAL',
        ],
        ['Today 2030-03-05 10:25 PM ORDINAL'],
        50,
      ],
    ],
    [
      'within the early window at 6:10 AM: no ASAP, 6:30 first',
      6,
      10,
      DAY_STORE,
      SETTINGS,
      [
        [
          'Today 2030-03-05 6:30 AM FIRST_NUMERIC_SLOT',
          'Today 2030-03-05 6:40 AM ORDINAL',
          'Today 2030-03-05 6:50 AM ORDINAL',
        ],
        ['Today 2030-03-05 10:30 PM ORDINAL'],
        97,
      ],
    ],
    [
      'before opening at 5:00 AM: 6:30 first, no ASAP',
      5,
      0,
      DAY_STORE,
      SETTINGS,
      [
        [
          'Today 2030-03-05 6:30 AM FIRST_NUMERIC_SLOT',
          'Today 2030-03-05 6:40 AM ORDINAL',
          'Today 2030-03-05 6:50 AM ORDINAL',
        ],
        ['Today 2030-03-05 10:30 PM ORDINAL'],
        97,
      ],
    ],
    [
      'at opening, 6:00 AM: 6:30 first, no ASAP',
      6,
      0,
      DAY_STORE,
      SETTINGS,
      [
        [
          'Today 2030-03-05 6:30 AM FIRST_NUMERIC_SLOT',
          'Today 2030-03-05 6:40 AM ORDINAL',
          'Today 2030-03-05 6:50 AM ORDINAL',
        ],
        ['Today 2030-03-05 10:30 PM ORDINAL'],
        97,
      ],
    ],
    [
      'when the early window is over at 6:19 AM: ASAP, then 6:25',
      6,
      19,
      DAY_STORE,
      SETTINGS,
      [
        [
          'Today 2030-03-05 6:19 AM ASAP',
          'Today 2030-03-05 6:25 AM FIRST_NUMERIC_SLOT',
          'Today 2030-03-05 6:35 AM ORDINAL',
        ],
        ['Today 2030-03-05 10:25 PM ORDINAL'],
        98,
      ],
    ],
    [
      'with ASAP off at 2:22 PM: 2:25 first, never a time already past',
      14,
      22,
      DAY_STORE,
      { ...SETTINGS, isAsapEnabled: false },
      [
        [
          'Today 2030-03-05 2:25 PM FIRST_NUMERIC_SLOT',
          'Today 2030-03-05 2:35 PM ORDINAL',
          'Today 2030-03-05 2:45 PM ORDINAL',
        ],
        ['Today 2030-03-05 10:25 PM ORDINAL'],
        49,
      ],
    ],
    [
      'a store closing at 12:00 AM, opened at 6:05 AM: the last slot 11:30 PM, no tomorrow',
      6,
      5,
      MIDNIGHT_STORE,
      SETTINGS,
      [
        [
          'Today 2030-03-05 6:30 AM FIRST_NUMERIC_SLOT',
          'Today 2030-03-05 6:40 AM ORDINAL',
          'Today 2030-03-05 6:50 AM ORDINAL',
        ],
        ['Today 2030-03-05 11:30 PM ORDINAL'],
        103,
      ],
    ],
    [
      'a store closing at 11 PM opened at 10:33 PM, after its last slot: nothing, not the closed night',
      22,
      33,
      DAY_STORE,
      SETTINGS,
      [[], [], 0],
    ],
    [
      'a store closing at 2 AM at 2:22 PM: ASAP, then on past midnight up to 1:25 AM',
      14,
      22,
      PAST_MIDNIGHT_STORE,
      SETTINGS,
      [
        [
          'Today 2030-03-05 2:22 PM ASAP',
          'Today 2030-03-05 2:25 PM FIRST_NUMERIC_SLOT',
          'Today 2030-03-05 2:35 PM ORDINAL',
        ],
        ['Tomorrow 2030-03-06 1:25 AM ORDINAL'],
        68,
      ],
    ],
    [
      'a store open all day at 2:22 PM: ASAP, then every ten minutes to the same minute tomorrow',
      14,
      22,
      ALL_DAY_STORE,
      SETTINGS,
      [
        [
          'Today 2030-03-05 2:22 PM ASAP',
          'Today 2030-03-05 2:25 PM FIRST_NUMERIC_SLOT',
          'Today 2030-03-05 2:35 PM ORDINAL',
        ],
        ['Tomorrow 2030-03-06 2:15 PM ORDINAL'],
        145,
      ],
    ],
  ])('%s', (_, hour, minute, hours, settings, expected) => {
    expect(ends(slotsAt(hour, minute, hours, settings))).toEqual(expected);
  });

  it('heads the days of an all-day store Today and Tomorrow', () => {
    const slots = slotsAt(14, 22, ALL_DAY_STORE) ?? [];
    expect(new Set(slots.map((text) => text.split(' ')[0]))).toEqual(new Set(['Today', 'Tomorrow']));
    // Steps of ten minutes from 2:25 PM keep a minute ending in five, so 11:55 PM is followed by
    // 12:05 AM and not by midnight itself.
    expect(slots.filter((text) => text.startsWith('Tomorrow'))[0]).toBe(
      'Tomorrow 2030-03-06 12:05 AM ORDINAL',
    );
  });

  // One unreadable text is enough to refuse the hours, even when the other can be read.
  it.each([
    ['no hours', undefined],
    ['a closed day', new LocationWorkingHours(2, 'CLOSED', 'CLOSED')],
    ['a closing text outside the pattern', new LocationWorkingHours(2, '06:00 AM', 'late')],
    ['an empty opening text', new LocationWorkingHours(2, '', '10:00 PM')],
  ])('offers no slot for %s', (_, hours) => {
    // Undefined and not an empty list, because the screen chooses its empty message by that
    // difference.
    expect(slotsAt(14, 22, hours)).toBeUndefined();
  });
}
