export { Header } from './Header';
export { pressHeaderBack } from './headerBack';
export type { HeaderProps } from './Header';
export { ScreenHeader, useScreenHeader } from './ScreenHeader';
