export { Header, pressHeaderBack } from './Header';
export { ScreenHeader, useScreenHeader } from './ScreenHeader';
