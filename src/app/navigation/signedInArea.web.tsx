import { lazyScreen, onFirstInput } from './lazyScreen';

// The signed-in area (its screens, the header, the side menu and the drawer) is nothing the login draws,
// so the browser loads it as a chunk of its own. Loading starts at the visitor's first key or touch, so the
// chunk is usually there by the time the login has been accepted.
const area = lazyScreen(
  () => import('./SignedInShell'),
  (module) => module.SignedInShell,
);

export const SignedInArea = area.Screen;
export const preloadSignedInArea = area.preload;

onFirstInput(preloadSignedInArea);
