export { DashboardScreen } from './DashboardScreen';
export { List } from './List';
export type { ListItemOptions, ListItemProps, ListProps, ListRow } from './List';
