/** Amounts are kept in whole kuruş; the app sends and reads lira with up to two decimals. */

export const MAX_AMOUNT_KURUS = 1_000_000_000_00; // one billion lira

/** Lira (a number with at most two decimals) to kuruş; null when the number is not such an amount. */
export function toKurus(lira: number): number | null {
  if (!Number.isFinite(lira)) return null;
  const kurus = Math.round(lira * 100);
  if (Math.abs(kurus - lira * 100) > 1e-6 * Math.max(1, Math.abs(lira))) return null;
  return kurus;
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
