// The app's test environment in the time zone named by the test file's docblock option "timeZone". A test
// cannot move the clock's zone from inside: the process.env it sees is a copy, and only the worker's own
// process.env.TZ changes the zone that Date and Intl use. The zone is restored when the file's tests end.
const ValteraTestEnv = require('./environment');

module.exports = class TimeZoneTestEnv extends ValteraTestEnv {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
  }

  async setup() {
    this.previousTimeZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (this.timeZone) process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    await super.teardown();
    process.env.TZ = this.previousTimeZone;
  }
};
