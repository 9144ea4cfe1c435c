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

const USD = { value: 'USD', label: '$' };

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
    expect(splitAmount(amount)).toEqual({ integerValue, decimalValue });
  });

  it.each([
    // typed text in the integer box, decimals already there, reported amount
    ['', '', '0'],
    ['0', '', '0'],
    ['1.2345', '', '12345'],
    ['1234', '5', '1234.5'],
    ['1.234.', '', '1234'],
    ['12a3', '', '123'],
  ])('integer box "%s" with decimals "%s" reports %s', (typed, decimalValue, amount) => {
    expect(afterIntegerChange(typed, { integerValue: '9', decimalValue }, TL)).toEqual({
      amount,
      currency: TL,
    });
  });

  it.each([
    ['', '1234'],
    ['5', '1234.5'],
    ['05', '1234.05'],
  ])('decimal box "%s" reports %s', (typed, amount) => {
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
    expect(currencyText(list)).toBe(text);
  });
});
