import { ACTION_BUTTON_ID } from '../fields/FormPanel';

/**
 * Whether a field was left for the form's "Kaydet": in the browser the press on the button first moves the focus
 * to it, and the field's leaving says so (`relatedTarget`) before the press has ended.
 */
export function leftForSave(event: unknown): boolean {
  const target =
    typeof event === 'object' && event !== null && 'relatedTarget' in event ? event.relatedTarget : undefined;
  return typeof Element !== 'undefined' && target instanceof Element
    ? target.closest(`[data-testid="${ACTION_BUTTON_ID}"]`) !== null
    : false;
}
