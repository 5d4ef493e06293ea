/**
 * The preset's test environment with the process's time zone set for one test file, from
 * `@jest-environment-options {"timeZone": "…"}`. Node reads TZ again whenever it is assigned, and a
 * test's own process.env is a copy, so the zone is set here, in the worker, and given back after.
 */
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');
// A file's own environment is not the one StrykerJS puts in place: without its mixin, a mutation run
// gets no coverage from the file.
const { mixinJestEnvironment } = require('@stryker-mutator/jest-runner');

class TimeZoneEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
  }

  async setup() {
    await super.setup();
    this.previousTimeZone = process.env.TZ;
    if (this.timeZone) process.env.TZ = this.timeZone;
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
}

module.exports = mixinJestEnvironment(TimeZoneEnvironment);
