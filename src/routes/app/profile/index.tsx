export { UserInformationScreen } from './UserInformationScreen';
export { UserChangeProfileScreen } from './UserChangeProfileScreen';
export { UserChangePasswordScreen } from './UserChangePasswordScreen';
