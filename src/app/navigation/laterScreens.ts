// The guest screens after the login, one chunk in the browser.
export { RegisterScreen } from '../../routes/app/guest/RegisterScreen';
export { ChangePasswordScreen, ForgotPasswordScreen } from '../../routes/app/guest/PasswordScreens';
