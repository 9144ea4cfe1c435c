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
  // 00:30 in Istanbul on 11 March is still 10 March in UTC, the day the service counts in.
  const defaults = queryDefaults(Date.parse('2024-03-10T21:30:00Z'));

  it('fall back to the UTC days of a week ago and of today only where no day was chosen', () => {
    expect(queryRange({ ilkTarih: '', sonTarih: undefined }, defaults)).toEqual({
      ilkTarih: '03/03/2024',
      sonTarih: '10/03/2024',
    });
    // An end before the start is sent as chosen.
    expect(queryRange({ ilkTarih: '2024-03-09', sonTarih: '2024-03-01' }, defaults)).toEqual({
      ilkTarih: '09/03/2024',
      sonTarih: '01/03/2024',
    });
  });
});
