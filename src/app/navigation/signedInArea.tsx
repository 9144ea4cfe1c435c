// On the phone the signed-in area is part of the one bundle.
export { SignedInShell as SignedInArea } from './SignedInShell';

/** Nothing to load ahead on the phone. */
export function preloadSignedInArea(): void {}
