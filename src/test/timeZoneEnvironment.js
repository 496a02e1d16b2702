// Jest's sandbox gets a copy of process.env, so a test cannot move the clock's time zone by
// assigning TZ. Tests that compare zones load this environment with a docblock
// (`@jest-environment ./src/test/timeZoneEnvironment.js`) and call `setProcessTimeZone`.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.setProcessTimeZone = (zone) => {
      process.env.TZ = zone;
    };
  }
};
