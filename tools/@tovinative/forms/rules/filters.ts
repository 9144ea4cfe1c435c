import { textForm } from './values';

/** Input filters of the text field: patterns that a typed text must match to be accepted. */

/** The predefined filters by number. */
export const RegexpTypes = {
  Numeric: 1,
  AlphaNumeric: 2,
  Version: 3,
} as const;

export type FilterSpec = number | string | RegExp | null | undefined;

const everything = (): RegExp => new RegExp('');

/** The filter a spec stands for; a spec that names nothing or does not compile lets every text through. */
export function getRegex(spec: FilterSpec): RegExp {
  if (spec instanceof RegExp) return spec;
  if (typeof spec === 'number') {
    switch (spec) {
      case RegexpTypes.Numeric:
        return /^\d+$/;
      case RegexpTypes.AlphaNumeric:
        return /^[a-zA-Z0-9]+$/;
      case RegexpTypes.Version:
        // Only the end is tied: a text that merely begins with a letter is accepted.
        return /[0-9.]+$/;
      default:
        return everything();
    }
  }
  if (typeof spec === 'string' && spec !== '') {
    try {
      return new RegExp(spec);
    } catch {
      return everything();
    }
  }
  return everything();
}

/** True when the filter matches somewhere in the text (a filter tied to both ends must match all of it). */
export function validateText(text: unknown, filter: unknown): boolean {
  if (!(filter instanceof RegExp)) return false;
  // `search` ignores `lastIndex`, so a filter given with the global flag gives the same answer every time.
  return textForm(text).search(filter) !== -1;
}
