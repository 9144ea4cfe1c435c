/** The three ways a date is written: "YYYY-MM-DD" (calendar keys and form values), "DD.MM.YYYY" (shown), "DD/MM/YYYY" (limits). */

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** The local calendar day of an instant as a "YYYY-MM-DD" key. */
export function dayKey(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Whether year, month and day name a real day of the calendar (31.02 does not). */
function isRealDay(year: number, month: number, day: number): boolean {
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
}

/**
 * Reads a day written as "DD/MM/YYYY", whatever characters separate the parts ("01.01.2030" and "01-01-2030" read as
 * 1 January 2030, and so does "01012030"), into a "YYYY-MM-DD" key; undefined when the text names no real day.
 */
export function readDayMonthYear(text: string | undefined): string | undefined {
  if (!text) return undefined;
  const trimmed = text.trim();
  const parts = /\D/.test(trimmed)
    ? trimmed.split(/\D+/)
    : [trimmed.slice(0, 2), trimmed.slice(2, 4), trimmed.slice(4)];
  if (
    parts.length !== 3 ||
    !/^\d{1,2}$/.test(parts[0]) ||
    !/^\d{1,2}$/.test(parts[1]) ||
    !/^\d{4}$/.test(parts[2])
  ) {
    return undefined;
  }
  const [day, month, year] = parts.map(Number);
  return isRealDay(year, month, day) ? `${parts[2]}-${pad(month)}-${pad(day)}` : undefined;
}

/** Whether a text is a "YYYY-MM-DD" key of a real day. */
export function isDayKey(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match !== null && isRealDay(Number(match[1]), Number(match[2]), Number(match[3]));
}

/** A "YYYY-MM-DD" key written as the box shows it, "DD.MM.YYYY". */
export function shownDay(key: string): string {
  const [year, month, day] = key.split('-');
  return `${day}.${month}.${year}`;
}

/** The key of a date given as an instant or as a "YYYY-MM-DD" text; undefined for anything else. */
export function keyOf(date: Date | string | undefined | null): string | undefined {
  if (date instanceof Date) return Number.isNaN(date.getTime()) ? undefined : dayKey(date);
  return isDayKey(date) ? date : undefined;
}
