import { useState } from 'react';
// The month calendar's own module: the library's main entry would bring its agenda, timeline and lists too.
import Calendar, { type CalendarProps } from 'react-native-calendars/src/calendar';

import { MonthHeader } from './MonthHeader';
import { setCalendarLocale } from './turkishCalendar';

export interface MonthCalendarProps extends CalendarProps {
  /** The language of the calendar; it must be in place before the calendar is first drawn. */
  locale: string;
}

/** The month calendar of the date picker, in the given language. */
export function MonthCalendar({ locale, ...calendar }: MonthCalendarProps) {
  // A drawn calendar does not follow a later change of the language table.
  useState(() => setCalendarLocale(locale));
  return <Calendar customHeader={MonthHeader} {...calendar} />;
}
