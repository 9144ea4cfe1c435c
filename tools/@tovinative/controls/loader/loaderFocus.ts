/** On the phone the loader's window leaves the keyboard focus where it was. */
export function useFocusComesBack(_shown: boolean): void {}
