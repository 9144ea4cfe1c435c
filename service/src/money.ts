/** Amounts are kept in whole kuruş; the app sends and reads lira with up to two decimals. */

export const MAX_AMOUNT_KURUS = 1_000_000_000_00; // one billion lira

/**
 * Lira (a number with at most two decimals) to kuruş; null when the number is not such an amount. The check
 * is exact at every size: it reads the shortest decimal text that stands for the number (the text JavaScript
 * prints, which reads back as the same number), so 999999.999 is refused as surely as 1.005, and kuruş are
 * counted from the digits rather than from a product of binary fractions.
 */
export function toKurus(lira: number): number | null {
  if (!Number.isFinite(lira)) return null;
  // Exponent forms are either below a kuruş (1e-7) or above any amount (1e+21): neither is an amount.
  const match = /^(-?)(\d+)(?:\.(\d{1,2}))?$/.exec(String(lira));
  if (!match) return null;
  const [, sign, whole, fraction = ''] = match;
  const kurus = Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
  if (!Number.isSafeInteger(kurus)) return null;
  return sign === '-' ? -kurus : kurus;
}

/** Kuruş to lira, a number whose fraction has at most two decimals. */
export function toLira(kurus: number): number {
  return Number((kurus / 100).toFixed(2));
}

/** Amount text as the app shows it: "," between groups of three digits and "." before two decimals. */
export function formatMoney(kurus: number): string {
  const [whole, fraction] = (kurus / 100).toFixed(2).split('.');
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${fraction}`;
}
