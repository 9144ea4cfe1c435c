/** The caret the browser left in the input element after a text change. */
export function typedCaret(event: unknown): number | undefined {
  const target = typeof event === 'object' && event !== null && 'target' in event ? event.target : undefined;
  return typeof target === 'object' &&
    target !== null &&
    'selectionEnd' in target &&
    typeof target.selectionEnd === 'number'
    ? target.selectionEnd
    : undefined;
}
