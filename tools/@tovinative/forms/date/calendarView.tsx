// The month calendar as the date picker draws it. On the phone it is part of the bundle; the browser build
// loads it as a chunk of its own (calendarView.web.tsx; both files end in .tsx, so that the platform one wins).
export { MonthCalendar } from './MonthCalendar';

/** Nothing to load ahead: the calendar is in the bundle already. */
export function preloadMonthCalendar(): void {}
