// What the login does not draw, as one chunk in the browser: the guest screens after the login and the
// signed-in area. Both are fetched from the visitor's first key or touch on; in one chunk they share their
// code (the form inputs, the field groups) without the common chunk that the page would load up front.
export { RegisterScreen } from '../../routes/app/guest/RegisterScreen';
export { ChangePasswordScreen, ForgotPasswordScreen } from '../../routes/app/guest/PasswordScreens';
export { SignedInShell } from './SignedInShell';
