export { SideMenu } from './SideMenu';
export { menuEntries } from './menuEntries';
