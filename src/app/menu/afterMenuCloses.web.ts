/**
 * In the browser the closing of the menu takes back the history entry that its opening added; the navigation
 * that follows waits for the next frame, so it is recorded as a new entry of its own (the browser's back button
 * then returns to the screen before it) instead of replacing the current one.
 */
export function afterMenuCloses(step: () => void): void {
  requestAnimationFrame(step);
}
