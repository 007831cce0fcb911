// A test environment whose `process.env.TZ` reaches the worker's real time zone, for tests of
// local-time code on a day with a clock change. The sandbox's `process.env` is a copy, so a plain
// assignment would change nothing. The zone is restored when the test file ends.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.savedZone = process.env.TZ;
    const env = this.global.process.env;
    this.global.process.env = new Proxy(env, {
      set(target, key, value) {
        if (key === 'TZ') setZone(value);
        return Reflect.set(target, key, value);
      },
      deleteProperty(target, key) {
        if (key === 'TZ') setZone(undefined);
        return Reflect.deleteProperty(target, key);
      },
    });
  }

  async teardown() {
    setZone(this.savedZone);
    await super.teardown();
  }
};

function setZone(zone) {
  if (zone === undefined || zone === null || zone === 'undefined') delete process.env.TZ;
  else process.env.TZ = String(zone);
}
