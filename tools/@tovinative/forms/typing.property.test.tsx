// Random edits in the amount's integer box and in the IBAN field, made the way the phone reports them (the caret
// range the user left, then the text the keyboard made), against plain models of the digits and of the IBAN text.
import * as fc from 'fast-check';
import { createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AmountInput } from './amount/AmountInput';
import { withThousands } from './amount/amountValue';
import { Form } from './form/Form';
import { IbanInput } from './iban/IbanInput';
import { TextFieldControl } from './text/TextField';

jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn() }));

interface Selection {
  start: number;
  end: number;
}

/** Puts the caret range in the field as the user would, then lets the keyboard change the text. */
function edit(field: ReactTestInstance, selection: Selection, typed: string) {
  fireEvent(field, 'selectionChange', { nativeEvent: { selection } });
  fireEvent(field, 'change', { nativeEvent: { text: typed } });
  fireEvent.changeText(field, typed);
}

const shown = (field: ReactTestInstance) => String(field.props.value ?? '');
const caretOf = (field: ReactTestInstance): Selection => field.props.selection;

/** What a key or a paste at the caret range does to a text: the new text and the caret range before. */
type Edit = { kind: 'insert'; text: string } | { kind: 'backspace' } | { kind: 'delete' };
function apply(text: string, a: number, b: number, change: Edit) {
  const start = Math.min(a, b, text.length);
  const end = change.kind === 'insert' ? Math.min(Math.max(a, b), text.length) : start;
  if (change.kind === 'insert')
    return { selection: { start, end }, typed: text.slice(0, start) + change.text + text.slice(end) };
  if (change.kind === 'backspace')
    return { selection: { start, end }, typed: text.slice(0, Math.max(0, start - 1)) + text.slice(start) };
  return { selection: { start, end }, typed: text.slice(0, start) + text.slice(start + 1) };
}

/**
 * A forward Delete beside a twin of the character it deletes ("88", Delete between them) leaves the same text as
 * Backspace, and the phone reports no caret with its change: the field reads it as Backspace, the phone keyboard's
 * deleting key. Such edits are left out of the sequences.
 */
const twinDelete = (text: string, a: number, change: Edit) => {
  const at = Math.min(a, text.length);
  return change.kind === 'delete' && at > 0 && text[at - 1] === text[at];
};

const digitsBefore = (text: string, position: number) => text.slice(0, position).replace(/\D/g, '').length;

describe('amount integer box under random edits', () => {
  const anEdit = fc.record({
    a: fc.nat(12),
    b: fc.nat(12),
    change: fc.oneof(
      fc.record({ kind: fc.constant('insert' as const), text: fc.stringMatching(/^[1-9]{1,3}$/) }),
      fc.constant({ kind: 'backspace' as const }),
      fc.constant({ kind: 'delete' as const }),
    ),
  });

  it('reports the digits a plain model holds, and keeps the caret after the same digits', () => {
    fc.assert(
      fc.property(fc.array(anEdit, { minLength: 1, maxLength: 12 }), (edits) => {
        const form = createRef<Form>();
        const view = render(
          <Form ref={form}>
            <AmountInput name="price" id="Tutar" />
          </Form>,
        );
        const field = () => screen.getByLabelText('Tutar');
        // The model: the digits, and how many of them stand before the caret.
        let digits = '';
        for (const { a, b, change } of edits) {
          const text = shown(field());
          if (twinDelete(text, Math.min(a, b), change)) continue;
          const { selection, typed } = apply(text, a, b, change);
          const before = digitsBefore(text, selection.start);
          let caret: number;
          if (change.kind === 'insert') {
            const next =
              digits.slice(0, before) + change.text + digits.slice(digitsBefore(text, selection.end));
            // Ten digits would take 13 places with their separators, one more than the box holds.
            if (next.length <= 9) {
              digits = next;
              caret = before + change.text.length;
            } else caret = -1;
          } else if (change.kind === 'backspace') {
            const gone = selection.start > 0 && /\d/.test(text[selection.start - 1]);
            if (gone) digits = digits.slice(0, before - 1) + digits.slice(before);
            caret = gone ? before - 1 : before;
          } else {
            if (/\d/.test(text[selection.start] ?? ''))
              digits = digits.slice(0, before) + digits.slice(before + 1);
            caret = before;
          }

          edit(field(), selection, typed);

          const price = form.current?.getValues().values.price as { amount: string } | undefined;
          expect(price?.amount).toBe(digits === '' ? '0' : digits);
          expect(shown(field())).toBe(withThousands(digits));
          const now = caretOf(field());
          // A refused insertion leaves the caret where it was; otherwise it stands after the same digits.
          if (caret < 0) expect(now).toEqual(selection);
          else {
            expect(now.end).toBe(now.start);
            expect(digitsBefore(shown(field()), now.start)).toBe(caret);
          }
          // Right after a digit or at the start, so that Backspace deletes the digit seen before the caret; only
          // Delete steps past a separator.
          if (caret >= 0 && now.start > 0 && change.kind !== 'delete')
            expect(shown(field())[now.start - 1]).toMatch(/\d/);
        }
        view.unmount();
      }),
      { numRuns: 60 },
    );
  });
});

describe('IBAN field under random edits', () => {
  const anEdit = fc.record({
    a: fc.nat(30),
    b: fc.nat(30),
    change: fc.oneof(
      {
        weight: 3,
        arbitrary: fc.record({
          kind: fc.constant('insert' as const),
          text: fc.string({
            unit: fc.constantFrom('t', 'r', 'T', 'R', '3', '0', '9', ' ', 'ı', 'i'),
            minLength: 1,
            maxLength: 8,
          }),
        }),
      },
      { weight: 1, arbitrary: fc.constant({ kind: 'backspace' as const }) },
      { weight: 1, arbitrary: fc.constant({ kind: 'delete' as const }) },
    ),
  });

  it('holds the model text in capitals without blanks, cutting nothing it already held', () => {
    fc.assert(
      fc.property(fc.array(anEdit, { minLength: 1, maxLength: 20 }), (edits) => {
        const form = createRef<Form>();
        const view = render(
          <Form ref={form}>
            <IbanInput name="iban" id="IBAN" />
          </Form>,
        );
        const field = () => screen.getByLabelText('IBAN');
        let model = '';
        for (const { a, b, change } of edits) {
          if (twinDelete(shown(field()), Math.min(a, b), change)) continue;
          const { selection, typed } = apply(shown(field()), a, b, change);
          let caret: number;
          if (change.kind === 'insert') {
            const kept = model.length - (selection.end - selection.start);
            const put = change.text
              .replace(/\s/g, '')
              .toUpperCase()
              .slice(0, Math.max(0, 26 - kept));
            model = model.slice(0, selection.start) + put + model.slice(selection.end);
            caret = selection.start + put.length;
          } else if (change.kind === 'backspace') {
            caret = Math.max(0, selection.start - 1);
            model = model.slice(0, caret) + model.slice(selection.start);
          } else {
            caret = selection.start;
            model = model.slice(0, caret) + model.slice(caret + 1);
          }

          edit(field(), selection, typed);

          expect(shown(field())).toBe(model);
          expect(form.current?.getValues().values.iban).toBe(model);
          expect(caretOf(field())).toEqual({ start: caret, end: caret });
        }
        view.unmount();
      }),
      { numRuns: 60 },
    );
  });
});

describe('IBAN field, cases the random edits found', () => {
  it.each([
    // seed -1716082498: "tt" typed over the "T" at 12 of a full IBAN; one "T" fits and takes its place, so the
    // text is as before, and the caret goes after it instead of keeping the range.
    ['TR3300061005T9786457841326', { start: 12, end: 13 }, 'tt', 'TR3300061005T9786457841326', 13],
    ['TR3300061005T9786457841326', { start: 12, end: 13 }, 'x', 'TR3300061005X9786457841326', 13],
    ['TR3300061005T9786457841326', { start: 12, end: 12 }, 't', 'TR3300061005T9786457841326', 12],
    // seed 474491871: "t3tt3t" typed over two of 23 letters; five of its characters fit, in the order typed. The
    // texts alone read it as "3TT3" put between the 11th and 12th letter, which cut the second "3".
    ['T'.repeat(23), { start: 10, end: 12 }, 't3tt3t', `${'T'.repeat(11)}3TT3${'T'.repeat(11)}`, 15],
  ])('%p, %j replaced by %p: shows %p with the caret at %p', (full, selection, key, wanted, caret) => {
    const form = createRef<Form>();
    render(
      <Form ref={form}>
        <IbanInput name="iban" id="IBAN" />
      </Form>,
    );
    edit(screen.getByLabelText('IBAN'), { start: 0, end: 0 }, full);
    const before = shown(screen.getByLabelText('IBAN'));

    edit(
      screen.getByLabelText('IBAN'),
      selection,
      before.slice(0, selection.start) + key + before.slice(selection.end),
    );

    expect(shown(screen.getByLabelText('IBAN'))).toBe(wanted);
    expect(form.current?.getValues().values.iban).toBe(wanted);
    expect(caretOf(screen.getByLabelText('IBAN'))).toEqual({ start: caret, end: caret });
  });
});

describe('redraws while typing', () => {
  it.each([
    // field, text before, edits (caret range, new text), of which the last two are refused
    [
      'Tutar',
      '1.234',
      [
        [{ start: 2, end: 2 }, '1.5234'],
        [{ start: 3, end: 3 }, '15.34'],
        [{ start: 0, end: 0 }, 'x1.534'],
        [{ start: 2, end: 2 }, '1.534'],
      ],
    ],
    [
      'IBAN',
      'TR33',
      [
        [{ start: 2, end: 2 }, 'TRa33'],
        [{ start: 3, end: 3 }, 'TRA 33'],
        [{ start: 3, end: 3 }, 'TRA33'],
      ],
    ],
  ] as const)('the %s box draws once for each key, refused or not', (id, start, edits) => {
    const renders: string[] = [];
    const original = TextFieldControl.prototype.render;
    const spy = jest.spyOn(TextFieldControl.prototype, 'render').mockImplementation(function (
      this: TextFieldControl,
    ) {
      if (this.props.id === id) renders.push(String(this.props.value ?? ''));
      return original.call(this);
    });
    render(
      <Form>
        {id === 'Tutar' ? <AmountInput name="price" id="Tutar" /> : <IbanInput name="iban" id="IBAN" />}
      </Form>,
    );
    fireEvent.changeText(screen.getByLabelText(id), start);
    renders.length = 0;

    for (const [selection, typed] of edits) edit(screen.getByLabelText(id), selection, typed);

    expect(renders).toHaveLength(edits.length);
    spy.mockRestore();
  });
});
