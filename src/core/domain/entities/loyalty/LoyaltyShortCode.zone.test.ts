/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Tokyo"}
 */
import { describeShortCodeExpiry } from '../../../../testing/shortCodeExpiryCases';

describeShortCodeExpiry();
