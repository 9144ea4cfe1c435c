/** On the phone the loader's window leaves the keyboard focus where it was. */
export function useFocusComesBack(_shown: boolean): void {}

/** The control of the page that the user put the focus on last; the phone keeps no such record. */
export function lastFocusedControl(): null {
  return null;
}

/** The focus is to come back to the control left last; on the phone the focus is not taken from it. */
export function returnFocusToControlLeft(): void {}
