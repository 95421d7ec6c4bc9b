/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Tokyo"}
 */
import { describeTokenStorage } from '../../testing/tokensUtilsCases';

describeTokenStorage();
