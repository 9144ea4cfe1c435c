export { Header, pressHeaderBack } from './Header';
export type { HeaderProps } from './Header';
export { ScreenHeader, useScreenHeader } from './ScreenHeader';
