import { LocationWorkingHours } from '../../domain/entities/location/LocationWorkingHours';
import { hoursInForceAt, isStoreOpenAt, UnreadableStoreHourError } from './storeOpenState';

function day(startHour: string, endHour: string): LocationWorkingHours {
  return new LocationWorkingHours(2, startHour, endHour);
}

function at(text: string): { hour: number; minute: number } {
  const [hour, minute] = text.split(':').map(Number);
  return { hour, minute };
}

describe('isStoreOpenAt with the same hours every day', () => {
  it.each([
    ['07:00 AM', '10:00 PM', '06:59', false],
    ['07:00 AM', '10:00 PM', '07:00', false],
    ['07:00 AM', '10:00 PM', '07:01', true],
    ['07:00 AM', '10:00 PM', '21:59', true],
    ['07:00 AM', '10:00 PM', '22:00', false],
    ['06:00 PM', '02:00 AM', '01:30', true],
    ['06:00 PM', '02:00 AM', '23:00', true],
    ['06:00 PM', '02:00 AM', '02:00', false],
    ['06:00 PM', '02:00 AM', '17:59', false],
    ['24 Hrs', 'CLOSED', '03:00', true],
    ['12:00 AM', '12:00 AM', '00:00', true],
    ['CLOSED', '10:00 PM', '12:00', false],
    // A closed day is written with the marker twice; it is closed, not open all day.
    ['CLOSED', 'CLOSED', '12:00', false],
    ['', '', '12:00', false],
    ['', '10:00 PM', '12:00', false],
    ['07:00 AM', '', '12:00', false],
    // Equal times written differently: no minute lies strictly between them.
    ['9:00 AM', '09:00 AM', '12:00', false],
  ])('opening %s and closing %s at %s: open is %s', (opening, closing, now, open) => {
    const hours = day(opening, closing);
    expect(isStoreOpenAt(hours, hours, at(now))).toBe(open);
    // Without the day before, the day's own hours stand in for it.
    expect(isStoreOpenAt(hours, undefined, at(now))).toBe(open);
  });

  it('fails for an opening text that is not a time', () => {
    expect(() => isStoreOpenAt(day('noon', '10:00 PM'), undefined, at('12:00'))).toThrow(
      UnreadableStoreHourError,
    );
  });
});

describe('isStoreOpenAt after midnight', () => {
  it.each([
    [
      'open late the day before, closed today',
      day('06:00 PM', '02:00 AM'),
      day('CLOSED', 'CLOSED'),
      '01:00',
      true,
    ],
    [
      'open late the day before, closed today, after closing',
      day('06:00 PM', '02:00 AM'),
      day('CLOSED', 'CLOSED'),
      '02:30',
      false,
    ],
    [
      'closed the day before, open late today',
      day('CLOSED', 'CLOSED'),
      day('06:00 PM', '02:00 AM'),
      '01:00',
      false,
    ],
    [
      'closed the day before, open late today, in the evening',
      day('CLOSED', 'CLOSED'),
      day('06:00 PM', '02:00 AM'),
      '19:00',
      true,
    ],
    [
      'open until 03:00 the day before, until 01:00 today',
      day('06:00 PM', '03:00 AM'),
      day('06:00 PM', '01:00 AM'),
      '02:00',
      true,
    ],
    [
      'a day-time store the day before',
      day('07:00 AM', '10:00 PM'),
      day('06:00 PM', '02:00 AM'),
      '01:00',
      false,
    ],
    ['open all day the day before', day('24 Hrs', '24 Hrs'), day('07:00 AM', '10:00 PM'), '01:00', false],
    ['unreadable hours the day before', day('late', 'later'), day('06:00 PM', '02:00 AM'), '01:00', true],
  ])('%s', (_name, yesterday, today, now, open) => {
    expect(isStoreOpenAt(today, yesterday, at(now))).toBe(open);
  });
});

describe('hoursInForceAt', () => {
  const monday = day('11:00 AM', '02:00 AM');
  const tuesday = day('11:00 AM', '09:00 PM');
  it.each<[string, LocationWorkingHours | undefined, LocationWorkingHours, string, 'yesterday' | 'today']>([
    ['before opening, while the day before runs past midnight', monday, tuesday, '01:45', 'yesterday'],
    [
      'closed today, while the day before runs past midnight',
      monday,
      day('CLOSED', 'CLOSED'),
      '01:45',
      'yesterday',
    ],
    ['once the day before has closed', monday, tuesday, '02:00', 'today'],
    ['once the day has opened', monday, tuesday, '11:00', 'today'],
    ['after a day before that closed at night', tuesday, tuesday, '01:45', 'today'],
    ['open all day today', monday, day('24 Hrs', '24 Hrs'), '01:45', 'today'],
    ['without the day before', undefined, tuesday, '01:45', 'today'],
    ['with unreadable hours the day before', day('late', 'later'), tuesday, '01:45', 'today'],
    ['with unreadable hours today', monday, day('noon', '09:00 PM'), '01:45', 'today'],
  ])('are those of the right day %s', (_name, yesterday, today, now, expected) => {
    expect(hoursInForceAt(today, yesterday, at(now))).toBe(expected === 'today' ? today : yesterday);
  });
});
