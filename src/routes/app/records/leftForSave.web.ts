/**
 * Whether a field was left for the form's "Kaydet": in the browser the press on the button first moves the focus
 * to it, and the field's leaving says so (`relatedTarget`) before the press has ended.
 */
export function leftForSave(event: unknown): boolean {
  const target = (event as { relatedTarget?: unknown } | undefined)?.relatedTarget;
  return typeof Element !== 'undefined' && target instanceof Element
    ? target.closest('[data-testid="panel-action-button"]') !== null
    : false;
}
