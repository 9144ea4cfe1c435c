/*
 * Feeds generated values and field records to the rules and input filters, which must answer with
 * a message, nothing or a boolean and never throw. The identity-number rule is then compared with
 * a checksum computed here, first on arbitrary digits and then on numbers built to be valid. The
 * rules are built once and shared by all runs, so the robustness check also relies on them keeping
 * no state between calls.
 */
import * as fc from 'fast-check';

import {
  RegexpTypes,
  dateFormat,
  email,
  fileType,
  getRegex,
  ibanFormat,
  maxLength,
  maxValue,
  maxValueAmount,
  minLength,
  minValue,
  minValueAmount,
  numeric,
  plateFormat,
  required,
  requiredAmount,
  tcknFormat,
  timeFormat,
  validateText,
  version,
} from './index';
import type { FieldRecord } from './index';

/**
 * A rule missing from this list is not covered by the robustness test below.
 */
const allRules = [
  required(),
  minLength(3),
  maxLength(3),
  numeric(),
  email(),
  minValue(1),
  maxValue(1),
  version(),
  dateFormat(),
  timeFormat(),
  fileType(),
  tcknFormat(),
  plateFormat(),
  ibanFormat(),
  requiredAmount(),
  minValueAmount(1),
  maxValueAmount(1),
];

/** Values of every kind, records without a prototype and with a throwing text form among them. */
const anyValue = fc.oneof(
  fc.anything({ withNullPrototype: true, withBigInt: true, withDate: true, withMap: true, withSet: true }),
  fc.constant({
    toString() {
      throw new Error('no text');
    },
  }),
  fc.record({ amount: fc.anything(), currency: fc.anything() }),
  fc.constant(Symbol('s')),
);

/**
 * With no required keys, any member may be absent, so a rule must also cope with a bare `{}`.
 */
const anyRecord = fc.record(
  {
    isCheckable: fc.boolean(),
    checked: fc.option(fc.boolean()),
    isFileUpload: fc.boolean(),
    getMaskedValue: fc.boolean(),
    validations: fc.constant([required()]),
  },
  { requiredKeys: [] },
);

describe('rules and filters never throw', () => {
  it('for any value and field record', () => {
    fc.assert(
      fc.property(anyValue, anyRecord, (value, record) => {
        for (const rule of allRules) {
          const result = rule(value, record as Partial<FieldRecord>, {});
          if (result !== undefined) expect(typeof result.message).toBe('string');
        }
      }),
    );
  });

  it('for any filter spec and any text', () => {
    // Random strings include patterns that do not compile, such as a lone "(", and integers
    // include numbers that name no filter.
    const spec = fc.oneof(
      fc.constantFrom(
        undefined,
        null,
        0,
        '',
        RegexpTypes.Numeric,
        RegexpTypes.AlphaNumeric,
        RegexpTypes.Version,
      ),
      fc.integer(),
      fc.string(),
    );
    fc.assert(
      fc.property(spec, anyValue, (filterSpec, text) => {
        expect(typeof validateText(text, getRegex(filterSpec))).toBe('boolean');
      }),
    );
  });
});

/** The identity-number checksum, written apart from the kit: weights over the digits. */
function checksumHolds(digits: number[]): boolean {
  const weighted = digits.slice(0, 9).reduce((sum, digit, i) => sum + digit * (i % 2 === 0 ? 7 : -1), 0);
  // In JavaScript the remainder of a negative number is negative. For 191919191 the weighted sum
  // is 35 - 36 = -1, and adding 10 before the second remainder gives the digit 9.
  const tenth = ((weighted % 10) + 10) % 10;
  let total = 0;
  for (let i = 0; i < 10; i++) total += digits[i];
  return digits[9] === tenth && digits[10] === total % 10;
}

describe('tcknFormat', () => {
  const digits = fc.array(fc.integer({ min: 0, max: 9 }), { minLength: 11, maxLength: 11 });

  // Only about one in a hundred random inputs satisfies both check digits, so this mostly
  // exercises rejection; the next test supplies the valid numbers.
  it('agrees with an independent checksum on any eleven digits', () => {
    fc.assert(
      fc.property(digits, (d) => {
        expect(tcknFormat('x')(d.join(''), {}, {}) === undefined).toBe(checksumHolds(d));
      }),
    );
  });

  it('accepts every number built with the checksum, and none with one digit changed', () => {
    const valid = fc.array(fc.integer({ min: 0, max: 9 }), { minLength: 9, maxLength: 9 }).map((nine) => {
      const weighted = nine.reduce((sum, digit, i) => sum + digit * (i % 2 === 0 ? 7 : -1), 0);
      const tenth = ((weighted % 10) + 10) % 10;
      const eleventh = (nine.reduce((a, b) => a + b, 0) + tenth) % 10;
      return [...nine, tenth, eleventh];
    });
    fc.assert(
      fc.property(
        valid,
        fc.integer({ min: 9, max: 10 }),
        fc.integer({ min: 1, max: 9 }),
        (d, position, shift) => {
          expect(tcknFormat('x')(d.join(''), {}, {})).toBeUndefined();
          const changed = d.slice();
          // Only a check digit is altered, and a shift of 1 to 9 modulo 10 can never give the same
          // digit back: 4 shifted by 7 becomes 1.
          changed[position] = (changed[position] + shift) % 10;
          expect(tcknFormat('x')(changed.join(''), {}, {})).toBeDefined();
        },
      ),
    );
  });
});
