/** @jest-environment ./src/testing/istanbulEnvironment.js */
import { formatDate, queryDefaults, queryRange } from './queryDates';

describe('formatDate', () => {
  it.each([
    ['2024-03-05', '05/03/2024'],
    ['5.3.2024', '2024/3/5'],
    ['', ''],
    [undefined, ''],
    // Fewer than three runs of digits name no day: the query falls back to its default instead.
    ['2024-03', ''],
  ])('%p gives %p', (text, expected) => {
    expect(formatDate(text)).toBe(expected);
  });
});

describe('query dates', () => {
  // 00:30 in Istanbul on 11 March is still 10 March in UTC; the service writes Türkiye's day, 11 March.
  const defaults = queryDefaults(Date.parse('2024-03-10T21:30:00Z'));

  it.each([
    ['just after midnight in Türkiye', '2024-03-10T21:00:00Z', '04/03/2024', '11/03/2024'],
    ['just before midnight in Türkiye', '2024-03-10T20:59:59Z', '03/03/2024', '10/03/2024'],
    ['across a month and a year', '2024-12-31T22:15:00Z', '25/12/2024', '01/01/2025'],
  ])('default to the days of Türkiye %s', (_when, instant, weekAgo, today) => {
    expect(queryRange({}, queryDefaults(Date.parse(instant)))).toEqual({
      ilkTarih: weekAgo,
      sonTarih: today,
    });
  });

  it('fall back to the days of a week ago and of today only where no day was chosen', () => {
    expect(queryRange({ ilkTarih: '', sonTarih: undefined }, defaults)).toEqual({
      ilkTarih: '04/03/2024',
      sonTarih: '11/03/2024',
    });
    // An end before the start is sent as chosen.
    expect(queryRange({ ilkTarih: '2024-03-09', sonTarih: '2024-03-01' }, defaults)).toEqual({
      ilkTarih: '09/03/2024',
      sonTarih: '01/03/2024',
    });
  });
});
