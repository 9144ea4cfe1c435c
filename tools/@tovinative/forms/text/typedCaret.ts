/**
 * The caret the platform reports with a text change. The phone's change event carries none, so the field works
 * it out from the texts and the caret range it saw before the change.
 */
export function typedCaret(_event: unknown): number | undefined {
  return undefined;
}
