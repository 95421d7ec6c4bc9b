/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Tokyo"}
 */
// The same slots on a phone set to Tokyo: the frame is read on the business clock.
import { DateTime, Settings } from 'luxon';

import { describePickupSlots } from './pickupSlotCases';

const deviceZone = Settings.defaultZone;
beforeAll(() => {
  Settings.defaultZone = 'Asia/Tokyo';
});
afterAll(() => {
  Settings.defaultZone = deviceZone;
});

it('runs with the device in Tokyo', () => {
  expect(DateTime.local().zoneName).toBe('Asia/Tokyo');
  expect(new Date(Date.UTC(2030, 2, 5, 2, 0)).getHours()).toBe(11);
});

describePickupSlots();
