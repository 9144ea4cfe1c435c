import { setWarningHandler } from '@tovinative/forms';
import { KeyboardRoot } from '@tovinative/layout';
import { Platforms, ToviUiProvider } from '@tovinative/theme';
import * as SplashScreen from 'expo-splash-screen';
import { LogBox } from 'react-native';
import { Provider } from 'react-redux';

import { missingSettings, showRequestErrorsWith, startState } from '../state';
import { useAppFontsReady } from './appFonts';
import { disableFontScaling } from './fontScaling';
import { showErrorModal } from './modal';
import { RootContainer } from './RootContainer';
import { StartupError } from './StartupError';

// Start-up, once, when the app's code is loaded: the store, the request pipeline and the response enricher;
// texts keep the theme's sizes; no development warning overlays; the launch screen stays until the container
// shows.
const store = startState();
disableFontScaling();
LogBox.ignoreAllLogs();
SplashScreen.preventAutoHideAsync().catch(() => {});
// The service's refusals and the end of a session appear in the app's message dialog.
showRequestErrorsWith(showErrorModal);
// Warnings of the kit's inputs (an IBAN not found on the clipboard) appear in the app's message dialog.
setWarningHandler((title, text) => showErrorModal(title, text));

/** The root view: the keyboard's provider, the store, the theme provider and the app container. */
export function App() {
  const fontsReady = useAppFontsReady();
  if (missingSettings.length > 0) return <StartupError />;
  if (!fontsReady) return null;
  return (
    <KeyboardRoot>
      <Provider store={store}>
        <ToviUiProvider theme="theme-default" platform={Platforms.Mobile}>
          <RootContainer />
        </ToviUiProvider>
      </Provider>
    </KeyboardRoot>
  );
}
