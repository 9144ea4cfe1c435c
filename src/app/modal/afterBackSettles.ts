/** On the phone a back press moves no history: the dialog's dismissing action runs at once. */
export function afterBackSettles(run: () => void): void {
  run();
}
