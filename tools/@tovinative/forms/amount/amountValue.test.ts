/*
 * Checks the pure functions behind the amount boxes: grouping and splitting amount texts, turning
 * an edit of either box into a reported value, and choosing the currency. The edit checks give the
 * parts held before the edit along with the new text, because the result depends on both. No
 * component is rendered.
 */
import {
  afterDecimalChange,
  afterIntegerChange,
  completeDecimals,
  currencyText,
  matchCurrency,
  shownInteger,
  splitAmount,
  TL,
} from './amountValue';

/**
 * The label differs from the code, so a mix-up of the two would show in the currency checks.
 */
const USD = { value: 'USD', label: '$' };

/** The parts of an amount box whose integer box shows `shown`. */
const showing = (shown: string, decimalValue: string) => ({
  integerValue: shown === '' ? '0' : shown.replace(/\./g, ''),
  decimalValue,
});

describe('amount texts', () => {
  it.each([
    ['0', ''],
    ['1', '1'],
    ['123', '123'],
    ['1234', '1.234'],
    ['123456', '123.456'],
    ['1234567', '1.234.567'],
  ])('integer %s shows as "%s"', (integer, shown) => {
    expect(shownInteger(integer)).toBe(shown);
  });

  it.each([
    [undefined, '0', ''],
    ['1500,75', '1500', '75'],
    ['1234.5', '1234', '5'],
    ['12', '12', ''],
    ['1.2.3', '1', '2'],
    [1500.5, '1500', '5'],
  ])('amount %p splits into %p and %p', (amount, integerValue, decimalValue) => {
    // Pieces after the second are dropped, so 1.2.3 gives 1 and 2.
    expect(splitAmount(amount)).toEqual({ integerValue, decimalValue });
  });

  it.each([
    // text shown before, text typed in the integer box, decimals already there, reported amount
    ['1', '', '', '0'],
    ['', '0', '', '0'],
    ['1.234', '1.2345', '', '12345'],
    ['123', '1234', '5', '1234.5'],
    ['1.234', '1.234.', '', '1234'],
    ['123', '12a3', '', '123'],
    ['1.234', '1,.234', '5', '1234.5'],
    ['1.234', '1.234,', '5', '1234.5'],
    // Put in at once: the decimals after a comma, or after a point ending the text, as for an amount 1500,75.
    ['', '1500,75', '5', '1500.75'],
    ['', '1.500,7', '', '1500.7'],
    ['', '1500.75', '', '1500.75'],
    ['12', '121500,75', '', '121500.75'],
    ['1.234', '1500,75', '', '1500.75'],
    ['', '1500,', '5', '1500.5'],
    ['', '1.500', '5', '1500.5'],
    ['', '1.500.000', '', '1500000'],
  ])(
    'integer box showing "%s" then "%s" with decimals "%s" reports %s',
    (shown, typed, decimalValue, amount) => {
      // Decimals in the typed text replace those already there: 1500,75 over "5" reports 1500.75.
      // With nothing after the comma, as in "1500,", the old "5" stays and 1500.5 is reported.
      expect(afterIntegerChange(typed, showing(shown, decimalValue), TL)).toEqual({
        amount,
        currency: TL,
      });
    },
  );

  it.each([
    // A pasted decimal part the box cannot take is refused, never read as another number.
    ['', '1500,755'],
    ['', '1,500,75'],
    ['1.234', '1.1500,75234'],
    ['', '1500.755'],
    ['1.234', '1.21500.7534'],
    ['', '15.00.75'],
    ['', '1.500,75 TL'],
  ])('integer box showing "%s" refuses "%s"', (shown, typed) => {
    // Undefined means refused, and the input control then reports no change. In 1500,755 the text
    // after the comma has three digits, which fails the limit of two.
    expect(afterIntegerChange(typed, showing(shown, ''), TL)).toBeUndefined();
  });

  it.each([
    ['', '1234'],
    ['5', '1234.5'],
    ['05', '1234.05'],
  ])('decimal box "%s" reports %s', (typed, amount) => {
    // The earlier "9" must not survive in any row. An emptied box reports 1234 without a trailing
    // point, and the zero in "05" is kept, since 1234.5 would mean fifty kuruş.
    expect(afterDecimalChange(typed, { integerValue: '1234', decimalValue: '9' }, TL).amount).toBe(amount);
  });

  it.each([
    ['5', '50'],
    ['0', ''],
    ['05', '05'],
    ['', ''],
    ['75', '75'],
  ])('finished decimals "%s" show as "%s"', (decimals, shown) => {
    expect(completeDecimals(decimals)).toBe(shown);
  });

  it('takes the listed currency with the same code and keeps the current one otherwise', () => {
    // toBe compares identity: the list's own entry is returned, not the given object with its
    // label "x".
    expect(matchCurrency({ value: 'USD', label: 'x' }, [TL, USD], TL)).toBe(USD);
    expect(matchCurrency({ value: 'EUR', label: 'EUR' }, [TL, USD], USD)).toBe(USD);
    expect(matchCurrency(undefined, [TL, USD], USD)).toBe(USD);
  });

  it.each([
    [undefined, 'TL'],
    [[], 'TL'],
    [[{ value: 'USD', label: '' }], 'TL'],
    [[USD, TL], '$'],
  ])('currency list %j shows "%s"', (list, text) => {
    // An empty label falls back to "TL" just as a missing entry does.
    expect(currencyText(list)).toBe(text);
  });
});
