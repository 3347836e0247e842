// The react-native test environment run in a chosen time zone, for date code that must read the
// same in every zone. A test file opts in with a docblock:
//   @jest-environment ./test/zoneEnvironment.js
//   @jest-environment-options {"timeZone": "America/Bogota"}
// The zone is process-wide, so it is set for the file's worker while the file runs and put back after.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class ZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions?.timeZone;
  }

  async setup() {
    this.previousZone = process.env.TZ;
    if (this.timeZone) process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
};
