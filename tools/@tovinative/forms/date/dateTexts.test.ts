/*
 * Checks the conversions between the written forms of a day, including texts that must be refused,
 * and then the Turkish tables of the calendar. Importing `LocaleConfig` also runs the registration
 * in its module, so the second suite needs no set-up.
 */
import { LocaleConfig } from './turkishCalendar';
import { dayKey, isDayKey, keyOf, readDayMonthYear, shownDay } from './dateTexts';

describe('date texts', () => {
  // "01012030" has no separator and is cut into 01, 01 and 2030. "2030-01-01" fails because its
  // first part has four digits, and 31.02.2020 because `Date` rolls it over to 2 March.
  it.each([
    ['01.01.2030', '2030-01-01'],
    ['01/01/2030', '2030-01-01'],
    ['31-12-2029', '2029-12-31'],
    [' 5.3.2024 ', '2024-03-05'],
    ['01012030', '2030-01-01'],
    ['31.02.2020', undefined],
    ['01.13.2030', undefined],
    ['2030-01-01', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('"%s" read as DD/MM/YYYY gives %s', (text, key) => {
    expect(readDayMonthYear(text)).toBe(key);
  });

  it('writes the local day of an instant as a key and shows a key as DD.MM.YYYY', () => {
    // late in the evening: a conversion through UTC would move the day in time zones east of Greenwich
    const instant = new Date(2024, 0, 9, 23, 30);
    expect(dayKey(instant)).toBe('2024-01-09');
    expect(shownDay('2024-01-09')).toBe('09.01.2024');
  });

  it.each([
    [new Date(2024, 1, 29), '2024-02-29'],
    ['2024-02-29', '2024-02-29'],
    ['2023-02-29', undefined],
    ['29.02.2024', undefined],
    [new Date(Number.NaN), undefined],
    [undefined, undefined],
  ])('keyOf(%p) is %p', (date, key) => {
    expect(keyOf(date)).toBe(key);
    // Refused inputs give no key, so the round trip is checked only for the others.
    if (key) expect(isDayKey(key)).toBe(true);
  });
});

describe('Turkish calendar tables', () => {
  it('are registered under "tr" as the default, Sunday first and May without a point', () => {
    const tr = LocaleConfig.locales.tr;
    expect(LocaleConfig.defaultLocale).toBe('tr');
    expect(tr.dayNames[0]).toBe('Pazar');
    expect(tr.dayNamesShort).toEqual(['Paz.', 'Pzt.', 'Sal.', 'Çar.', 'Per.', 'Cum.', 'Cmt.']);
    expect(tr.monthNames).toHaveLength(12);
    expect(tr.monthNamesShort[4]).toBe('May');
    expect(tr.monthNames[11]).toBe('Aralık');
  });
});
