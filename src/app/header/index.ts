export { HEADER_HEIGHT, Header } from './Header';
export { pressHeaderBack } from './headerBack';
export { ScreenHeader, useScreenHeader } from './ScreenHeader';
