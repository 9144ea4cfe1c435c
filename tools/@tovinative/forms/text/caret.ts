/**
 * The caret of the formatted inputs. After an edit the platform holds the text as the user typed it, with the
 * caret where the user left it; the input then shows its own form of that text (grouped, capitalised, or the
 * previous text when it refused the change). A caret rule says where the caret belongs in the shown text, so that
 * it stays beside the same characters the user was editing.
 */

export interface Selection {
  start: number;
  end: number;
}

/** One edit as the platform reported it. */
export interface TypedEdit {
  /** The text shown before the edit, and the caret range in it. */
  before: string;
  selection: Selection;
  /** The text as the platform holds it after the edit, and the caret in it. */
  typed: string;
  caret: number;
}

/** Where the caret goes in the text the field shows after the edit. */
export type CaretRule = (edit: TypedEdit, shown: string) => Selection;

function commonPrefix(a: string, b: string): number {
  const most = Math.min(a.length, b.length);
  let n = 0;
  while (n < most && a[n] === b[n]) n++;
  return n;
}

function commonSuffix(a: string, b: string, most: number): number {
  let n = 0;
  while (n < most && a[a.length - 1 - n] === b[b.length - 1 - n]) n++;
  return n;
}

/**
 * The part of `before` that an edit replaced (`start` to `end`) and the text put in its place. Where the texts
 * alone are ambiguous (a digit typed beside the same digit), the caret range before the edit, when known, decides:
 * an edit at the caret leaves the text before the range and after it alone. Either way, `before` is exactly
 * `typed` with the inserted text taken out and the replaced part put back.
 */
export function editOf(
  before: string,
  typed: string,
  selection?: Selection,
): { start: number; end: number; inserted: string } {
  // A caret range read before a change from elsewhere may no longer fit the text.
  const rangeStart = selection ? Math.min(Math.max(0, selection.start), before.length) : before.length;
  const rangeEnd = selection ? Math.min(Math.max(rangeStart, selection.end), before.length) : 0;
  // Text removed before a caret is Backspace, the phone keyboard's one deleting key: where a deleted character
  // had a twin beside it, and the texts alone cannot tell which went, the one before the caret did.
  const removed = before.length - typed.length;
  if (
    selection &&
    rangeStart === rangeEnd &&
    removed > 0 &&
    removed <= rangeStart &&
    typed === before.slice(0, rangeStart - removed) + before.slice(rangeStart)
  )
    return { start: rangeStart - removed, end: rangeStart, inserted: '' };
  const start = Math.min(commonPrefix(before, typed), rangeStart);
  const suffix = commonSuffix(
    before,
    typed,
    Math.min(before.length - rangeEnd, before.length - start, typed.length - start),
  );
  return { start, end: before.length - suffix, inserted: typed.slice(start, typed.length - suffix) };
}

/** The caret after an edit, when the platform does not report it: right after the inserted text. */
export function caretAfterEdit(before: string, typed: string, selection?: Selection): number {
  const edit = editOf(before, typed, selection);
  return edit.start + edit.inserted.length;
}

function countAmong(text: string, counts: (character: string) => boolean): number {
  let n = 0;
  for (const character of text) if (counts(character)) n++;
  return n;
}

/** The position right after the `n`-th counted character of `text` (0 for none, the end when there are fewer). */
function positionAfter(text: string, n: number, counts: (character: string) => boolean): number {
  if (n <= 0) return 0;
  let seen = 0;
  for (let index = 0; index < text.length; index++) {
    if (counts(text[index]) && ++seen === n) return index + 1;
  }
  return text.length;
}

/** How an input deals with a change it cannot take whole. */
export interface CaretOptions {
  /**
   * The input never refuses a change: it keeps what fits of it (a length limit). A shown text equal to the one
   * before is then a change taken, not refused: nothing fitted at the caret, or the part that fitted is the very
   * text it replaced ("T" typed over a "T" of a full IBAN), and the caret goes after that part. Without it, such a
   * text is a refusal and the caret range stays as the user left it.
   */
  keepsWhatFits?: boolean;
}

/**
 * A caret rule for an input that shows the counted characters of the typed text in its own form: the caret goes
 * after as many counted characters as stood before it in the typed text. When the input refused the change (it
 * shows the text of before while the typed text counted other characters), the caret goes back where it was; when
 * it took only part of the change, the caret goes after that part.
 */
export function caretAmong(
  counts: (character: string) => boolean,
  { keepsWhatFits = false }: CaretOptions = {},
): CaretRule {
  const keptOf = (text: string) => [...text].filter(counts).join('');
  return (edit, shown) => {
    if (keptOf(edit.typed).toUpperCase() !== keptOf(shown).toUpperCase()) {
      if (shown === edit.before && !keepsWhatFits) {
        const start = Math.min(edit.selection.start, shown.length);
        return { start, end: Math.min(Math.max(edit.selection.end, start), shown.length) };
      }
      // The input took part of what was typed (a pasted text cut to the room left, or read as integer and
      // decimals): the caret goes after the part it took, which the caret range before tells where the texts
      // alone cannot (the part taken may be the text it replaced).
      const taken = editOf(edit.before, shown, edit.selection);
      const at = taken.start + taken.inserted.length;
      return { start: at, end: at };
    }
    let at = positionAfter(shown, countAmong(edit.typed.slice(0, edit.caret), counts), counts);
    // A forward delete that took only characters the input puts back (a separator) steps over them, so that the
    // next one deletes the character after them instead of meeting the same separator again.
    const forward =
      edit.selection.start === edit.selection.end &&
      edit.caret === edit.selection.start &&
      edit.typed.length < edit.before.length;
    if (forward && keptOf(edit.typed) === keptOf(edit.before))
      while (at < shown.length && !counts(shown[at])) at++;
    return { start: at, end: at };
  };
}

const isDigit = (character: string) => character >= '0' && character <= '9';

/** The caret of the amount box: after the same digits, whatever separators come and go. */
export const caretAmongDigits = caretAmong(isDigit);

const isNonBlank = (character: string) => !/\s/.test(character);

/** The caret of a text whose blanks are dropped: after the same characters other than white space. */
export const caretAmongNonBlanks = caretAmong(isNonBlank);

/**
 * The caret of a text whose blanks are dropped and whose length is limited: it never refuses a change, it keeps
 * what fits (the IBAN field).
 */
export const caretAmongNonBlanksUpToLimit = caretAmong(isNonBlank, { keepsWhatFits: true });
