import * as fc from 'fast-check';

import { formatMoney } from './formatMoney';

/*
 * formatMoney against a decimal reference: amounts are held as whole hundredths (or thousandths) in BigInt,
 * so the expected text is computed without floating point.
 */

const LIMIT = 10n ** 12n;

/** Groups the digits of a non-negative whole number in threes from the right. */
function grouped(whole: bigint, separator: string): string {
  let rest = whole;
  let out = '';
  do {
    const group = rest % 1000n;
    rest /= 1000n;
    out = (rest > 0n ? String(group).padStart(3, '0') : String(group)) + (out === '' ? '' : separator + out);
  } while (rest > 0n);
  return out;
}

/** The expected text of a signed number of hundredths. */
function reference(hundredths: bigint, decimal = '.', thousands = ','): string {
  const negative = hundredths < 0n;
  const size = negative ? -hundredths : hundredths;
  const fraction = String(size % 100n).padStart(2, '0');
  return (negative ? '-' : '') + grouped(size / 100n, thousands) + decimal + fraction;
}

/** The decimal text of a number of hundredths, as a numeric text might arrive. */
function decimalText(hundredths: bigint): string {
  const size = hundredths < 0n ? -hundredths : hundredths;
  return `${hundredths < 0n ? '-' : ''}${size / 100n}.${String(size % 100n).padStart(2, '0')}`;
}

const wholeLira = fc.bigInt({ min: -LIMIT, max: LIMIT });
const hundredths = fc.oneof(
  fc.bigInt({ min: -LIMIT * 100n, max: LIMIT * 100n }),
  // Small amounts and round thousands, where grouping and padding go wrong first.
  fc.bigInt({ min: -100_000n, max: 100_000n }),
  fc.bigInt({ min: -1000n, max: 1000n }).map((k) => k * 100_000n),
);

describe('formatMoney agrees with a decimal reference', () => {
  it('for whole amounts up to 10^12, as numbers and as numeric texts', () => {
    fc.assert(
      fc.property(wholeLira, (lira) => {
        const expected = reference(lira * 100n);
        expect(formatMoney(Number(lira))).toBe(expected);
        expect(formatMoney(String(lira))).toBe(expected);
      }),
      { numRuns: 2000 },
    );
  });

  it('for two-decimal amounts up to 10^12, as numbers and as numeric texts', () => {
    fc.assert(
      fc.property(hundredths, (h) => {
        // Dividing the exact whole number of hundredths gives the double nearest to the decimal amount.
        const expected = reference(h);
        expect(formatMoney(Number(h) / 100)).toBe(expected);
        expect(formatMoney(decimalText(h))).toBe(expected);
      }),
      { numRuns: 3000 },
    );
  });

  it('rounds a third decimal to the nearest hundredth, an exact half upward', () => {
    // Halves ending in .125, .375, .625 and .875 are exact in binary; other third decimals are never a tie.
    const thousandths = fc.oneof(
      fc
        .tuple(fc.bigInt({ min: -LIMIT, max: LIMIT }), fc.constantFrom(125n, 375n, 625n, 875n))
        .map(([lira, part]) => lira * 1000n + (lira < 0n ? -part : part)),
      fc.bigInt({ min: -LIMIT * 1000n, max: LIMIT * 1000n }).filter((t) => (t < 0n ? -t : t) % 10n !== 5n),
    );
    fc.assert(
      fc.property(thousandths, (t) => {
        const size = t < 0n ? -t : t;
        const rounded = (size + 5n) / 10n;
        // The sign stays even when the amount rounds to zero (-0.001 gives -0.00).
        const expected = (t < 0n ? '-' : '') + reference(rounded);
        expect(formatMoney(Number(t) / 1000)).toBe(expected);
      }),
      { numRuns: 2000 },
    );
  });

  it('writes the given separators in place of the default ones', () => {
    fc.assert(
      fc.property(hundredths, (h) => {
        expect(formatMoney(Number(h) / 100, 2, ',', '.')).toBe(reference(h, ',', '.'));
      }),
      { numRuns: 500 },
    );
  });

  it('counts anything that is not a number as 0', () => {
    const notNumbers = fc.oneof(
      fc.constantFrom(NaN, '', 'abc', '1,5', '12a', undefined, null, {}, [1, 2]),
      fc.string().filter((s) => Number.isNaN(Number(s))),
    );
    fc.assert(
      fc.property(notNumbers, (value) => {
        expect(formatMoney(value as never)).toBe('0.00');
      }),
    );
  });

  it('answers a text for any amount and any decimals count', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.double(), fc.string()),
        fc.oneof(fc.integer({ min: -20, max: 20 }), fc.double()),
        (amount, decimals) => {
          expect(typeof formatMoney(amount, decimals)).toBe('string');
        },
      ),
    );
  });
});
