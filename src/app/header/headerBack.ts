import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { appState, menuState } from '../../state';

// The header's back action on its own, so that the system back of the guest area (in the browser's first
// bundle) reaches it without the signed-in header's drawing.

/** The navigator handle of the screen shown last, through which the header opens and closes the side menu. */
export const currentNavigation = () =>
  // The store holds the handle untyped; the navigator's screen listeners put a navigation handle there.
  appState.getFields().navigation as NavigationProp<ParamListBase> | undefined;

/**
 * What the header's left button does while it shows the back arrow: it runs the screen's back action, or closes
 * the side menu. False while it shows the menu button instead. The system back does the same.
 */
export function pressHeaderBack(): boolean {
  const { onBackClick } = appState.getFields();
  if (onBackClick) {
    onBackClick();
    void menuState.collapseMenu(false);
    return true;
  }
  if (!menuState.getFields().menuCollapsed) return false;
  void menuState.collapseMenu(false);
  currentNavigation()?.dispatch(DrawerActions.closeDrawer());
  return true;
}
