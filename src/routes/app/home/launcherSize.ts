// Launcher sizes away from Android (the browser build): fractions of the current window width.

/** Diameter of a round tile: two fifths of the window width. */
export function tileDiameter(windowWidth: number): number {
  return (windowWidth * 2) / 5;
}

/** Width of the pill button: two thirds of the window width. */
export function pillWidth(windowWidth: number): number {
  return (windowWidth * 2) / 3;
}
