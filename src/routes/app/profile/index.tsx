export { UserInformationScreen, profileMenu } from './UserInformationScreen';
export { UserChangeProfileScreen } from './UserChangeProfileScreen';
export { UserChangePasswordScreen } from './UserChangePasswordScreen';
export { passwordFields, profileFields } from './profileFields';
