import { usePreventRemove, useNavigation } from '@react-navigation/native';
import { isLoaderShown } from '@tovinative/controls';
import type { ReactElement } from 'react';

// The back action alone, not the header's entry point: the guest area's first bundle has no header to draw.
import { pressHeaderBack } from '../header/headerBack';
import { closeShownDialog } from '../modal';

/** The actions a system back dispatches: Android's back button and gesture, the browser's Back. */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

/**
 * What a system back does on the screen shown before the navigation may go back; true when it was taken there.
 * It closes the dialog shown as its dismissing button does; while the loader shows (a request under way) it does
 * nothing, so the request keeps its screen and its outcome is shown there.
 */
function answeredInGuestArea(): boolean {
  return closeShownDialog() || isLoaderShown();
}

/**
 * In the signed-in area it then does what the header's back arrow does: a wizard's form returns to the selection
 * step, and the side menu closes. Without the arrow the navigation goes back (on the dashboard Android's back
 * leaves the app).
 */
function answeredInSignedInArea(): boolean {
  return answeredInGuestArea() || pressHeaderBack();
}

/**
 * Every back that would remove the screen shown is first offered to `answered`; a back it takes leaves the
 * navigation as it is (in the browser the history returns to the screen's entry). Any other removal (a return
 * home after a save, a move from the side menu) goes ahead unasked. One mechanism for both platforms: Android's
 * back and the browser's Back both reach the navigator as a back action.
 */
function useSystemBack(answered: () => boolean): void {
  const navigation = useNavigation();
  usePreventRemove(true, ({ data }) => {
    if (BACK_ACTIONS.has(data.action.type) && navigation.isFocused() && answered()) return;
    navigation.dispatch(data.action);
  });
}

function SystemBack({ answered, children }: { answered: () => boolean; children: ReactElement }) {
  useSystemBack(answered);
  return children;
}

/** The layout of every signed-in screen: the system back answered as the signed-in header would. */
export function signedInBackLayout({ children }: { children: ReactElement }): ReactElement {
  return <SystemBack answered={answeredInSignedInArea}>{children}</SystemBack>;
}

/** The layout of every guest screen: the system back closes a dialog and waits for a request. */
export function guestBackLayout({ children }: { children: ReactElement }): ReactElement {
  return <SystemBack answered={answeredInGuestArea}>{children}</SystemBack>;
}
