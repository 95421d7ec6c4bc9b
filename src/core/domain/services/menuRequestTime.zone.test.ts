/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Tokyo"}
 */
import { describeMenuRequestTime } from '../../../testing/menuRequestTimeCases';

describeMenuRequestTime();
