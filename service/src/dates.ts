/** Day texts of the queries ("DD/MM/YYYY", calendar days in UTC) and the shown transaction date. */

const DAY_MS = 86_400_000;

/** The first instant (ms, UTC) of the day written as "DD/MM/YYYY"; null for anything else or a day that does not exist. */
export function parseDayText(text: string): number | null {
  const match = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text);
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const start = Date.UTC(year, month - 1, day);
  const check = new Date(start);
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day)
    return null;
  return start;
}

/** The day after the given day start, so that a range includes its last day. */
export function nextDay(dayStart: number): number {
  return dayStart + DAY_MS;
}

/** Türkiye keeps UTC+3 all year. */
const TURKEY_OFFSET_MS = 3 * 3_600_000;

/** The transaction date as the cards show it: "DD.MM.YYYY HH:mm", Türkiye time. */
export function formatTransactionDate(instant: number): string {
  const date = new Date(instant + TURKEY_OFFSET_MS);
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${pad(date.getUTCDate())}.${pad(date.getUTCMonth() + 1)}.${date.getUTCFullYear()} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}`
  );
}
