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
import { maxValueAmount, minValueAmount, requiredAmount } from './amountRules';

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

describe('amount rules', () => {
  const amount = (a: unknown, currency: unknown = TL) => ({ amount: a, currency });

  it.each([
    [amount('0'), false],
    [amount('0.00'), false],
    [amount('-0'), false],
    [amount(Number.NaN), false],
    [amount(''), false],
    [amount('0.5'), true],
    [amount('1234.5'), true],
    [amount('5', ''), false],
    [amount('5', 'TL'), true],
    ['1234', false],
    [undefined, false],
  ])('requiredAmount on %j passes: %s', (value, passes) => {
    expect(requiredAmount()(value, undefined, undefined) === undefined).toBe(passes);
  });

  it('uses the default message unless one is given', () => {
    expect(requiredAmount()(amount('0'), undefined, undefined)).toMatchObject({
      message: 'Tutar ve Para birimi alanının girilmesi zorunludur',
    });
    expect(requiredAmount('')(amount('0'), undefined, undefined)).toMatchObject({
      message: 'Tutar ve Para birimi alanının girilmesi zorunludur',
    });
    expect(requiredAmount('Tutar giriniz')(amount('0'), undefined, undefined)).toMatchObject({
      message: 'Tutar giriniz',
    });
  });

  it.each([
    ['99.99', 'Tutar alanı 100 değerinden az olamaz'],
    ['100', undefined],
    ['1500.50', undefined],
    ['1500.51', 'Tutar alanı 1500.5 değerinden fazla olamaz'],
    ['0', undefined],
    ['abc', undefined],
  ])('bounds 100 to 1500.5 judge %s', (a, message) => {
    const errors = [minValueAmount(100), maxValueAmount(1500.5)]
      .map((rule) => rule(amount(a), undefined, undefined))
      .filter(Boolean);
    expect(errors[0]?.message).toBe(message);
  });
});
