import { editOf } from '../text/caret';

/** One entry of the currency list: the code sent to the service and the text shown beside the amount. */
export interface Currency {
  value: string;
  label: string;
}

/**
 * The value an amount field holds in its form: the integer digits without separators, followed by "." and the
 * decimals when there are any ("0" when nothing was entered), and the chosen currency.
 */
export interface AmountValue {
  amount: string;
  currency: Currency;
}

/** What the two boxes of the amount input show, before the thousands separators are put in. */
export interface AmountParts {
  integerValue: string;
  decimalValue: string;
}

export const TL: Currency = { value: 'TL', label: 'TL' };
export const DEFAULT_CURRENCY_LIST: readonly Currency[] = [TL];
export const DEFAULT_AMOUNT_VALUE: AmountValue = { amount: '0', currency: TL };

/**
 * Puts a "." before every group of three digits counted from the right end, never at the start (1234567 becomes
 * 1.234.567). Written by hand rather than with Intl, whose parts are unreliable on older Android engines.
 */
export function withThousands(digits: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    const fromRight = digits.length - i;
    if (i > 0 && fromRight % 3 === 0) out += '.';
    out += digits[i];
  }
  return out;
}

/** What the integer box shows: nothing for "0" (its placeholder "0" shows then), otherwise the grouped digits. */
export function shownInteger(integerValue: string): string {
  return integerValue === '0' ? '' : withThousands(integerValue);
}

/** Splits an amount text, written with a comma or a point, into its integer and decimal parts. */
export function splitAmount(amount: unknown): AmountParts {
  if (amount === undefined || amount === null) return { integerValue: '0', decimalValue: '' };
  const text = String(amount).replace(/,/g, '.');
  const pieces = text.split('.');
  if (pieces.length === 1) return { integerValue: text, decimalValue: '' };
  return { integerValue: pieces[0], decimalValue: pieces[1] };
}

/** The entry of the list with the same code, or the current currency when the list has none. */
export function matchCurrency(
  given: Currency | undefined,
  currencyList: readonly Currency[],
  current: Currency,
): Currency {
  if (!given || typeof given !== 'object') return current;
  return currencyList.find((entry) => entry.value === given.value) ?? current;
}

/** Drops every "." and then the first run of characters that are not digits. */
function digitsOf(text: string): string {
  return text.replace(/\./g, '').replace(/[^0-9]+/, '');
}

function joinAmount(integerValue: string, decimals: string): string {
  return decimals === '' ? integerValue : `${integerValue}.${decimals}`;
}

/** Integer digits, plain or grouped by "." in threes (1500 or 1.500). */
const INTEGER_TEXT = /^(\d+|\d{1,3}(\.\d{3})+)$/;

/**
 * The amount value reported when the integer box shows the text `typed`, having shown the integer of `parts`
 * before; undefined when the change is refused. A text put in at once (pasted) may carry the decimals: after a
 * comma (1500,75 or 1.500,75), or after a point that ends it with one or two digits (1500.75). It then gives the
 * integer and the decimal part, as an amount given as 1500,75 does; a decimal part the box cannot take (three
 * digits, a second comma, digits after it in the box) is refused rather than read as another number.
 */
export function afterIntegerChange(
  typed: string,
  parts: AmountParts,
  currency: Currency,
): AmountValue | undefined {
  const pasted = editOf(shownInteger(parts.integerValue), typed).inserted;
  if (pasted.length > 1 && (pasted.includes(',') || (pasted.includes('.') && !INTEGER_TEXT.test(pasted)))) {
    const comma = typed.indexOf(',');
    let integerText: string;
    let decimals: string;
    if (comma >= 0) {
      integerText = typed.slice(0, comma);
      decimals = typed.slice(comma + 1);
    } else {
      const point = /^(\d*)\.(\d{1,2})$/.exec(pasted);
      if (!point || !typed.endsWith(pasted)) return undefined;
      integerText = typed.slice(0, typed.length - pasted.length) + point[1];
      decimals = point[2];
    }
    if (!/^\d{0,2}$/.test(decimals) || !/^[\d.]*$/.test(integerText)) return undefined;
    const integer = integerText.replace(/\./g, '') || '0';
    return { amount: joinAmount(integer, decimals === '' ? parts.decimalValue : decimals), currency };
  }
  const integer = typed === '' ? '0' : digitsOf(typed);
  return { amount: joinAmount(integer, parts.decimalValue), currency };
}

/** The amount value reported when the decimal box reports the raw digits `typed`. */
export function afterDecimalChange(typed: string, parts: AmountParts, currency: Currency): AmountValue {
  const decimals = typed === '' ? '' : digitsOf(typed);
  return { amount: joinAmount(parts.integerValue, decimals), currency };
}

/** Completes the shown decimals when editing ends: 5 shows as 50 and a lone 0 as nothing; the value keeps 1234.5. */
export function completeDecimals(decimalValue: string): string {
  if (decimalValue === '0') return '';
  if (/^[1-9]$/.test(decimalValue)) return `${decimalValue}0`;
  return decimalValue;
}

/** The currency text beside the boxes: the first entry's label, or "TL" when there is none. */
export function currencyText(currencyList: readonly Currency[] | undefined): string {
  return currencyList?.[0]?.label || TL.label;
}
