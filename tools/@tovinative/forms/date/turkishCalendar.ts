import XDate from 'xdate';

/** Turkish texts of the month calendar; weeks begin on Sunday. */
export const TURKISH_CALENDAR = {
  monthNames: [
    'Ocak',
    'Şubat',
    'Mart',
    'Nisan',
    'Mayıs',
    'Haziran',
    'Temmuz',
    'Ağustos',
    'Eylül',
    'Ekim',
    'Kasım',
    'Aralık',
  ],
  // May is short enough already and takes no point.
  monthNamesShort: [
    'Oca.',
    'Şub.',
    'Mar.',
    'Nis.',
    'May',
    'Haz.',
    'Tem.',
    'Ağu.',
    'Eyl.',
    'Eki.',
    'Kas.',
    'Ara.',
  ],
  dayNames: ['Pazar', 'Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi'],
  dayNamesShort: ['Paz.', 'Pzt.', 'Sal.', 'Çar.', 'Per.', 'Cum.', 'Cmt.'],
  today: 'Bugün',
};

/** A language's texts of the calendar, all of them given (as they are for the built-in table and the Turkish one). */
export interface CalendarTexts {
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
  today?: string;
}

/**
 * The calendar's language tables: the calendar library's `LocaleConfig` is its date library's class, imported
 * here from that library itself, since the calendar's main entry would bring its agenda, timeline and lists too.
 */
export const LocaleConfig: { locales: Record<string, CalendarTexts>; defaultLocale: string } = XDate as never;

/**
 * The calendar's language tables are one table for the whole process, and a calendar already drawn does not follow
 * a change of it; so the Turkish table is registered once, when this module loads, before any calendar is drawn.
 */
LocaleConfig.locales.tr = TURKISH_CALENDAR;
LocaleConfig.defaultLocale = 'tr';

/** Makes `locale` the language of the calendars drawn from now on. */
export function setCalendarLocale(locale: string): void {
  if (LocaleConfig.defaultLocale !== locale) LocaleConfig.defaultLocale = locale;
}
