// Jest environment for tests that change the time zone. Jest gives each test file a copy of the
// process environment, so a `process.env.TZ` set in a test would not reach the clock; here it is
// passed on to the real process, and the zone is put back when the file is done.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnvironment extends ReactNativeEnv {
  async setup() {
    await super.setup();
    this.savedZone = process.env.TZ;
    this.global.process.env = new Proxy(this.global.process.env, {
      set(target, key, value) {
        if (key === 'TZ') process.env.TZ = String(value);
        target[key] = value;
        return true;
      },
      deleteProperty(target, key) {
        if (key === 'TZ') delete process.env.TZ;
        delete target[key];
        return true;
      },
    });
  }

  async teardown() {
    if (this.savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedZone;
    await super.teardown();
  }
};
