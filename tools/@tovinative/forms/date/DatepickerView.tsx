import { useEffect, useMemo, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DateData } from 'react-native-calendars/src/types';
import { Icon } from '@tovinative/controls';
import { Colors, Fonts } from '@tovinative/theme';

import { MonthCalendar, preloadMonthCalendar } from './calendarView';
import { dayKey, keyOf, readDayMonthYear, shownDay } from './dateTexts';

/** The report of a chosen day: the event's text and the value are both the "YYYY-MM-DD" key. */
export interface DateEvent {
  nativeEvent: { text: string };
  target: { value: string };
}

export interface DatepickerProps {
  name?: string;
  /** What the box asks for ("Başlangıç Tarihi"): a screen reader speaks it before the date shown. */
  label?: string;
  /** Shown in the box until a day is chosen; never a value. */
  placeholderText?: string;
  /** The day the calendar marks and opens at; today when not given. */
  selected?: Date | string;
  /** A "YYYY-MM-DD" text that, given at start, replaces `selected`. */
  value?: string;
  /** Days before it cannot be chosen. */
  minDate?: Date | string;
  /**
   * A "DD/MM/YYYY" text (any separators): days after it cannot be chosen. Without one, or with a text that names
   * no real day, the calendar has no upper limit, as it has no lower one without `minDate`.
   */
  maxDate?: string;
  /** The calendar always open and no box. */
  inline?: boolean;
  /** The calendar without its grey ground. */
  transparent?: boolean;
  readOnly?: boolean;
  disabled?: boolean;
  locale?: string;
  isChanged?: boolean;
  isUsed?: boolean;
  error?: unknown;
  onChange?: (event: DateEvent, value: string) => void;
}

const BLUE = Colors.DexoraRed;

/** A date box that opens a month calendar under it; the chosen day is shown as DD.MM.YYYY and reported as a key. */
export function DatepickerView({
  label,
  placeholderText = 'Please select a date',
  selected,
  value,
  minDate,
  maxDate,
  inline,
  transparent = false,
  readOnly,
  disabled,
  locale = 'tr',
  isChanged,
  isUsed,
  error,
  onChange,
}: DatepickerProps) {
  // Where the calendar comes as a chunk of its own, it is fetched as soon as a date box is shown.
  useEffect(preloadMonthCalendar, []);

  const givenSelected = keyOf(selected);
  const [marked, setMarked] = useState(() => keyOf(value) ?? givenSelected ?? dayKey(new Date()));
  const [lastSelected, setLastSelected] = useState(givenSelected);
  if (givenSelected !== lastSelected) {
    setLastSelected(givenSelected);
    if (givenSelected) setMarked(givenSelected);
  }
  const [shown, setShown] = useState(placeholderText ?? '');
  const [renderDatePicker, setRenderDatePicker] = useState(false);
  const [selectionCompleted, setSelectionCompleted] = useState(false);

  const toggle = () => {
    Keyboard.dismiss();
    if (readOnly || disabled) return;
    setRenderDatePicker((open) => !open);
  };

  const choose = (day: DateData) => {
    const key = day.dateString;
    setMarked(key);
    setShown(shownDay(key));
    setRenderDatePicker(false);
    setSelectionCompleted(true);
    onChange?.({ nativeEvent: { text: key }, target: { value: key } }, key);
  };

  const markedDates = useMemo(
    () => ({ [marked]: { customStyles: { container: styles.markedDay, text: styles.markedDayText } } }),
    [marked],
  );
  const ground = transparent ? 'transparent' : Colors.date_box_bg;
  const showsError = Boolean(isChanged && isUsed && error);

  return (
    <View>
      {inline ? null : (
        <View style={[styles.box, showsError && styles.errorLine]}>
          <Pressable
            role="button"
            accessibilityLabel={label ? `${label}, ${shown}` : shown}
            accessibilityState={{ disabled: Boolean(readOnly || disabled), expanded: renderDatePicker }}
            onPress={toggle}
            style={styles.textArea}
          >
            <Text
              style={
                selectionCompleted ? [Fonts.body1LeftBlackBold.xs, styles.chosenText] : styles.placeholder
              }
            >
              {shown}
            </Text>
          </Pressable>
          <Pressable role="button" accessibilityLabel="Takvimi aç" onPress={toggle} style={styles.iconArea}>
            <Icon iconName={Icon.Icons.calendar} className={{ iconColor: BLUE }} />
          </Pressable>
        </View>
      )}
      {inline || renderDatePicker ? (
        <MonthCalendar
          locale={locale}
          testID="datepicker-calendar"
          current={marked}
          minDate={keyOf(minDate)}
          maxDate={readDayMonthYear(maxDate)}
          hideExtraDays
          firstDay={0}
          markingType="custom"
          markedDates={markedDates}
          onDayPress={choose}
          style={[styles.calendar, { backgroundColor: ground }]}
          theme={{ calendarBackground: ground, arrowColor: BLUE, todayTextColor: BLUE }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    borderBottomWidth: 1,
    borderBottomColor: Colors.light_grey,
  },
  errorLine: { borderBottomColor: Colors.Error },
  textArea: { flex: 9, paddingBottom: 10, paddingTop: 10 },
  iconArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  placeholder: { ...Fonts.body1LeftBlackBold.xs, color: Colors.date_placeholder },
  chosenText: { color: Colors.black },
  calendar: { height: 400 },
  markedDay: {
    backgroundColor: Colors.white,
    borderColor: BLUE,
    borderWidth: 1,
    borderBottomWidth: 3,
    borderRadius: 0,
  },
  markedDayText: { color: Colors.black, fontWeight: '600' },
});
