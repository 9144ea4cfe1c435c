import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MonthCalendarProps } from './MonthCalendar';

// The calendar library and its date helpers are a large part of the browser bundle and only the transaction
// queries draw a calendar, so the browser loads them as a chunk of their own once a date picker is shown.
let loading: Promise<typeof import('./MonthCalendar')> | undefined;
const load = () => (loading ??= import('./MonthCalendar'));

const LazyCalendar = lazy(() => load().then((module) => ({ default: module.MonthCalendar })));

/** Starts loading the calendar, so that it opens at once when the date box is pressed. */
export function preloadMonthCalendar(): void {
  load().catch(() => {
    // A failed load is tried again when the calendar is opened.
    loading = undefined;
  });
}

/** The month calendar; until its chunk has arrived an empty space of its height holds its place. */
export function MonthCalendar(props: MonthCalendarProps) {
  return (
    <Suspense fallback={<View style={[styles.placeholder, props.style]} />}>
      <LazyCalendar {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  placeholder: { height: 400 },
});
