/*
 * Gives each of the four guest routes a screen without a form: the components take no props and
 * render RoutePlaceholder with their own path.
 */
import { RoutePlaceholder } from '../../../app/navigation/RoutePlaceholder';

export function LoginScreen() {
  return <RoutePlaceholder route="/guest/login" />;
}

export function RegisterScreen() {
  return <RoutePlaceholder route="/guest/signup" />;
}

export function ChangePasswordScreen() {
  return <RoutePlaceholder route="/guest/passwordtransactions/changepassword" />;
}

export function ForgotPasswordScreen() {
  return <RoutePlaceholder route="/guest/passwordtransactions/forgotpassword" />;
}
