import { pastedIban, typedIban } from './ibanText';

const IBAN = 'TR330006100519786457841326';

describe('IBAN texts', () => {
  it.each([
    ['tr33', 'TR33'],
    // both small i letters of Turkish become a plain capital I
    ['ıi', 'II'],
    ['TR33 0006', 'TR330006'],
    // a blank typed among the digits takes no place, so the last digit still fits
    ['TR33 0006 1005 1978 6457 8413 26', IBAN],
    [`${IBAN}7`, IBAN],
  ])('typed "%s" becomes "%s"', (typed, text) => {
    expect(typedIban(typed)).toBe(text);
  });

  it.each([
    ['TR33 0006 1005 1978 6457 8413 26', IBAN],
    // one IBAN among other words is taken alone
    [`IBAN:\n${IBAN.toLowerCase()}\t`, IBAN],
    ['Alıcı TR33\t0006\n1005 1978 6457 8413 26 Ahmet', IBAN],
    // two of them: neither is chosen, and the rules judge the whole text
    [`${IBAN} ${IBAN}`, `${IBAN}${IBAN}`],
    [`${IBAN}0000`, `${IBAN}0000`],
    ['de12 3456 7890 1234 5678 9012 34', 'DE123456789012345678901234'],
    // the search asks for 22 digits only; the length rule then refuses the short text
    ['TR33 0006 1005 1978 6457 8413', 'TR3300061005197864578413'],
  ])('a clipboard holding "%s" fills in "%s"', (clipboard, text) => {
    expect(pastedIban(clipboard)).toBe(text);
  });

  it.each([
    ['21 digits after the letters', 'TR33 0006 1005 1978 6457 841'],
    ['no letters', '330006100519786457841326'],
    ['nothing', ''],
    ['a word', 'merhaba'],
  ])('a clipboard with %s holds no IBAN', (_, clipboard) => {
    expect(pastedIban(clipboard)).toBeUndefined();
  });
});
