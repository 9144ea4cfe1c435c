import type { Rule, ValidationError } from './types';
import { isPresent, isStructured, leadingNumber, lengthOf, messageOr, textForm } from './values';

/*
 * Rule factories of the form kit. Each takes its parameters and, last, an optional message, and returns a
 * rule. Every rule but `required` passes a value that is not present, so an empty optional field stays quiet.
 */

const fail = (message: string): ValidationError => ({ message });

export const EMAIL_PATTERN =
  /[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?\.)+[a-zA-Z0-9]{2,}(?:[a-zA-Z0-9-]*[a-zA-Z0-9])?/;
export const VERSION_PATTERN = /^(\d+\.)?(\d+\.)?(\*|\d+)$/;
export const DATE_PATTERN = /^\s*(3[01]|[12][0-9]|0?[1-9])\.(1[012]|0?[1-9])\.((?:19|20)\d{2})\s*$/;
/** A time as shown by a masked field, with the colon. */
export const MASKED_TIME_PATTERN = /^([0-1][0-9]|[2][0-3]):([0-5][0-9])$/;
/** A time as four digits, the raw value of a masked field. */
export const RAW_TIME_PATTERN = /^([0-1][0-9]|[2][0-3])([0-5][0-9])$/;
const DIGITS = /^[0-9]+$/;

/** Tests a present value's text form; absent and empty values pass. */
function patternRule(test: (text: string, value: unknown) => boolean, message: string): Rule {
  return (value) => (isPresent(value) && !test(textForm(value), value) ? fail(message) : undefined);
}

export function required(message?: string): Rule {
  const text = messageOr(message, 'Bu alanın girilmesi zorunludur');
  return (value, record) => {
    if (!isPresent(value)) return fail(text);
    // An unticked checkbox counts as empty whatever its value.
    if (record?.isCheckable && !record.checked) return fail(text);
    if (record?.isFileUpload) {
      const onlyRule = Array.isArray(record.validations) && record.validations.length === 1;
      if (onlyRule && Array.isArray(value) && value.length === 0) return fail(text);
      return undefined;
    }
    // A structured value or list is filled when its member `value` is; a list has no such member.
    if (Array.isArray(value)) return fail(text);
    if (isStructured(value) && !isPresent(value.value)) return fail(text);
    return undefined;
  };
}

export function minLength(n: number, message?: string): Rule {
  const text = messageOr(message, 'Bu alan en az ' + String(n) + ' karakter uzunluğunda olmalıdır');
  return (value) => {
    const length = lengthOf(value);
    return isPresent(value) && length !== undefined && length < n ? fail(text) : undefined;
  };
}

export function maxLength(n: number, message?: string): Rule {
  const text = messageOr(message, 'Bu alan en fazla ' + String(n) + ' karakter uzunluğunda olmalıdır');
  return (value) => {
    const length = lengthOf(value);
    return isPresent(value) && length !== undefined && length > n ? fail(text) : undefined;
  };
}

export function numeric(message?: string): Rule {
  return patternRule((text) => DIGITS.test(text), messageOr(message, 'Bu alan numerik formatında olmalıdır'));
}

const EMAIL_LOCAL_CHAR = /[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]/;
/** The host part of `EMAIL_PATTERN`, tried only right after an "@" (sticky). */
const EMAIL_HOST_AT = /(?:[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?\.)+[a-zA-Z0-9]{2,}/y;

/**
 * Whether `EMAIL_PATTERN` matches somewhere in the text. Tried at every start, the pattern takes time that
 * grows with the square of the text (a pasted page freezes the field for seconds); the same answer comes
 * from each "@" alone: the shortest local part is the one character before it, so only the host after it
 * needs the pattern.
 */
export function containsEmail(text: string): boolean {
  for (let at = text.indexOf('@', 1); at !== -1; at = text.indexOf('@', at + 1)) {
    if (!EMAIL_LOCAL_CHAR.test(text[at - 1])) continue;
    EMAIL_HOST_AT.lastIndex = at + 1;
    if (EMAIL_HOST_AT.test(text)) return true;
  }
  return false;
}

/** Passes when an address stands anywhere in the text. */
export function email(message?: string): Rule {
  return patternRule(containsEmail, messageOr(message, 'Bu alan eposta formatında olmalıdır'));
}

export function minValue(n: number, message?: string): Rule {
  const text = messageOr(message, 'Bu alan ' + String(n) + ' değerinden küçük olamaz');
  return (value) => {
    const number = isPresent(value) ? leadingNumber(value) : undefined;
    return number !== undefined && number < n ? fail(text) : undefined;
  };
}

export function maxValue(n: number, message?: string): Rule {
  const text = messageOr(message, 'Bu alan ' + String(n) + ' değerinden büyük olamaz');
  return (value) => {
    const number = isPresent(value) ? leadingNumber(value) : undefined;
    return number !== undefined && number > n ? fail(text) : undefined;
  };
}

export function version(message?: string): Rule {
  return patternRule(
    (text) => VERSION_PATTERN.test(text),
    messageOr(message, 'Bu alan version (ÖR:0.0.1) formatında olmalıdır'),
  );
}

/** Day.month.year; the calendar is not consulted (31.02.2020 passes). */
export function dateFormat(message?: string): Rule {
  return patternRule(
    (text) => DATE_PATTERN.test(text),
    messageOr(message, 'Bu alan tarih (ÖR:11.11.2011) formatında olmalıdır'),
  );
}

/** Hours and minutes: with the colon when the field reports its text as shown, four digits otherwise. */
export function timeFormat(message?: string): Rule {
  const text = messageOr(message, 'Bu alan saat (ÖR:20:30) formatında olmalıdır');
  return (value, record) => {
    if (!isPresent(value)) return undefined;
    const pattern = record?.getMaskedValue ? MASKED_TIME_PATTERN : RAW_TIME_PATTERN;
    return pattern.test(textForm(value)) ? undefined : fail(text);
  };
}

export function fileType(message?: string): Rule {
  const text = messageOr(message, 'Lütfen uygun tipte dosya seçiniz');
  return (value) => (isPresent(value) && Array.isArray(value) && value.length === 0 ? fail(text) : undefined);
}

/** True when the text is a Turkish identity number: eleven digits with both check digits right. */
export function isValidTckn(text: string): boolean {
  if (!/^[0-9]{11}$/.test(text)) return false;
  const d = Array.from(text, Number);
  const firstTen = d.slice(0, 10).reduce((sum, digit) => sum + digit, 0);
  if (d[10] !== firstTen % 10) return false;
  const odd = d[0] + d[2] + d[4] + d[6] + d[8];
  const even = d[1] + d[3] + d[5] + d[7];
  // The difference may be negative; take its remainder in the range 0 to 9.
  return d[9] === (((7 * odd - even) % 10) + 10) % 10;
}

export function tcknFormat(message?: string): Rule {
  return patternRule(isValidTckn, messageOr(message, 'Lütfen geçerli bir TCKN giriniz'));
}

/*
 * Rules of the app for vehicle plates and IBANs.
 */

const PLAIN_DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)\s*$/;

/** A plate begins with a province code: its first two characters must give a non-zero whole number. */
export function plateFormat(message?: string): Rule {
  return patternRule(
    (text) => {
      const head = text.slice(0, 2);
      if (!PLAIN_DECIMAL.test(head)) return false;
      return Math.trunc(Number(head)) !== 0;
    },
    messageOr(message, 'Lütfen uygun tipte plaka giriniz'),
  );
}

/** The IBAN must begin with "TR" or "tr" exactly (mixed case fails). */
export function ibanFormat(message?: string): Rule {
  return patternRule(
    (text) => {
      const head = text.slice(0, 2);
      return head === 'TR' || head === 'tr';
    },
    messageOr(message, 'lütfen uygun tipte IBAN giriniz'),
  );
}

/*
 * Rules of the amount input. They read the members `amount` and `currency` of a structured amount value and
 * use their own presence test: an amount of zero counts as not entered.
 */

function isAmountPresent(member: unknown): boolean {
  if (!isPresent(member)) return false;
  if (typeof member === 'number' && Number.isNaN(member)) return false;
  return leadingNumber(member) !== 0;
}

function amountMembers(value: unknown): { amount: unknown; currency: unknown } {
  return isStructured(value)
    ? { amount: value.amount, currency: value.currency }
    : { amount: undefined, currency: undefined };
}

export function requiredAmount(message?: string): Rule {
  const text = messageOr(message, 'Tutar ve Para birimi alanının girilmesi zorunludur');
  return (value) => {
    const { amount, currency } = amountMembers(value);
    return isAmountPresent(amount) && isAmountPresent(currency) ? undefined : fail(text);
  };
}

export function minValueAmount(n: number, message?: string): Rule {
  const text = messageOr(message, 'Tutar alanı ' + String(n) + ' değerinden az olamaz');
  return (value) => {
    const { amount } = amountMembers(value);
    const number = isAmountPresent(amount) ? leadingNumber(amount) : undefined;
    return number !== undefined && number < n ? fail(text) : undefined;
  };
}

export function maxValueAmount(n: number, message?: string): Rule {
  const text = messageOr(message, 'Tutar alanı ' + String(n) + ' değerinden fazla olamaz');
  return (value) => {
    const { amount } = amountMembers(value);
    const number = isAmountPresent(amount) ? leadingNumber(amount) : undefined;
    return number !== undefined && number > n ? fail(text) : undefined;
  };
}
