/* Set-up that needs the test framework in place. */
import { configure } from '@testing-library/react-native';

// Screen tests talk to real local servers; on a loaded machine a reply can take well over a second.
configure({ asyncUtilTimeout: 5000 });
