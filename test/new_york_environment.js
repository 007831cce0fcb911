// A test environment on New York's clock, for tests of day steps across its clock changes. Jest
// hands each test file a copy of the environment variables, so a file can't change its own zone:
// the worker's real TZ is set here and given back when the file is done.
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class NewYorkEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    this.savedTz = process.env.TZ;
    process.env.TZ = 'America/New_York';
  }

  async teardown() {
    if (this.savedTz === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedTz;
    await super.teardown();
  }
};
