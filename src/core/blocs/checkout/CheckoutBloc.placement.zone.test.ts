/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Tokyo"}
 */
import { describePickupTimeSent } from '../../../testing/checkoutPlacementCases';

it('runs with the device in Tokyo', () => {
  expect(new Date(Date.UTC(2030, 2, 5, 18, 37)).getHours()).toBe(3);
});

describePickupTimeSent();
