import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '@tovinative/controls';
import { Colors } from '@tovinative/theme';

import { LocaleConfig } from './turkishCalendar';

/** What the calendar hands its header: the month shown (a date of the calendar's own kind) and the way to turn it. */
export interface MonthHeaderProps {
  month?: { getMonth(): number; getFullYear(): number };
  addMonth?: (count: number) => void;
  firstDay?: number;
  testID?: string;
  theme?: { arrowColor?: string };
}

const DAY_NAME_GREY = Colors.dark_grey;

/**
 * The calendar's month line and day names, drawn by the kit so that a screen reader meets two named buttons and
 * the month's name, announced as it changes (the library's own header is one unnamed "slider").
 */
export function MonthHeader({ month, addMonth, firstDay = 0, testID, theme }: MonthHeaderProps) {
  const arrowColor = theme?.arrowColor ?? Colors.calendar_arrow;
  const texts = LocaleConfig.locales[LocaleConfig.defaultLocale] ?? LocaleConfig.locales[''];
  const title = month ? `${texts.monthNames[month.getMonth()]} ${month.getFullYear()}` : '';
  const days: string[] = texts.dayNamesShort;
  const ordered = [...days.slice(firstDay), ...days.slice(0, firstDay)];
  const arrow = (direction: 'left' | 'right') => (
    <Pressable
      role="button"
      accessibilityLabel={direction === 'left' ? 'Önceki ay' : 'Sonraki ay'}
      testID={`${testID}.${direction}Arrow`}
      onPress={() => addMonth?.(direction === 'left' ? -1 : 1)}
      hitSlop={10}
      style={styles.arrow}
    >
      <View style={direction === 'right' ? styles.mirrored : undefined}>
        <Icon iconName={Icon.Icons.chevronLeft} className={{ iconColor: arrowColor, style: styles.icon }} />
      </View>
    </Pressable>
  );
  return (
    <View testID={testID}>
      <View style={styles.row}>
        {arrow('left')}
        <Text testID={`${testID}.title`} accessibilityLiveRegion="polite" style={styles.title}>
          {title}
        </Text>
        {arrow('right')}
      </View>
      <View style={styles.week} importantForAccessibility="no-hide-descendants" aria-hidden>
        {ordered.map((day) => (
          <Text key={day} style={styles.dayName} numberOfLines={1}>
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
    marginTop: 6,
  },
  arrow: { padding: 10 },
  icon: { width: 20, height: 20 },
  mirrored: { transform: [{ scaleX: -1 }] },
  title: { fontSize: 16, fontWeight: '300', color: Colors.calendar_title, margin: 10 },
  week: { marginTop: 7, flexDirection: 'row', justifyContent: 'space-around' },
  dayName: {
    marginTop: 2,
    marginBottom: 7,
    width: 32,
    textAlign: 'center',
    // The widest short name ("Cum.") fits its 32 px column, which is all a 320 px phone gives it.
    fontSize: 12,
    color: DAY_NAME_GREY,
  },
});
