export { LogoutConfirmation } from './LogoutConfirmation';
