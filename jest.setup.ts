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

// The keyboard controller is a native module; the library ships its Jest mock (its scroll view is a ScrollView).
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

// The preset's native-module mock reports React Native 1000.0.0. Libraries that pick a code path by the
// React Native version then take the one for old versions: @react-navigation/stack reaches for the
// deprecated InteractionManager (and React Native warns, once per test file) where on 0.86 it does not.
// Report the installed version instead, so the tests take the path the phone takes.
{
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  Object.assign(require('react-native').Platform.constants.reactNativeVersion, { major, minor, patch });
}
