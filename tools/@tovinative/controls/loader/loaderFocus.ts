/** On the phone the loader's window leaves the keyboard focus where it was. */
export function useFocusComesBack(_shown: boolean): void {}

/** The control of the page that the user put the focus on last; the phone keeps no such record. */
export function lastFocusedControl(): null {
  return null;
}
