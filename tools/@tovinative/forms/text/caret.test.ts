import * as fc from 'fast-check';

import { caretAfterEdit, caretAmongDigits, caretAmongNonBlanksUpToLimit, editOf } from './caret';

/** An edit a person makes at a caret range: type or paste over it, Backspace, or Delete. */
const anEdit = fc
  .record({
    before: fc.string({ unit: fc.constantFrom('1', '2', '.', 'A', ' '), maxLength: 12 }),
    a: fc.nat(),
    b: fc.nat(),
    kind: fc.constantFrom('insert', 'backspace', 'delete'),
    inserted: fc.string({ unit: fc.constantFrom('1', '2', '.', 'A'), minLength: 1, maxLength: 3 }),
  })
  .map(({ before, a, b, kind, inserted }) => {
    let start = a % (before.length + 1);
    let end = Math.max(start, b % (before.length + 1));
    if (kind !== 'insert') end = start;
    if (kind === 'backspace' && start > 0) start -= 1;
    if (kind === 'delete' && end < before.length) end += 1;
    const put = kind === 'insert' ? inserted : '';
    const selection =
      kind === 'insert' ? { start, end } : { start: a % (before.length + 1), end: a % (before.length + 1) };
    return {
      before,
      selection,
      kind,
      typed: before.slice(0, start) + put + before.slice(end),
      caret: start + put.length,
    };
  });

describe('caret of an edit told by the texts alone (the phone reports no caret with a change)', () => {
  it('is where the edit left it, knowing the caret range before', () => {
    fc.assert(
      // A forward Delete beside a twin of the deleted character reads as Backspace (phones have no Delete key).
      fc.property(anEdit, ({ before, selection, typed, caret, kind }) => {
        fc.pre(kind !== 'delete' || caret === 0 || before[caret - 1] !== before[caret]);
        expect(caretAfterEdit(before, typed, selection)).toBe(caret);
      }),
    );
  });

  it('takes the inserted text out and puts the replaced part back, with or without the range', () => {
    fc.assert(
      fc.property(anEdit, fc.boolean(), ({ before, selection, typed }, known) => {
        const edit = editOf(before, typed, known ? selection : undefined);
        expect(typed.slice(0, edit.start) + edit.inserted + before.slice(edit.end)).toBe(typed);
        expect(before.slice(0, edit.start) + before.slice(edit.end)).toBe(
          typed.slice(0, edit.start) + typed.slice(edit.start + edit.inserted.length),
        );
      }),
    );
  });
});

describe('caret rules', () => {
  const at = (n: number) => ({ start: n, end: n });
  it.each([
    // before, caret range before, typed, caret in it, shown now, caret wanted
    ['192.345.678', at(7), '192.34.678', 6, '19.234.678', at(6)],
    ['1.234', at(2), '1234', 1, '1.234', at(1)],
    ['1.234', at(1), '1234', 1, '1.234', at(2)],
    ['1.234', at(5), '1.234.', 6, '1.234', at(5)],
    ['123.456.789', at(1), '1523456789', 2, '123.456.789', at(1)],
    // A refused change over a range leaves the range, even where the digit typed is the one it would replace.
    ['123.456.789', { start: 0, end: 1 }, '1123.456.789', 2, '123.456.789', { start: 0, end: 1 }],
    ['', at(0), '0', 1, '', at(0)],
    ['1.234', { start: 0, end: 5 }, '1500,75', 7, '1.500', at(5)],
  ])(
    'amount %p at %j, typed %p: %p shows the caret at %j',
    (before, selection, typed, caret, shown, wanted) => {
      expect(caretAmongDigits({ before, selection, typed, caret }, shown)).toEqual(wanted);
    },
  );

  it.each([
    ['TR3300061005', at(8), 'TR330006a1005', 9, 'TR330006A1005', at(9)],
    ['TR3300061005', at(8), 'TR330006 1005', 9, 'TR3300061005', at(8)],
    [
      'TR330006100519786457841326',
      at(4),
      'TR3390006100519786457841326',
      5,
      'TR330006100519786457841326',
      at(4),
    ],
    ['TR33', { start: 2, end: 4 }, 'TR', 2, 'TR', at(2)],
    ['TR3300', at(2), 'TR12345678901234567890123453300', 27, 'TR123456789012345678903300', at(22)],
    // "tt" over the "T" of a full IBAN: one "T" fits and takes its place, so the text looks unchanged, but the
    // change was taken and the caret goes after it.
    [
      'TR3300061005T9786457841326',
      { start: 12, end: 13 },
      'TR3300061005tt9786457841326',
      14,
      'TR3300061005T9786457841326',
      at(13),
    ],
  ])(
    'IBAN %p at %j, typed %p: %p shows the caret at %j',
    (before, selection, typed, caret, shown, wanted) => {
      expect(caretAmongNonBlanksUpToLimit({ before, selection, typed, caret }, shown)).toEqual(wanted);
    },
  );
});
