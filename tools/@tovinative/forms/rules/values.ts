/** How the rules read a field value: presence, text form, length and leading number. */

/** A value is present unless it is absent or the empty text (0, false and an empty list are present). */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A record with named members, such as an amount or an option (a list is not one). */
export function isStructured(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text a pattern is tested against; never throws, whatever the value is made of. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  try {
    return String(value);
  } catch {
    // Records without a prototype or with a throwing toString have no text form.
    return '';
  }
}

/** Characters of a text or entries of a list; undefined for any other kind. */
export function lengthOf(value: unknown): number | undefined {
  if (typeof value === 'string' || Array.isArray(value)) return value.length;
  return undefined;
}

const LEADING_NUMBER = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)/;

/** The decimal number the value's text form begins with, or undefined when it begins with none. */
export function leadingNumber(value: unknown): number | undefined {
  const match = LEADING_NUMBER.exec(textForm(value));
  return match ? Number(match[1]) : undefined;
}

/** The message given by the caller, or the default one when none (or the empty text) was given. */
export function messageOr(message: string | undefined, fallback: string): string {
  return message === undefined || message === null || message === '' ? fallback : message;
}
