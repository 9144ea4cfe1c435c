/** Seven days, the span that a query covers when no date is chosen. */
export const WEEK_MS = 604800000;

const pad = (n: number) => String(n).padStart(2, '0');

/** Türkiye keeps UTC+3 all year (no summer time since 2016). */
const TURKEY_OFFSET_MS = 3 * 3600000;

/**
 * The calendar day of an instant in Türkiye as "DD/MM/YYYY": the day the service writes on its transactions,
 * whatever the phone's own time zone. Worked out from the fixed offset rather than the platform's time-zone
 * tables, which Hermes does not always carry.
 */
export function turkeyDayText(instant: Date): string {
  const there = new Date(instant.getTime() + TURKEY_OFFSET_MS);
  return `${pad(there.getUTCDate())}/${pad(there.getUTCMonth() + 1)}/${there.getUTCFullYear()}`;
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
  /** The day of `previousDate` in Türkiye. */
  weekAgo: string;
  /** Today in Türkiye, not the phone's local day nor the UTC one. */
  currentDate: string;
}

export function queryDefaults(now: number = Date.now()): QueryDefaults {
  const previousDate = new Date(now - WEEK_MS);
  return { previousDate, weekAgo: turkeyDayText(previousDate), currentDate: turkeyDayText(new Date(now)) };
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
