import { registerRootComponent } from 'expo';

import { App } from './src/app/App';

// Registers the root view under the platform name "Karvelo" (registerRootComponent names it "main"
// for Expo's runtime; the native project built by prebuild uses the same entry).
registerRootComponent(App);
