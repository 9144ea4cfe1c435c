/** On the phone the navigation follows the closing of the drawer at once. */
export function afterDrawerCloses(step: () => void): void {
  step();
}
