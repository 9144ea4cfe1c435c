import { preloadHttp } from '@tovinative/framework';

import { lazyScreen, onFirstInput } from './lazyScreen';

// The signed-in area (its screens, the header and the side menu) is nothing the login draws,
// so the browser loads it with the other screens the login does not draw, in a chunk of their own. Loading
// starts at the visitor's first key or touch, with the HTTP library the login's request needs, so both are
// usually there by the time the login is sent and accepted.
const area = lazyScreen(
  () => import('./laterScreens'),
  (module) => module.SignedInShell,
);

export const SignedInArea = area.Screen;

onFirstInput(() => {
  preloadHttp();
  area.preload();
});
