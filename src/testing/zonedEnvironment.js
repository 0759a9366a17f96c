// A Jest environment whose device clock runs in the zone a test file names in its docblock:
//
//   /**
//    * @jest-environment ./src/testing/zonedEnvironment.js
//    * @time-zone America/New_York
//    */
//
// Jest hands each test file a copy of process.env, so setting TZ inside a test does not
// reach the clock; this sets the worker's own TZ for the file and puts it back afterwards.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class ZonedEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.zone = context.docblockPragmas['time-zone'];
    this.previousZone = process.env.TZ;
  }

  async setup() {
    if (typeof this.zone === 'string') process.env.TZ = this.zone;
    await super.setup();
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
};
