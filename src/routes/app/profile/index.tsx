import { RoutePlaceholder } from '../../../app/navigation/RoutePlaceholder';

export function UserInformationScreen() {
  return <RoutePlaceholder route="/auth/userinformation" />;
}

export function UserChangePasswordScreen() {
  return <RoutePlaceholder route="/auth/userinformation/userchangepassword" />;
}

export function UserChangeProfileScreen() {
  return <RoutePlaceholder route="/auth/userinformation/userchangeprofile" />;
}
