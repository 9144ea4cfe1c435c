import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from './src/app/App';

// Expo's runtime starts the component registered as "main"; the platform also knows the root view
// under the app's own name, "Karvelo".
registerRootComponent(App);
AppRegistry.registerComponent('Karvelo', () => App);
