/** Seven days, the span that a query covers when no date is chosen. */
export const WEEK_MS = 604800000;

const pad = (n: number) => String(n).padStart(2, '0');

/** The UTC calendar day of an instant as "DD/MM/YYYY" (the service counts days in UTC). */
export function utcDayText(instant: Date): string {
  return `${pad(instant.getUTCDate())}/${pad(instant.getUTCMonth() + 1)}/${instant.getUTCFullYear()}`;
}

/**
 * A chosen date as the service reads it: the first three runs of digits a, b, c become "c/b/a", so the calendar's
 * "YYYY-MM-DD" turns into "DD/MM/YYYY". An empty text, or one with fewer than three runs of digits, gives "" so
 * that the caller falls back to its default day rather than sending a half-formed date.
 */
export function formatDate(text: string | null | undefined): string {
  if (!text) return '';
  const runs = String(text).match(/\d+/g);
  if (!runs || runs.length < 3) return '';
  const [a, b, c] = runs;
  return `${c}/${b}/${a}`;
}

/** The default dates of a query screen, fixed when the screen is created. */
export interface QueryDefaults {
  /** The instant seven days before creation; its local day is marked in the start calendar. */
  previousDate: Date;
  /** The UTC day of `previousDate`. */
  weekAgo: string;
  /** Today's UTC day, not the local one. */
  currentDate: string;
}

export function queryDefaults(now: number = Date.now()): QueryDefaults {
  const previousDate = new Date(now - WEEK_MS);
  return { previousDate, weekAgo: utcDayText(previousDate), currentDate: utcDayText(new Date(now)) };
}

/** The dates of a query: the chosen days, or the defaults for those not chosen. */
export function queryRange(
  chosen: { ilkTarih?: unknown; sonTarih?: unknown },
  defaults: QueryDefaults,
): { ilkTarih: string; sonTarih: string } {
  return {
    ilkTarih: formatDate(typeof chosen.ilkTarih === 'string' ? chosen.ilkTarih : '') || defaults.weekAgo,
    sonTarih: formatDate(typeof chosen.sonTarih === 'string' ? chosen.sonTarih : '') || defaults.currentDate,
  };
}
