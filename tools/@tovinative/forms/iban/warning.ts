import { Alert } from 'react-native';

/** Shows a warning to the user: a title and a text. */
export type WarningHandler = (title: string, text: string) => void;

let registered: WarningHandler | undefined;

/**
 * Sets how the kit's inputs warn the user (the IBAN paste does when the clipboard holds no IBAN). The app registers
 * its message dialog here once at start-up; the kit cannot reach the dialog itself. Without a handler the platform's
 * own alert is used. Returns the handler that was registered before.
 */
export function setWarningHandler(handler: WarningHandler | undefined): WarningHandler | undefined {
  const before = registered;
  registered = handler;
  return before;
}

/** Warns through the given handler, else the registered one, else the platform alert. */
export function warn(title: string, text: string, handler?: WarningHandler): void {
  const show = handler ?? registered;
  if (show) show(title, text);
  else Alert.alert(title, text);
}
