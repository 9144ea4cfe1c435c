// On Android, where the app runs, the launchers have a fixed size whatever the window width.

/** Diameter of a round tile. */
export function tileDiameter(_windowWidth: number): number {
  return 150;
}

/** Width of the pill button. */
export function pillWidth(_windowWidth: number): number {
  return 150;
}
