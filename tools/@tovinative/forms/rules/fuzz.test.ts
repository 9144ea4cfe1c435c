import * as fc from 'fast-check';

import {
  RegexpTypes,
  dateFormat,
  email,
  emailRules,
  fileType,
  getRegex,
  ibanFormat,
  identityNumberRules,
  maxLength,
  maxValue,
  maxValueAmount,
  minLength,
  minValue,
  minValueAmount,
  mobilePhoneRules,
  numeric,
  plateFormat,
  plateRules,
  required,
  requiredAmount,
  tcknFormat,
  timeFormat,
  validateText,
  version,
} from '@tovinative/forms';
import { AmountInput, IBAN_RULES } from '@tovinative/forms/inputs';
import type { FieldRecord, Rule } from '@tovinative/forms';

/*
 * Fuzzed input for every rule and input filter of the forms kit: whatever a field holds, a rule answers with
 * nothing or a message and never throws, and the identity-number, IBAN and e-mail rules agree with
 * implementations written here apart from the kit.
 */

// ---------------------------------------------------------------------------------------------------------
// Values of every kind

const TURKISH = 'çÇğĞıİöÖşŞüÜâÂîÎûÛ';
const CONTROL = '\u0000\u0001\u0007\b\t\n\u000b\f\r\u001b\u007f\u0085\u00a0\u200b\u200e\u2028\u2029\ufeff';
const ODD = '\ud800\udfff😀é́٣０';
const MAIL_MARKS = "@@..--_+!#$%&'*/=?^`{|}~ ";

const oddChar = fc.constantFrom(...Array.from(TURKISH + CONTROL + ODD));
const anyChar = fc.oneof(
  { weight: 3, arbitrary: fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }) },
  { weight: 2, arbitrary: oddChar },
  { weight: 2, arbitrary: fc.constantFrom(...'aZ09.@- ') },
);
const anyText = fc.string({ unit: anyChar, maxLength: 40 });
/** A few characters repeated into a text of thousands. */
const longText = fc
  .tuple(fc.string({ unit: anyChar, minLength: 1, maxLength: 3 }), fc.integer({ min: 1000, max: 20000 }))
  .map(([piece, times]) => piece.repeat(times));

const throwingText = {
  toString() {
    throw new Error('no text');
  },
};

const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  anyText,
  fc.constantFrom(undefined, null, '', 0, -0, false, true, NaN, Infinity, -Infinity, [], {}, throwingText),
  fc.double(),
  fc.integer(),
  fc.bigInt(),
  fc.array(anyText, { maxLength: 5 }),
  fc.record({ amount: fc.oneof(anyText, fc.double(), fc.constant(undefined)), currency: fc.anything() }),
  fc.record({ value: fc.oneof(anyText, fc.constant(undefined)), label: anyText }),
  fc.constant(Symbol('value')),
  fc.anything({ withNullPrototype: true, withBigInt: true, withDate: true, withMap: true, withSet: true }),
);

const anyRecord: fc.Arbitrary<Partial<FieldRecord> | undefined> = fc.option(
  fc.record(
    {
      isCheckable: fc.boolean(),
      checked: fc.option(fc.boolean()),
      isFileUpload: fc.boolean(),
      getMaskedValue: fc.boolean(),
      validations: fc.array(fc.constant(required()), { maxLength: 2 }),
    },
    { requiredKeys: [] },
  ),
  { nil: undefined },
);

/** Bounds a screen might pass, and some it should not. */
const anyBound = fc.oneof(fc.integer({ min: -5, max: 30 }), fc.double());
const anyMessage = fc.option(anyText, { nil: undefined });

/** Every rule the kit offers, built from a bound and a message. */
const factories: [string, (n: number, message?: string) => Rule[]][] = [
  ['required', (_, m) => [required(m)]],
  ['minLength', (n, m) => [minLength(n, m)]],
  ['maxLength', (n, m) => [maxLength(n, m)]],
  ['numeric', (_, m) => [numeric(m)]],
  ['email', (_, m) => [email(m)]],
  ['minValue', (n, m) => [minValue(n, m)]],
  ['maxValue', (n, m) => [maxValue(n, m)]],
  ['version', (_, m) => [version(m)]],
  ['dateFormat', (_, m) => [dateFormat(m)]],
  ['timeFormat', (_, m) => [timeFormat(m)]],
  ['fileType', (_, m) => [fileType(m)]],
  ['tcknFormat', (_, m) => [tcknFormat(m)]],
  ['plateFormat', (_, m) => [plateFormat(m)]],
  ['ibanFormat', (_, m) => [ibanFormat(m)]],
  ['requiredAmount', (_, m) => [requiredAmount(m), AmountInput.requiredAmount(m)]],
  ['minValueAmount', (n, m) => [minValueAmount(n, m), AmountInput.minValueAmount(n, m)]],
  ['maxValueAmount', (n, m) => [maxValueAmount(n, m), AmountInput.maxValueAmount(n, m)]],
  ['identity number chain', (_, m) => identityNumberRules(m)],
  ['mobile phone chain', (_, m) => mobilePhoneRules(m)],
  ['e-mail chain', () => emailRules()],
  ['plate chain', () => plateRules()],
  ['IBAN input rules', () => IBAN_RULES],
];

/** The rules that must let an empty optional field pass. */
const ENFORCE_PRESENCE = new Set([
  'required',
  'requiredAmount',
  'identity number chain',
  'mobile phone chain',
  'plate chain',
  'IBAN input rules',
]);

describe('rules under any input', () => {
  it.each(factories)('%s answers nothing or a message, the same each time, and never throws', (_, make) => {
    fc.assert(
      fc.property(anyBound, anyMessage, anyValue, anyRecord, (n, message, value, record) => {
        for (const rule of make(n, message)) {
          const first = rule(value, record, {});
          if (first !== undefined) {
            expect(typeof first.message).toBe('string');
            expect(first.message).not.toBe('');
          }
          // Rules keep no state: a second run (the form re-runs them on every change) gives the same answer.
          expect(rule(value, record, {})).toEqual(first);
        }
      }),
      { numRuns: 150 },
    );
  });

  it.each(factories.filter(([name]) => !ENFORCE_PRESENCE.has(name)))(
    '%s lets an absent or empty value pass',
    (_, make) => {
      fc.assert(
        fc.property(
          anyBound,
          anyMessage,
          fc.constantFrom(undefined, null, ''),
          anyRecord,
          (n, m, v, record) => {
            for (const rule of make(n, m)) expect(rule(v, record, {})).toBeUndefined();
          },
        ),
        { numRuns: 50 },
      );
    },
  );

  // A field without a length limit may be handed a pasted text of any size; each change re-runs its rules on
  // the interface thread, so a rule must not take time out of proportion to the text.
  it.each([
    ['letters', 'a'.repeat(200_000)],
    ['digits', '1'.repeat(200_000)],
    ['an address cut before its domain', 'a'.repeat(100_000) + '@' + 'b'.repeat(100_000)],
    ['labels without an end', 'a@' + 'b-'.repeat(100_000)],
    ['dots', 'a.'.repeat(100_000)],
    ['blanks', ' '.repeat(200_000) + 'x'],
    ['Turkish letters', TURKISH.repeat(10_000)],
  ])('every rule judges a long text of %s in bounded time', (_, text) => {
    for (const [name, make] of factories) {
      for (const rule of make(10)) {
        const started = Date.now();
        rule(text, { getMaskedValue: true }, {});
        rule(text, {}, {});
        const took = Date.now() - started;
        if (took > 250) throw new Error(`${name} took ${took} ms for ${text.length} characters`);
      }
    }
  });

  it('judges long texts of any make without throwing', () => {
    fc.assert(
      fc.property(longText, anyRecord, (text, record) => {
        for (const [, make] of factories) for (const rule of make(10)) rule(text, record, {});
      }),
      { numRuns: 20 },
    );
  });
});

// ---------------------------------------------------------------------------------------------------------
// Independent implementations

const isDigitCode = (c: number) => c >= 48 && c <= 57;
const isAsciiLetterCode = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
const isAlnum = (ch: string | undefined) =>
  ch !== undefined &&
  ch.length === 1 &&
  (isDigitCode(ch.charCodeAt(0)) || isAsciiLetterCode(ch.charCodeAt(0)));
const LOCAL_MARKS = new Set(Array.from("!#$%&'*+/=?^_`{|}~-"));
const isLocalChar = (ch: string) => isAlnum(ch) || LOCAL_MARKS.has(ch);

/** Text of a text or a number, as a field holds them. */
const textOf = (value: string | number) => (typeof value === 'number' ? `${value}` : value);
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Identity number: eleven digits, the last the sum of the first ten mod 10, the tenth by the 7/−1 weights. */
function referenceTckn(value: string | number): boolean {
  const text = textOf(value);
  if (text.length !== 11) return false;
  const d: number[] = [];
  for (let i = 0; i < 11; i++) {
    const code = text.charCodeAt(i);
    if (!isDigitCode(code)) return false;
    d.push(code - 48);
  }
  let firstTen = 0;
  for (let i = 0; i < 10; i++) firstTen += d[i];
  if (firstTen % 10 !== d[10]) return false;
  const difference = 7 * (d[0] + d[2] + d[4] + d[6] + d[8]) - (d[1] + d[3] + d[5] + d[7]) - d[9];
  return difference % 10 === 0;
}

/** IBAN head: exactly "TR" or "tr". */
function referenceIbanHead(value: string | number): boolean {
  const text = textOf(value);
  const [a, b] = [text.charCodeAt(0), text.charCodeAt(1)];
  return (a === 84 && b === 82) || (a === 116 && b === 114);
}

/**
 * E-mail, scanned by hand: some "@" has a local character just before it (the shortest local part) and is
 * followed by one or more host labels, each ended by ".", after any of which two letters or digits stand.
 */
function referenceEmail(value: string | number): boolean {
  const text = textOf(value);
  for (let at = text.indexOf('@'); at !== -1; at = text.indexOf('@', at + 1)) {
    if (at === 0 || !isLocalChar(text[at - 1])) continue;
    let i = at + 1;
    for (;;) {
      // A label: a run of letters, digits and hyphens that begins and ends with a letter or digit, then ".".
      let j = i;
      while (j < text.length && (isAlnum(text[j]) || text[j] === '-')) j++;
      if (j === i || text[j] !== '.' || !isAlnum(text[i]) || !isAlnum(text[j - 1])) break;
      i = j + 1;
      if (isAlnum(text[i]) && isAlnum(text[i + 1])) return true;
    }
  }
  return false;
}

/** The e-mail pattern as the rule defines it, unanchored. */
const EMAIL_DEFINITION =
  /[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?\.)+[a-zA-Z0-9]{2,}(?:[a-zA-Z0-9-]*[a-zA-Z0-9])?/;

const passes = (rule: Rule, value: unknown) => rule(value, {}, {}) === undefined;

// ---------------------------------------------------------------------------------------------------------
// Generators near the interesting edges

const digit = fc.integer({ min: 0, max: 9 });
/** Eleven digits that satisfy both check digits. */
const validTckn = fc.array(digit, { minLength: 9, maxLength: 9 }).map((nine) => {
  const tenth =
    (((7 * (nine[0] + nine[2] + nine[4] + nine[6] + nine[8]) - (nine[1] + nine[3] + nine[5] + nine[7])) %
      10) +
      10) %
    10;
  const eleventh = (nine.reduce((a, b) => a + b, 0) + tenth) % 10;
  return [...nine, tenth, eleventh].join('');
});
const tcknLike: fc.Arbitrary<string | number> = fc.oneof(
  validTckn,
  validTckn.map(Number),
  fc.array(digit, { minLength: 11, maxLength: 11 }).map((d) => d.join('')),
  fc
    .tuple(validTckn, fc.nat(10), fc.oneof(digit.map(String), oddChar, fc.constantFrom(' ', '-', '+', 'a')))
    .map(([t, at, ch]) => t.slice(0, at) + ch + t.slice(at + 1)),
  fc.tuple(validTckn, fc.nat(11), oddChar).map(([t, at, ch]) => t.slice(0, at) + ch + t.slice(at)),
  validTckn.map((t) => t.slice(0, 10)),
  fc.double(),
  fc.integer(),
  anyText,
);

const ibanLike: fc.Arbitrary<string | number> = fc.oneof(
  fc
    .tuple(
      fc.constantFrom('TR', 'tr', 'Tr', 'tR', 'TŔ', 'İR', 'ТR', 'T', 't', 'DE', ' TR', '\u200bTR'),
      fc.string({ unit: fc.constantFrom(...'0123456789 '), maxLength: 26 }),
    )
    .map(([head, rest]) => head + rest),
  fc.integer(),
  anyText,
);

const mailChar = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(...'abzAZ09') },
  { weight: 4, arbitrary: fc.constantFrom(...Array.from(MAIL_MARKS)) },
  { weight: 1, arbitrary: oddChar },
);
const mailLike: fc.Arbitrary<string | number> = fc.oneof(
  fc.string({ unit: mailChar, maxLength: 30 }),
  fc
    .tuple(
      fc.string({ unit: mailChar, maxLength: 8 }),
      fc.array(fc.string({ unit: mailChar, maxLength: 5 }), { minLength: 1, maxLength: 3 }),
      fc.string({ unit: mailChar, maxLength: 4 }),
    )
    .map(([local, labels, tail]) => `${local}@${labels.join('.')}.${tail}`),
  fc.constantFrom(
    'ali@örnek.com.tr',
    'ayşe@example.c',
    'x@y.co',
    'ad soyad <a@b.cd> yazdı',
    '@a.bc',
    'a@-b.cd',
  ),
  fc.double(),
  anyText,
);

describe('rules agree with independent implementations', () => {
  it.each<[string, Rule, fc.Arbitrary<string | number>, (value: string | number) => boolean]>([
    ['tcknFormat', tcknFormat('x'), tcknLike, referenceTckn],
    ['ibanFormat', ibanFormat(), ibanLike, referenceIbanHead],
    ['email (scanned by hand)', email(), mailLike, referenceEmail],
    ['email (the defining pattern)', email(), mailLike, (v) => EMAIL_DEFINITION.test(textOf(v))],
  ])('%s', (_, rule, values, reference) => {
    fc.assert(
      fc.property(values, (value) => {
        expect(passes(rule, value)).toBe(!present(value) || reference(value));
      }),
      { numRuns: 1500 },
    );
  });

  it('the hand scan and the defining pattern agree on e-mail texts of any make', () => {
    // Guards the reference itself, so that an agreement above means what it says.
    fc.assert(
      fc.property(fc.oneof(mailLike, anyText), (value) => {
        expect(referenceEmail(value)).toBe(EMAIL_DEFINITION.test(textOf(value)));
      }),
      { numRuns: 3000 },
    );
  });
});

describe('input filters under any input', () => {
  const codes = (text: string) => Array.from({ length: text.length }, (_, i) => text.charCodeAt(i));
  const everyText = () => true;

  it.each<[string, unknown, (text: string) => boolean]>([
    ['Numeric', RegexpTypes.Numeric, (t) => t.length > 0 && codes(t).every(isDigitCode)],
    [
      'AlphaNumeric',
      RegexpTypes.AlphaNumeric,
      (t) => t.length > 0 && codes(t).every((c) => isDigitCode(c) || isAsciiLetterCode(c)),
    ],
    [
      'Version',
      RegexpTypes.Version,
      (t) => t.length > 0 && (isDigitCode(t.charCodeAt(t.length - 1)) || t.endsWith('.')),
    ],
    ['no spec', undefined, everyText],
    ['spec 0', 0, everyText],
    ['the empty text', '', everyText],
    ['an unknown number', 7, everyText],
    ['a text that does not compile', '([', everyText],
  ])('%s lets through exactly what it names', (_, spec, reference) => {
    const filter = getRegex(spec as never);
    fc.assert(
      fc.property(
        fc.oneof(anyText, fc.string({ unit: fc.constantFrom(...'0123456789.aZ'), maxLength: 8 })),
        (text) => {
          expect(validateText(text, filter)).toBe(reference(text));
          // The same filter object serves every keystroke of a field: it must give the same answer twice.
          expect(validateText(text, filter)).toBe(reference(text));
        },
      ),
      { numRuns: 500 },
    );
  });

  it('never throws for any spec and any text, and answers a boolean', () => {
    const spec = fc.oneof(
      fc.constantFrom(
        undefined,
        null,
        0,
        '',
        1,
        2,
        3,
        NaN,
        -1,
        1.5,
        /a/g,
        /^\d+$/gi,
        '(',
        '\\',
        '[',
        '*',
        '+?',
      ),
      fc.integer(),
      fc.string({ unit: anyChar, maxLength: 6 }),
    );
    fc.assert(
      fc.property(spec, anyValue, (filterSpec, text) => {
        const filter = getRegex(filterSpec);
        expect(filter).toBeInstanceOf(RegExp);
        expect(typeof validateText(text, filter)).toBe('boolean');
        expect(validateText(text, filter)).toBe(validateText(text, filter));
      }),
      { numRuns: 500 },
    );
  });

  it('filters a long text in bounded time', () => {
    for (const spec of [RegexpTypes.Numeric, RegexpTypes.AlphaNumeric]) {
      const started = Date.now();
      validateText('1'.repeat(200_000) + 'x', getRegex(spec));
      expect(Date.now() - started).toBeLessThan(250);
    }
  });
});
