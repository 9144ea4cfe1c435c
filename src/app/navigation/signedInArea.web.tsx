import { preloadHttp } from '@tovinative/framework';

import { lazyScreen, onFirstInput } from './lazyScreen';

// The signed-in area (its screens, the header, the side menu and the drawer) is nothing the login draws,
// so the browser loads it as a chunk of its own. Loading starts at the visitor's first key or touch, with
// the HTTP library the login's request needs, so both are usually there by the time the login is sent and
// accepted.
const area = lazyScreen(
  () => import('./SignedInShell'),
  (module) => module.SignedInShell,
);

export const SignedInArea = area.Screen;

onFirstInput(() => {
  preloadHttp();
  area.preload();
});
