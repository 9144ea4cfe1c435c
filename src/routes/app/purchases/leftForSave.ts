/**
 * Whether a field was left for the form's "Kaydet". On the phone a tap on "Kaydet" reaches it while the field
 * keeps the keyboard (the page lets handled taps through), so a field is never left for it.
 */
export function leftForSave(_event: unknown): boolean {
  return false;
}
