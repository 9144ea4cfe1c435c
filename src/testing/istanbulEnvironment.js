// Test-only: the app's usual test environment with the clock's time zone set to Istanbul (UTC+3) while a file runs,
// so local days differ from UTC days in the hours after local midnight. The worker's own zone comes back afterwards.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class IstanbulEnvironment extends ReactNativeEnvironment {
  async setup() {
    this.previousZone = process.env.TZ;
    process.env.TZ = 'Europe/Istanbul';
    await super.setup();
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
}

module.exports = IstanbulEnvironment;
