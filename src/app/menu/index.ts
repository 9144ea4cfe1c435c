export { SideMenu } from './SideMenu';
export { menuEntries } from './menuEntries';
export type { MenuEntry, MenuIconName } from './menuEntries';
