// The same business-time answers on a device far from Puerto Rico. Jest workers keep the zone
// they started with, so the device zone is moved where every date-time of the app is made: in
// luxon's default zone.
import { DateTime, Settings } from 'luxon';

import { describeBusinessTime } from '../../testing/businessTimeCases';

const deviceZone = Settings.defaultZone;
beforeAll(() => {
  Settings.defaultZone = 'Asia/Tokyo';
});
afterAll(() => {
  Settings.defaultZone = deviceZone;
});

it('runs with the device in Tokyo', () => {
  expect(DateTime.local().zoneName).toBe('Asia/Tokyo');
  expect(DateTime.fromMillis(Date.UTC(2024, 2, 5, 2, 33)).toFormat('yyyy-MM-dd HH:mm')).toBe(
    '2024-03-05 11:33',
  );
});

describeBusinessTime();
