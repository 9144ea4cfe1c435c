/** A check of a field's value: nothing when it passes, an error with its message when it fails. */
export type Rule = (value: unknown, field?: unknown, fields?: unknown) => { message: string } | undefined;

/** The decimal number at the start of a text (blanks first, optional sign, fraction and exponent), if any. */
function leadingNumber(value: unknown): number | undefined {
  const match = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/.exec(String(value));
  return match ? Number(match[0]) : undefined;
}

/**
 * Presence as the amount rules see it: absent, empty, a text whose leading number is zero (0, 0.00, -0) and the
 * not-a-number value are missing; a text without a leading number (a currency code) and a record are present.
 */
function amountPresent(member: unknown): boolean {
  if (member === undefined || member === null || member === '') return false;
  if (typeof member === 'number' && Number.isNaN(member)) return false;
  if (typeof member === 'object') return true;
  return leadingNumber(member) !== 0;
}

function memberOf(value: unknown, key: 'amount' | 'currency'): unknown {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;
}

function orDefault(message: string | undefined, fallback: string): string {
  return message ? message : fallback;
}

/** Fails unless both the amount and the currency are given; an amount of 0 counts as not given. */
export function requiredAmount(message?: string): Rule {
  const text = orDefault(message, 'Tutar ve Para birimi alanının girilmesi zorunludur');
  return (value) =>
    amountPresent(memberOf(value, 'amount')) && amountPresent(memberOf(value, 'currency'))
      ? undefined
      : { message: text };
}

function amountBound(n: number, tooFar: (amount: number) => boolean, text: string): Rule {
  return (value) => {
    const amount = memberOf(value, 'amount');
    if (!amountPresent(amount)) return undefined;
    const leading = leadingNumber(amount);
    return leading !== undefined && tooFar(leading) ? { message: text } : undefined;
  };
}

/** Fails when a given amount is below n; n itself passes. */
export function minValueAmount(n: number, message?: string): Rule {
  return amountBound(n, (amount) => amount < n, orDefault(message, `Tutar alanı ${n} değerinden az olamaz`));
}

/** Fails when a given amount is above n; n itself passes. */
export function maxValueAmount(n: number, message?: string): Rule {
  return amountBound(
    n,
    (amount) => amount > n,
    orDefault(message, `Tutar alanı ${n} değerinden fazla olamaz`),
  );
}
