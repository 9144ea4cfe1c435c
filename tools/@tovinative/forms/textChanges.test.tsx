// The formatted inputs as a soft keyboard, autofill, voice input or a paste drive them: text changes alone,
// with no key event before them, one character or many, and Backspaces quicker than the caret's placing.
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AmountInput } from './amount/AmountInput';
import { Form } from './form/Form';
import { IbanInput } from './iban/IbanInput';

jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn() }));

const IBAN = 'TR330006100519786457841326';

type Box = 'integer' | 'kuruş' | 'iban';

/**
 * One change as the platform reports it: the caret range the user left (none when the change follows the last one
 * before the field placed its caret, as quick Backspaces do) and the text the keyboard made of the field's text.
 */
interface Change {
  at?: [number, number];
  text: string;
}

const label: Record<Box, string> = { integer: 'Tutar', kuruş: 'Tutar kuruş', iban: 'IBAN' };

function renderInputs() {
  const form = createRef<Form>();
  render(
    <Form ref={form}>
      <AmountInput name="amount" id="Tutar" />
      <IbanInput name="iban" id="IBAN" />
    </Form>,
  );
  return () => form.current?.getValues().values;
}

function change(box: Box, { at, text }: Change) {
  const field = screen.getByLabelText(label[box]);
  if (at) fireEvent(field, 'selectionChange', { nativeEvent: { selection: { start: at[0], end: at[1] } } });
  fireEvent.changeText(field, text);
}

/** The field's text with its caret (`|`) or selected range (`[…]`), as the user sees it. */
function shownWithCaret(box: Box): string {
  const field = screen.getByLabelText(label[box]);
  const text = String(field.props.value ?? '');
  const { start, end } = field.props.selection ?? { start: text.length, end: text.length };
  return start === end
    ? `${text.slice(0, start)}|${text.slice(start)}`
    : `${text.slice(0, start)}[${text.slice(start, end)}]${text.slice(end)}`;
}

describe('formatted inputs taking text changes alone', () => {
  it.each<[string, Box, Change[], string, Record<string, string>]>([
    // The kuruş box (a two-digit mask)
    ['kuruş: one digit', 'kuruş', [{ at: [0, 0], text: '4' }], '4| ', { amount: '0.4' }],
    [
      'kuruş: a second digit after the first',
      'kuruş',
      [
        { at: [0, 0], text: '4' },
        { at: [1, 1], text: '47 ' },
      ],
      '47|',
      { amount: '0.47' },
    ],
    ['kuruş: autofill of both digits', 'kuruş', [{ text: '75' }], '75|', { amount: '0.75' }],
    [
      'kuruş: two quick Backspaces',
      'kuruş',
      [{ text: '75' }, { at: [2, 2], text: '7' }, { text: ' ' }],
      '|',
      { amount: '0' },
    ],
    [
      'kuruş: Backspace with the caret after the blank of the empty place',
      'kuruş',
      [{ text: '7' }, { at: [2, 2], text: '7' }],
      '|',
      { amount: '0' },
    ],
    [
      'kuruş: select all and type over',
      'kuruş',
      [{ text: '42' }, { at: [0, 2], text: '9' }],
      '9| ',
      { amount: '0.9' },
    ],
    [
      'kuruş: a letter changes nothing',
      'kuruş',
      [{ text: '4' }, { at: [1, 1], text: '4x ' }],
      '4| ',
      { amount: '0.4' },
    ],
    // The amount's integer box
    [
      'amount: a pasted whole value',
      'integer',
      [{ at: [0, 0], text: '1234567' }],
      '1.234.567|',
      { amount: '1234567' },
    ],
    [
      'amount: two quick Backspaces',
      'integer',
      [{ text: '1234' }, { at: [5, 5], text: '1.23' }, { text: '12' }],
      '12|',
      { amount: '12' },
    ],
    // The IBAN field
    ['IBAN: autofill of a whole IBAN', 'iban', [{ at: [0, 0], text: IBAN }], `${IBAN}|`, { iban: IBAN }],
    [
      'IBAN: a pasted text holding one IBAN, with a label, blanks and a line break',
      'iban',
      [{ at: [0, 0], text: 'IBAN: TR33 0006 1005\n1978 6457 8413 26' }],
      `${IBAN}|`,
      { iban: IBAN },
    ],
    [
      'IBAN: two quick Backspaces',
      'iban',
      [{ text: 'TR33' }, { at: [4, 4], text: 'TR3' }, { text: 'TR' }],
      'TR|',
      { iban: 'TR' },
    ],
  ])('%s', async (_, box, changes, shown, held) => {
    const values = renderInputs();

    for (const step of changes) change(box, step);
    // The masked box places its caret on the next turn, after the platform has drawn the text.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

    expect(shownWithCaret(box)).toBe(shown);
    // The form holds what the field shows.
    const { amount, iban } = values() as { amount: { amount: string }; iban?: string };
    expect({ amount: amount.amount, iban }).toMatchObject(held);
  });
});
