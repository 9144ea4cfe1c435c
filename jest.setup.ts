/* Test set-up shared by every Jest suite. */
import 'react-native-gesture-handler/jestSetup';

// Each test's tree is unmounted by jest.after-env.ts inside act, with what its unmount sets off; the library's own
// clean-up would run first, outside act, while a screen change may still be animating.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

require('react-native-reanimated').setUpTests();
