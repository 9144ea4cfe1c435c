/** On the phone the navigation follows the closing of the menu at once. */
export function afterMenuCloses(step: () => void): void {
  step();
}
