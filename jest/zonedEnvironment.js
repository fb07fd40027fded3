// The React Native test environment (quiet console included), run in the time zone a test
// file names in its docblock:
//   @jest-environment ./jest/zonedEnvironment.js
//   @jest-environment-options {"timeZone": "Asia/Dhaka"}
// A test cannot set TZ itself: its `process.env` is a copy, which Date does not read.
const NativeEnvironment = require('./nativeEnvironment');

module.exports = class ZonedEnvironment extends NativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
  }

  async setup() {
    await super.setup();
    this.previousZone = process.env.TZ;
    if (this.timeZone) process.env.TZ = this.timeZone;
  }

  async teardown() {
    // The worker runs other test files after this one, in the zone it had.
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
};
