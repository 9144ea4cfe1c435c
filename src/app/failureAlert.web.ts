/**
 * react-native-web's Alert draws nothing, so in the browser the failure is reported with the
 * browser's own alert, which likewise blocks until its one button is pressed.
 */
export function showFailureAlert(title: string, text: string, button: string): void {
  void button;
  if (typeof window !== 'undefined' && typeof window.alert === 'function')
    window.alert(`${title}\n\n${text}`);
}
