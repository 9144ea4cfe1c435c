export { LoginScreen } from './LoginScreen';
export { RegisterScreen } from './RegisterScreen';
export { ChangePasswordScreen, ForgotPasswordScreen } from './PasswordScreens';
