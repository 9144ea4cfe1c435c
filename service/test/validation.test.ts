/*
 * Runs the functions that check or convert user input and format values against tables of inputs
 * and expected results. No service is started: each row is a plain function call.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { formatTransactionDate, parseDayText } from '../src/dates';
import { formatMoney, toKurus } from '../src/money';
import { isValidIban, isValidPlate, isValidTckn, normalizeIban } from '../src/validation';

/**
 * Makes one test per table. The first wrong row ends it, and the message is that row's input as
 * JSON. The comparison is strict, so null and false are not interchangeable.
 */
const table = <T>(name: string, cases: [T, unknown][], fn: (input: T) => unknown) =>
  it(name, () => {
    for (const [input, expected] of cases) assert.deepEqual(fn(input), expected, JSON.stringify(input));
  });

describe('checks of user input', () => {
  table(
    'identity numbers',
    [
      ['12345678950', true],
      ['10000000146', true],
      ['12345678960', false], // tenth digit changed
      ['12345678951', false], // eleventh digit changed
      ['00000000000', false], // passes the sums, but no number starts with 0
      ['1234567895', false],
      ['1234567895a', false],
    ],
    isValidTckn,
  );

  // Normalising and checking are tested as a pair, as blanks and lower case have to be accepted.
  // The refused rows have a changed last digit, a missing digit and another country's code.
  table(
    'IBANs',
    [
      ['TR33 0006 1005 1978 6457 8413 26', true],
      ['tr330006100519786457841326', true],
      ['TR330006100519786457841327', false],
      ['TR33000610051978645784132', false],
      ['GB82WEST12345698765432', false],
    ],
    (text: string) => isValidIban(normalizeIban(text)),
  );

  table(
    'plates',
    [
      ['34 ABC 123', true],
      ['06a1234', true],
      ['81 Z 12', true],
      ['00 ABC 123', false],
      ['3A BC 123', false],
      ['34 ABCD 12', false],
      ['34 ÇŞ 12', false],
    ],
    isValidPlate,
  );

  // A valid day becomes midnight UTC in milliseconds, anything else null. 2028 is a leap year and
  // 2029 is not.
  table(
    'day texts',
    [
      ['01/01/2030', Date.UTC(2030, 0, 1)],
      ['29/02/2028', Date.UTC(2028, 1, 29)],
      ['29/02/2029', null],
      ['31/04/2030', null],
      ['2030-01-01', null],
      ['', null],
    ],
    parseDayText,
  );

  // 0.29 * 100 is slightly below 29 in floating point, so cutting off the decimals would give 28.
  // Fractions of a kuruş give null instead of being rounded, while a negative amount is converted.
  table(
    'amounts in lira to kuruş',
    [
      [1250.5, 125050],
      [0.29, 29],
      [99999.99, 9999999],
      [10.005, null],
      // Large amounts are checked as exactly as small ones.
      [999999.999, null],
      [123456789.125, null],
      [999999999.99, 99999999999],
      [0.1 + 0.2, null],
      [1e-7, null],
      [1e300, null],
      [-12.5, -1250],
      [Number.NaN, null],
      [Number.POSITIVE_INFINITY, null],
    ],
    toKurus,
  );

  table(
    'money texts',
    [
      [0, '0.00'],
      [125050, '1,250.50'],
      [100000000, '1,000,000.00'],
    ],
    formatMoney,
  );

  it('shows the transaction date in Türkiye time', () => {
    // Türkiye is three hours ahead of UTC, so 21:30 on the 10th becomes 00:30 on the 11th.
    assert.equal(formatTransactionDate(Date.UTC(2030, 0, 10, 21, 30)), '11.01.2030 00:30');
  });
});
