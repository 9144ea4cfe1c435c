import { State } from '@tovinative/framework';

export const menuState = State({
  name: 'menuState',
  /** `menuCollapsed` is true while the side menu is open. */
  initial: { menuCollapsed: false },
  collapseMenu(menuCollapsed: boolean) {
    return { menuCollapsed };
  },
});
