import { editOf, type Selection } from '../text/caret';

/** Characters a Turkish IBAN has: "TR", two check digits and 22 further digits. */
export const IBAN_LENGTH = 26;

/**
 * Removes all white space and writes the rest in capitals. `toUpperCase` is locale-independent, so a dotless and a
 * dotted small i both become a plain I, as an IBAN needs.
 */
function cleanIban(text: string): string {
  return text.replace(/\s+/g, '').toUpperCase();
}

/**
 * What a typed text becomes, given the text the field showed before: cleaned like a pasted one, so a blank never
 * takes one of the 26 places. At most 26 characters can be typed, and nothing the field already holds is cut for
 * a new one: an insertion keeps only what fits (none into a full field), as a platform length limit does, but
 * applied to the cleaned text, so that the blanks of a text pasted through the keyboard do not cut real digits.
 * `selection` is the caret range in `before` that the edit replaced, when known.
 */
export function typedIban(text: string, before = '', selection?: Selection): string {
  const cleaned = cleanIban(text);
  const held = cleanIban(before);
  if (cleaned.length <= IBAN_LENGTH || cleaned.length <= held.length) return cleaned;
  // The caret range before the edit tells where the typed text went when the texts alone cannot ("3TT3" or
  // "T3TT3T" put among capitals T): counted in the cleaned text, without the blanks before it.
  const inHeld = (at: number) => cleanIban(before.slice(0, at)).length;
  const edit = editOf(
    held,
    cleaned,
    selection && { start: inHeld(selection.start), end: inHeld(selection.end) },
  );
  const room = Math.max(0, IBAN_LENGTH - (held.length - (edit.end - edit.start)));
  // A pasted text that holds one IBAN among other words ("IBAN: TR33 …") puts in that IBAN alone.
  const inserted = ibanAmong(edit.inserted) ?? edit.inserted;
  return held.slice(0, edit.start) + inserted.slice(0, room) + held.slice(edit.end);
}

/** Two capitals and 22 digits grouped 2, 4, 4, 2, 10, white space allowed between the digit groups. */
const IBAN_LIKE = /[A-Z]{2}\d{2}\s*\d{4}\s*\d{4}\s*\d{2}\s*\d{10}/;

/** Whether a cleaned clipboard text holds an IBAN-like run anywhere in it. */
function holdsIban(cleaned: string): boolean {
  return IBAN_LIKE.test(cleaned);
}

/** Two capitals and every digit that follows them, at least the 22 of an IBAN-like run. */
const IBAN_RUN = /[A-Z]{2}\d{22,}/g;

/**
 * The one IBAN-like run of a cleaned text that holds other characters too (a label, a name), with all the digits
 * that follow its letters, so that nothing of it is cut; undefined when the text holds none or more than one.
 */
function ibanAmong(cleaned: string): string | undefined {
  const runs = cleaned.match(IBAN_RUN) ?? [];
  return runs.length === 1 && runs[0] !== cleaned ? runs[0] : undefined;
}

/**
 * The field's new text for a clipboard text, when it holds an IBAN: the one IBAN-like run among other words
 * ("IBAN: TR33 …", a name after it), else the whole cleaned text; otherwise undefined (the field keeps its text).
 * The result is not cut to 26 characters; the field's rules judge it as a whole.
 */
export function pastedIban(clipboard: string): string | undefined {
  const cleaned = cleanIban(clipboard);
  if (!holdsIban(cleaned)) return undefined;
  return ibanAmong(cleaned) ?? cleaned;
}
