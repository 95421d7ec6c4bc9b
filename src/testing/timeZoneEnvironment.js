'use strict';

/**
 * Runs a test file with the process in another time zone, so that code meant to show business
 * times the same everywhere is checked away from both UTC and the business zone. Use it with
 *
 *   @jest-environment ./src/testing/timeZoneEnvironment.js   (relative to the project root)
 *   @jest-environment-options {"timeZone": "Asia/Tokyo"}
 *
 * The zone is set on the worker's real process (a test's own `process.env` is a copy) and put
 * back when the file is done, so later files in the same worker are not affected.
 */
const AppEnvironment = require('../../scripts/jest/appEnvironment.js');

module.exports = class TimeZoneEnvironment extends AppEnvironment {
  /**
   * @param {import('@jest/environment').JestEnvironmentConfig} config
   * @param {import('@jest/environment').EnvironmentContext} context
   */
  constructor(config, context) {
    super(config, context);
    const timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
    if (typeof timeZone !== 'string' || timeZone === '') {
      throw new Error('timeZoneEnvironment needs a "timeZone" in @jest-environment-options');
    }
    this.timeZone = timeZone;
    /** @type {string | undefined} */
    this.previousTimeZone = undefined;
  }

  /** @override */
  async setup() {
    await super.setup();
    this.previousTimeZone = process.env.TZ;
    process.env.TZ = this.timeZone;
  }

  /** @override */
  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
};
