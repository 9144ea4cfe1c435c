// On the phone the signed-in area is part of the one bundle.
export { SignedInShell as SignedInArea } from './SignedInShell';
