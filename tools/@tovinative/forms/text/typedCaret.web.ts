/** The caret the browser left in the input element after a text change. */
export function typedCaret(event: unknown): number | undefined {
  const target = (event as { target?: { selectionEnd?: unknown } } | undefined)?.target;
  return typeof target?.selectionEnd === 'number' ? target.selectionEnd : undefined;
}
