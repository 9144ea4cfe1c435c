/*
 * Checks `formatMoney` on fixed amounts and options, each row pairing an input with its exact
 * text. Non-numeric and infinite input gives 0.00.
 */
import { formatMoney } from './formatMoney';

describe('formatMoney', () => {
  it.each([
    [999, '999.00'],
    [1000, '1,000.00'],
    [1234567.891, '1,234,567.89'],
    [-5.5, '-5.50'],
    [0.125, '0.13'],
    [-0.001, '-0.00'],
    ['abc', '0.00'],
    ['', '0.00'],
    ['2500.5', '2,500.50'],
    [100000, '100,000.00'],
    [123456789012, '123,456,789,012.00'],
    [Number.NaN, '0.00'],
    [Number.POSITIVE_INFINITY, '0.00'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
  ])('formats %p as %p', (amount, expected) => {
    expect(formatMoney(amount)).toBe(expected);
  });

  // Decimals count by absolute value, so -1 keeps one digit; NaN falls back to two. With 0 the
  // decimal mark goes too, and 1234.5 rounds up to 1,235.
  it.each<[Parameters<typeof formatMoney>, string]>([
    [[1234.5, 0], '1,235'],
    [[1234.5, -1], '1,234.5'],
    [[1234.5, Number.NaN], '1,234.50'],
    [[1234567.5, 2, ',', '.'], '1.234.567,50'],
  ])('takes decimals and separators %p', (args, expected) => {
    expect(formatMoney(...args)).toBe(expected);
  });
});
