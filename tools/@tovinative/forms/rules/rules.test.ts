/*
 * Runs the rule factories, ready-made rule lists and input filters directly, without rendering a
 * form, over tables of sample values. A rule answers undefined for a pass and an object with a
 * message for a failure, so the tests compare either the message or the mere fact of undefined.
 * One helper runs a single rule, the other a whole list, where the order of the rules decides the
 * message. The expected messages are the rules' own texts, so a changed wording must be changed
 * here too.
 */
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
} from './index';
import type { FieldRecord, Rule } from './index';

const messageOf = (rule: Rule, value: unknown, record?: Partial<FieldRecord>) =>
  rule(value, record, {})?.message;

/** The message of the first failing rule, as the form shows it. */
const firstFailure = (rules: Rule[], value: unknown) =>
  rules.map((rule) => rule(value, {}, {})).find(Boolean)?.message;

/**
 * Counts as an entered currency because its text form begins with no number, and the amount rules
 * treat only a leading zero or an empty member as missing.
 */
const TL = { value: 'TL', label: 'TL' };

describe('default messages', () => {
  // No record is given, so `timeFormat` expects four digits: '2460' has that shape and fails only
  // on minute 60. The amount 100.01 would pass if it were cut to a whole number.
  it.each([
    [required(), '', 'Bu alanın girilmesi zorunludur'],
    [minLength(10), 'abc', 'Bu alan en az 10 karakter uzunluğunda olmalıdır'],
    [maxLength(2), 'abc', 'Bu alan en fazla 2 karakter uzunluğunda olmalıdır'],
    [numeric(), '12a', 'Bu alan numerik formatında olmalıdır'],
    [email(), 'no address', 'Bu alan eposta formatında olmalıdır'],
    [minValue(10), '9', 'Bu alan 10 değerinden küçük olamaz'],
    [maxValue(10), '11', 'Bu alan 10 değerinden büyük olamaz'],
    [version(), '1.a', 'Bu alan version (ÖR:0.0.1) formatında olmalıdır'],
    [dateFormat(), '1.13.2000', 'Bu alan tarih (ÖR:11.11.2011) formatında olmalıdır'],
    [timeFormat(), '2460', 'Bu alan saat (ÖR:20:30) formatında olmalıdır'],
    [fileType(), [], 'Lütfen uygun tipte dosya seçiniz'],
    [plateFormat(), '00 A 1', 'Lütfen uygun tipte plaka giriniz'],
    [ibanFormat(), 'DE00', 'lütfen uygun tipte IBAN giriniz'],
    [requiredAmount(), { amount: '0', currency: TL }, 'Tutar ve Para birimi alanının girilmesi zorunludur'],
    [minValueAmount(100), { amount: '99.99', currency: TL }, 'Tutar alanı 100 değerinden az olamaz'],
    [maxValueAmount(100), { amount: '100.01', currency: TL }, 'Tutar alanı 100 değerinden fazla olamaz'],
  ])('%#: %p fails with its default message', (rule, value, message) => {
    expect(messageOf(rule, value)).toBe(message);
  });

  it('uses the given message, and the default one for the empty text', () => {
    expect(messageOf(required('Lütfen TCKN giriniz'), '')).toBe('Lütfen TCKN giriniz');
    // `messageOr` treats the empty text like a missing one, so a failure does not show a blank
    // error.
    expect(messageOf(required(''), '')).toBe('Bu alanın girilmesi zorunludur');
  });
});

describe('presence', () => {
  const passEmpty = [
    minLength(3),
    maxLength(3),
    numeric(),
    email(),
    minValue(5),
    maxValue(5),
    version(),
    dateFormat(),
    timeFormat(),
    fileType(),
    tcknFormat(),
    plateFormat(),
    ibanFormat(),
  ];

  // The amount rules are not in the list because they have their own presence test:
  // `requiredAmount` fails undefined, for example.
  it.each([undefined, null, ''])('every rule but required passes %p', (value) => {
    for (const rule of passEmpty) expect(rule(value, {}, {})).toBeUndefined();
    expect(messageOf(required(), value)).toBeDefined();
  });

  // An option passes when its member `value` is filled. The amount object has no such member and
  // fails even with 100 entered, so it needs `requiredAmount`. A list passes only through the file
  // branch, which this empty record does not open.
  it.each([
    ['the number 0', 0, undefined],
    ['false', false, undefined],
    ['a text', 'x', undefined],
    ['an empty list', [], 'failed'],
    ['a list with entries', ['a'], 'failed'],
    ['an option with a value', { value: 'TL', label: 'TL' }, undefined],
    ['an option without a value', { value: '', label: 'x' }, 'failed'],
    ['an amount value, which has no member value', { amount: '100', currency: TL }, 'failed'],
  ])('required on %s', (_, value, outcome) => {
    expect(messageOf(required('failed'), value)).toBe(outcome);
  });

  // The first two rows are decided by the tick alone. The last fails earlier, on the empty value,
  // before `checked` is read.
  it.each([
    [true, 'false', undefined],
    [false, 'true', 'failed'],
    [null, '', 'failed'],
  ])('required on a checkbox follows checked=%p whatever its value', (checked, value, outcome) => {
    expect(messageOf(required('failed'), value, { isCheckable: true, checked })).toBe(outcome);
  });

  it("required on a file field fails an empty list only when it is the field's one rule", () => {
    const only = required('failed');
    expect(messageOf(only, [], { isFileUpload: true, validations: [only] })).toBe('failed');
    // A second entry in `validations` makes `required` pass the empty list and leaves the error to
    // that rule, here `fileType`. Only the number of entries is looked at, not their kind.
    expect(messageOf(only, [], { isFileUpload: true, validations: [only, fileType()] })).toBeUndefined();
    expect(messageOf(only, ['a.pdf'], { isFileUpload: true, validations: [only] })).toBeUndefined();
  });
});

describe('lengths and numbers', () => {
  // The bounds themselves pass. The number rows rest on `leadingNumber`, which ignores what
  // follows the number: '  10.5 TL' gives 10.5 and '1e1' gives 10, while 'TL 5' gives none and is
  // not compared.
  it.each([
    [minLength(10), '1234567890', true],
    [minLength(10), '123456789', false],
    [maxLength(10), '1234567890', true],
    [maxLength(10), '12345678901', false],
    [minLength(2), ['a'], false],
    [minLength(2), 5, true], // a number has no length
    [numeric(), 123, true],
    [numeric(), '12 3', false],
    [numeric(), '-1', false],
    [minValue(10), '  10.5 TL', true],
    [minValue(10), '9.99e0', false],
    [minValue(10), 'TL 5', true], // no leading number
    [maxValue(10), '1e1', true],
    [maxValue(10), '+10.01', false],
  ])('%#', (rule, value, passes) => {
    expect(rule(value, {}, {}) === undefined).toBe(passes);
  });
});

describe('identity number', () => {
  // In 10000000146 the first ten digits add up to 6, the eleventh digit, and 7 * 2 - 0 = 14 leaves
  // 4, the tenth. In 19191919190 the difference is 35 - 36 = -1, which must become 9, while %
  // alone gives -1. In 10000000157 the sum 7 matches, so only the tenth digit can fail it.
  it.each([
    ['eleven zeros', '00000000000', true],
    ['a valid number', '10000000146', true],
    ['a valid number given as a number', 10000000146, true],
    ['a valid number with a negative difference for the tenth digit', '19191919190', true],
    ['the tenth digit changed (the eleventh still matching the sum)', '10000000157', false],
    ['the eleventh digit changed', '10000000147', false],
    ['ten digits', '1000000014', false],
    ['twelve digits', '100000001460', false],
    ['a letter among eleven characters', '1000000014a', false],
  ])('%s', (_, value, passes) => {
    expect(tcknFormat('x')(value, {}, {}) === undefined).toBe(passes);
  });
});

describe('patterns', () => {
  it.each([
    [email(), 'Adresim ali.veli@ornek.com.tr, yazın', true],
    [email(), 'a@b.co', true],
    [email(), 'a@b.c', false],
    [email(), 'ali@ornek', false],
    [version(), '0.0.1', true],
    [version(), '1.2.*', true],
    [version(), '1.2.3.4', false],
    [dateFormat(), '  1.1.2000 ', true],
    [dateFormat(), '31.02.2020', true],
    [dateFormat(), '1.13.2000', false],
    [dateFormat(), '01.01.2100', false],
    [plateFormat(), '06 ABC 123', true],
    [plateFormat(), '5', true],
    [plateFormat(), '00 A 1', false],
    [plateFormat(), '6A 123', false],
    [plateFormat(), 'AB 123', false],
    [ibanFormat(), 'TR00', true],
    [ibanFormat(), 'tr00', true],
    [ibanFormat(), 'Tr00', false],
    [ibanFormat(), 'tR00', false],
  ])('%#: %p', (rule, value, passes) => {
    expect(rule(value, {}, {}) === undefined).toBe(passes);
  });

  it.each([
    [false, '2030', true],
    [false, '20:30', false],
    [true, '20:30', true],
    [true, '2030', false],
    [false, '2400', false],
  ])('time with getMaskedValue %p: %p', (masked, value, passes) => {
    expect(timeFormat()(value, { getMaskedValue: masked }, {}) === undefined).toBe(passes);
  });
});

describe('amount rules', () => {
  // '0.00' and '-0' both equal 0 and count as not entered. NaN needs its own test in the rule,
  // since its text has no leading number and would otherwise count as entered.
  it.each([
    [{ amount: '0', currency: TL }, false],
    [{ amount: '0.00', currency: TL }, false],
    [{ amount: '-0', currency: TL }, false],
    [{ amount: Number.NaN, currency: TL }, false],
    [{ amount: '0.5', currency: TL }, true],
    [{ amount: '5', currency: '' }, false],
    [{ amount: '5', currency: 'TL' }, true],
    [{ amount: '5' }, false],
    ['1500', false],
  ])('requiredAmount %#', (value, passes) => {
    expect(requiredAmount()(value, {}, {}) === undefined).toBe(passes);
  });

  it('compares the leading number of the amount, the bound itself passing', () => {
    expect(minValueAmount(1500.5)({ amount: '1500.50', currency: TL }, {}, {})).toBeUndefined();
    expect(maxValueAmount(1500.5)({ amount: '1500.50', currency: TL }, {}, {})).toBeUndefined();
    // Zero is below the bound of 10, yet no bound is applied to it; `requiredAmount` is the rule
    // that fails it.
    expect(minValueAmount(10)({ amount: '0', currency: TL }, {}, {})).toBeUndefined(); // not entered
  });
});

describe('rule chains', () => {
  // `numeric` passes an empty text, so it can stand first without hiding the required message. The
  // e-mail list accepts an empty text, the plate list does not.
  it.each([
    [
      'an empty phone shows required although numeric stands first',
      mobilePhoneRules('Telefon giriniz'),
      '',
      'Telefon giriniz',
    ],
    ['a phone with a letter', mobilePhoneRules('x'), '53212a', 'Bu alan numerik olmalıdır'],
    ['a short phone', mobilePhoneRules('x'), '532123456', 'Lütfen Geçerli Bir Cep Telefon Numarası Giriniz'],
    ['a ten-digit phone', mobilePhoneRules('x'), '0000000000', undefined],
    ['an empty identity number', identityNumberRules('TCKN giriniz'), '', 'TCKN giriniz'],
    [
      'an identity number with a letter',
      identityNumberRules('x'),
      '1000000014a',
      'Lütfen doğru bir kimlik no giriniz',
    ],
    ['a wrong identity number', identityNumberRules('x'), '10000000147', 'Lütfen geçerli bir TCKN giriniz'],
    ['an empty e-mail', emailRules(), '', undefined],
    ['a wrong e-mail', emailRules(), 'ali@', 'Lütfen geçerli mail adresi giriniz'],
    ['an empty plate', plateRules(), '', 'Lütfen plaka bilgisi giriniz'],
    ['a wrong plate', plateRules(), '00 A 1', 'Lütfen geçerli bir plaka giriniz'],
  ])('%s', (_, rules, value, message) => {
    expect(firstFailure(rules, value)).toBe(message);
  });
});

describe('input filters', () => {
  // Filters judge text that is still being typed, so the unfinished version '12.' must pass. A
  // number without a filter, or a pattern that does not compile, lets any text through instead of
  // blocking the field.
  it.each([
    [RegexpTypes.Numeric, '0123', true],
    [RegexpTypes.Numeric, '12 3', false],
    [RegexpTypes.Numeric, '12a', false],
    [RegexpTypes.AlphaNumeric, 'aZ09', true],
    [RegexpTypes.AlphaNumeric, 'ağ', false],
    [RegexpTypes.Version, '12.', true],
    [RegexpTypes.Version, 'a12', true],
    [RegexpTypes.Version, '12a', false],
    [undefined, 'any text', true],
    [0, 'any text', true],
    [99, 'any text', true],
    ['', 'any text', true],
    ['([', 'a text that does not compile', true],
    ['^[A-Z]+$', 'ABC', true],
    ['^[A-Z]+$', 'ABc', false],
    [/b/g, 'abc', true],
  ])('getRegex(%p) on %p', (spec, text, accepted) => {
    // With /b/g, two plain `test` calls on 'abc' would answer true and then false, because the
    // first match leaves `lastIndex` at 2.
    const filter = getRegex(spec);
    expect(validateText(text, filter)).toBe(accepted);
    // A filter with the global flag answers the same the second time.
    expect(validateText(text, filter)).toBe(accepted);
  });

  it('is false without a pattern', () => {
    // The text fits this pattern, but a pattern still in string form is refused; it has to go
    // through `getRegex` first.
    expect(validateText('123', '^\\d+$')).toBe(false);
  });
});
