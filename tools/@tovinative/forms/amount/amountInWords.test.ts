/*
 * Pins the exact Turkish wording that amountInWords gives for an amount, and the cases where it
 * must give an empty text instead. Most checks are tables of input and expected sentence, called
 * without a currency so that the default TL applies. The last check ties the wording to
 * shownInteger, so that what the integer box can hold stays within what can be written.
 */
import { amountInWords } from './amountInWords';
import { shownInteger } from './amountValue';

describe('amountInWords', () => {
  it.each([
    // Every word of the ones, the tens and the groups
    ['1', 'Yalnız bir Türk Lirası'],
    ['2', 'Yalnız iki Türk Lirası'],
    ['3', 'Yalnız üç Türk Lirası'],
    ['4', 'Yalnız dört Türk Lirası'],
    ['5', 'Yalnız beş Türk Lirası'],
    ['6', 'Yalnız altı Türk Lirası'],
    ['7', 'Yalnız yedi Türk Lirası'],
    ['8', 'Yalnız sekiz Türk Lirası'],
    ['9', 'Yalnız dokuz Türk Lirası'],
    ['10', 'Yalnız on Türk Lirası'],
    ['21', 'Yalnız yirmi bir Türk Lirası'],
    ['32', 'Yalnız otuz iki Türk Lirası'],
    ['43', 'Yalnız kırk üç Türk Lirası'],
    ['54', 'Yalnız elli dört Türk Lirası'],
    ['65', 'Yalnız altmış beş Türk Lirası'],
    ['76', 'Yalnız yetmiş altı Türk Lirası'],
    ['87', 'Yalnız seksen yedi Türk Lirası'],
    ['98', 'Yalnız doksan sekiz Türk Lirası'],
    // One hundred and one thousand take no "bir"; a million and more do
    ['100', 'Yalnız yüz Türk Lirası'],
    ['200', 'Yalnız iki yüz Türk Lirası'],
    ['1000', 'Yalnız bin Türk Lirası'],
    ['1100', 'Yalnız bin yüz Türk Lirası'],
    ['2001', 'Yalnız iki bin bir Türk Lirası'],
    ['101000', 'Yalnız yüz bir bin Türk Lirası'],
    ['150000', 'Yalnız yüz elli bin Türk Lirası'],
    ['1000000', 'Yalnız bir milyon Türk Lirası'],
    ['1001000', 'Yalnız bir milyon bin Türk Lirası'],
    ['1000000000', 'Yalnız bir milyar Türk Lirası'],
    ['1000000000000', 'Yalnız bir trilyon Türk Lirası'],
    // Kuruş, with and without lira; one decimal digit is tens of kuruş
    ['1234.5', 'Yalnız bin iki yüz otuz dört Türk Lirası elli kuruş'],
    ['1500,75', 'Yalnız bin beş yüz Türk Lirası yetmiş beş kuruş'],
    ['0.05', 'Yalnız beş kuruş'],
    ['7.00', 'Yalnız yedi Türk Lirası'],
    ['007', 'Yalnız yedi Türk Lirası'],
    // The largest amount the sale price takes: 999.999.999,99
    [
      '999999999.99',
      'Yalnız dokuz yüz doksan dokuz milyon dokuz yüz doksan dokuz bin dokuz yüz doksan dokuz Türk Lirası doksan dokuz kuruş',
    ],
  ])('writes %s as "%s"', (amount, words) => {
    // The whole sentence is compared, so word order and single spaces count too. For 1234.5 the
    // decimal "5" is padded to "50", which gives "elli kuruş" and not "beş kuruş".
    expect(amountInWords(amount)).toBe(words);
  });

  it('writes a looked-up number with its kuruş', () => {
    expect(amountInWords(150000)).toBe('Yalnız yüz elli bin Türk Lirası');
    // A number goes through toFixed(2) first: 1250.5 becomes "1250.50", read as the groups 001 and
    // 250 and 50 kuruş.
    expect(amountInWords(1250.5)).toBe('Yalnız bin iki yüz elli Türk Lirası elli kuruş');
  });

  // The rows reach the empty text by different ways. "0" and "0.00" are valid amounts that leave
  // no words, "1.234" fails because a point may be followed by at most two digits, and the last
  // text has 16 digits where 15 are allowed.
  it.each([
    ['nothing entered', '0'],
    ['zero with decimals', '0.00'],
    ['an empty text', ''],
    ['no amount', 'abc'],
    ['three decimals', '1.234'],
    ['a negative number', -5],
    ['not a number', Number.NaN],
    ['beyond the trillions', '1000000000000000'],
    ['missing', undefined],
  ])('writes no words for %s', (_case, amount) => {
    expect(amountInWords(amount)).toBe('');
  });

  it('writes no words for a currency it cannot name', () => {
    expect(amountInWords('100', 'EUR')).toBe('');
  });

  it('covers the largest integer the price box takes with its separators', () => {
    // The box holds 12 characters, separators included: nine digits fit, ten do not.
    expect(shownInteger('999999999').length).toBeLessThanOrEqual(12);
    expect(shownInteger('1000000000').length).toBeGreaterThan(12);
  });
});
