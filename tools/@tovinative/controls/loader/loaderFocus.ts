/** The control of the page that the user put the focus on last; the phone keeps no such record. */
export function lastFocusedControl(): null {
  return null;
}
