export { SideMenuOverlay } from './SideMenu';
export { menuEntries } from './menuEntries';
export { isMenuOpen, MenuStackRouter } from './menuRouter';
export type { MenuStackState } from './menuRouter';
