/** Checks of identity numbers, IBANs, plates, phones and e-mail addresses, shared by every operation. */

const digitsOnly = /^\d+$/;

/** A Turkish identity number: eleven digits, no leading zero, both check digits right. */
export function isValidTckn(text: string): boolean {
  if (text.length !== 11 || !digitsOnly.test(text) || text[0] === '0') return false;
  const d = [...text].map(Number);
  const odd = d[0] + d[2] + d[4] + d[6] + d[8];
  const even = d[1] + d[3] + d[5] + d[7];
  const tenth = (((7 * odd - even) % 10) + 10) % 10;
  const eleventh = d.slice(0, 10).reduce((sum, n) => sum + n, 0) % 10;
  return d[9] === tenth && d[10] === eleventh;
}

/** Completes nine leading digits into a valid identity number (demo data and tests). */
export function completeTckn(firstNine: string): string {
  const d = [...firstNine].map(Number);
  const odd = d[0] + d[2] + d[4] + d[6] + d[8];
  const even = d[1] + d[3] + d[5] + d[7];
  const tenth = (((7 * odd - even) % 10) + 10) % 10;
  const eleventh = (d.reduce((sum, n) => sum + n, 0) + tenth) % 10;
  return `${firstNine}${tenth}${eleventh}`;
}

/** A tax number of a company: ten digits. */
export function isValidVkn(text: string): boolean {
  return text.length === 10 && digitsOnly.test(text);
}

/** Removes the blanks that pasted or grouped IBANs carry and capitalises the letters. */
export function normalizeIban(text: string): string {
  return text.replace(/\s+/g, '').toUpperCase();
}

function ibanRemainder(iban: string): number {
  const rearranged = iban.slice(4) + iban.slice(0, 4);
  let remainder = 0;
  for (const ch of rearranged) {
    const value = ch >= 'A' && ch <= 'Z' ? String(ch.charCodeAt(0) - 55) : ch;
    for (const digit of value) remainder = (remainder * 10 + Number(digit)) % 97;
  }
  return remainder;
}

/** A Turkish IBAN (already normalised): "TR", two check digits, 22 digits, and the check digits agree. */
export function isValidIban(iban: string): boolean {
  return /^TR\d{24}$/.test(iban) && ibanRemainder(iban) === 1;
}

/** The plate as the records keep it: capitals, inner blanks reduced to one. */
export function displayPlate(text: string): string {
  return text.trim().replace(/\s+/g, ' ').toUpperCase();
}

/** The plate as searches compare it: capitals without any blank. */
export function plateKey(text: string): string {
  return text.replace(/\s+/g, '').toUpperCase();
}

/** A Turkish plate: a province code 01-99, one to three letters, two to five digits. */
export function isValidPlate(text: string): boolean {
  return /^(0[1-9]|[1-9]\d)[A-Z]{1,3}\d{2,5}$/.test(plateKey(text));
}

/** A mobile number as the app sends it: ten digits without the leading zero. */
export function isValidPhone(text: string): boolean {
  return /^\d{10}$/.test(text);
}

const emailPattern =
  /^[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?\.)+[a-zA-Z0-9]{2,}$/;

export function isValidEmail(text: string): boolean {
  return emailPattern.test(text);
}

/** True when the text holds something besides blanks. */
export function isFilled(text: string | undefined): text is string {
  return typeof text === 'string' && text.trim() !== '';
}
