/** Unit and component tests of the app and of the in-house kit (the service and the browser suite run apart). */
module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['./jest.setup.ts'],
  setupFilesAfterEnv: ['./jest.after-env.ts'],
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/tools/**/*.test.ts?(x)',
    '<rootDir>/config/**/*.test.[jt]s',
    '<rootDir>/scripts/**/*.test.js',
  ],
  moduleNameMapper: {
    '^@tovinative/(.*)$': '<rootDir>/tools/@tovinative/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-calendars|react-redux|@reduxjs/toolkit|immer|redux|reselect|inputmask-core))',
  ],
  testTimeout: 20000,
  // `npm run test:coverage`: every file of the app and of the kit, tested or not.
  collectCoverageFrom: ['src/**/*.{ts,tsx}', 'tools/**/*.{ts,tsx}', '!**/*.test.{ts,tsx}', '!**/*.d.ts'],
};
