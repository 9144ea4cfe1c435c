/**
 * An amount in Turkish words as banks write it on a cheque or a transfer, so that a zero too many or too few is
 * seen at once: "Yalnız yüz elli bin Türk Lirası", with the kuruş after the lira ("… Türk Lirası elli kuruş").
 * Hundreds and thousands of one take no "bir" ("yüz", "bin", "bin yüz"), millions and above do ("bir milyon").
 */

const ONES = ['', 'bir', 'iki', 'üç', 'dört', 'beş', 'altı', 'yedi', 'sekiz', 'dokuz'];
const TENS = ['', 'on', 'yirmi', 'otuz', 'kırk', 'elli', 'altmış', 'yetmiş', 'seksen', 'doksan'];
/** The names of the groups of three digits, from the right: units, thousands, millions, billions, trillions. */
const GROUPS = ['', 'bin', 'milyon', 'milyar', 'trilyon'];

/** The largest whole amount written in words: 999 trilyon and the rest. */
const MAX_DIGITS = GROUPS.length * 3;

/** Currencies by code, as their names are written after the amount. */
const CURRENCY_NAMES: Readonly<Record<string, { whole: string; cent: string }>> = {
  TL: { whole: 'Türk Lirası', cent: 'kuruş' },
  TRY: { whole: 'Türk Lirası', cent: 'kuruş' },
};

/** A number from 1 to 999 in words; nothing for 0. */
function hundredsInWords(value: number): string[] {
  const hundreds = Math.floor(value / 100);
  const tens = Math.floor((value % 100) / 10);
  const ones = value % 10;
  const words: string[] = [];
  if (hundreds > 0) words.push(...(hundreds === 1 ? [] : [ONES[hundreds]]), 'yüz');
  if (tens > 0) words.push(TENS[tens]);
  if (ones > 0) words.push(ONES[ones]);
  return words;
}

/** A whole number written as digits (no leading zeros but for "0") in words; nothing for 0. */
function wholeInWords(digits: string): string[] {
  const words: string[] = [];
  const groupCount = Math.ceil(digits.length / 3);
  const padded = digits.padStart(groupCount * 3, '0');
  for (let group = 0; group < groupCount; group++) {
    const value = Number(padded.slice(group * 3, group * 3 + 3));
    if (value === 0) continue;
    const name = GROUPS[groupCount - 1 - group];
    // "bin", not "bir bin"; "bir milyon" keeps its "bir".
    if (name === 'bin' && value === 1) words.push('bin');
    else words.push(...hundredsInWords(value), ...(name ? [name] : []));
  }
  return words;
}

/**
 * The amount in words, from its text ("150000", "1234.5", "1234,50") or number, and its currency code. Empty
 * for nothing or zero, for a text that is no amount, for more than two decimals, for an amount beyond the
 * trillions and for a currency without a name here: better no words than wrong ones.
 */
export function amountInWords(amount: unknown, currency: string = 'TL'): string {
  const names = Object.hasOwn(CURRENCY_NAMES, currency) ? CURRENCY_NAMES[currency] : undefined;
  if (!names) return '';
  const text =
    typeof amount === 'number'
      ? Number.isFinite(amount) && amount >= 0
        ? amount.toFixed(2)
        : ''
      : typeof amount === 'string'
        ? amount.trim().replace(',', '.')
        : '';
  const parts = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text);
  if (!parts) return '';
  const whole = parts[1].replace(/^0+(?=\d)/, '');
  if (whole.length > MAX_DIGITS) return '';
  const cents = Number((parts[2] ?? '').padEnd(2, '0'));
  const words = [...wholeInWords(whole)];
  if (words.length > 0) words.push(names.whole);
  if (cents > 0) words.push(...hundredsInWords(cents), names.cent);
  return words.length === 0 ? '' : ['Yalnız', ...words].join(' ');
}
