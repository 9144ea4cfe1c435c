/** Characters a Turkish IBAN has: "TR", two check digits and 22 further digits. */
export const IBAN_LENGTH = 26;

/**
 * Removes all white space and writes the rest in capitals. `toUpperCase` is locale-independent, so a dotless and a
 * dotted small i both become a plain I, as an IBAN needs.
 */
export function cleanIban(text: string): string {
  return text.replace(/\s+/g, '').toUpperCase();
}

/**
 * What a typed text becomes: cleaned like a pasted one, so a blank never takes one of the 26 places, then cut to 26
 * characters. The limit is applied here, after cleaning, rather than by the platform input, which would count the
 * blanks of a text pasted through the keyboard and cut real digits.
 */
export function typedIban(text: string): string {
  return cleanIban(text).slice(0, IBAN_LENGTH);
}

/** Two capitals and 22 digits grouped 2, 4, 4, 2, 10, white space allowed between the digit groups. */
const IBAN_LIKE = /[A-Z]{2}\d{2}\s*\d{4}\s*\d{4}\s*\d{2}\s*\d{10}/;

/** Whether a cleaned clipboard text holds an IBAN-like run anywhere in it. */
export function holdsIban(cleaned: string): boolean {
  return IBAN_LIKE.test(cleaned);
}

/**
 * The field's new text for a clipboard text: the whole cleaned text when it holds an IBAN, otherwise undefined (the
 * field keeps its text). The result is not cut to 26 characters; the field's rules judge it as a whole.
 */
export function pastedIban(clipboard: string): string | undefined {
  const cleaned = cleanIban(clipboard);
  return holdsIban(cleaned) ? cleaned : undefined;
}
