import { requestOf, type RequestOf, type SaleOperation } from '../../../state';
import { asText, type FormValues } from '../fields/fieldTable';

const DEFAULT_CURRENCY = 'TL';

/** The amount text of an amount value as a number; an amount that is not a number counts as 0. */
function amountNumber(value: unknown): number {
  const amount = value && typeof value === 'object' && 'amount' in value ? value.amount : undefined;
  const number = Number(asText(amount).trim() || '0');
  return Number.isFinite(number) ? number : 0;
}

/** The currency code of an amount value, "TL" when it carries none. */
function currencyCode(value: unknown): string {
  const currency = value && typeof value === 'object' && 'currency' in value ? value.currency : undefined;
  const code = currency && typeof currency === 'object' && 'value' in currency ? currency.value : undefined;
  return typeof code === 'string' && code !== '' ? code : DEFAULT_CURRENCY;
}

/**
 * The body of a sale, key by key of its operation: every sent field as text under its name, the price of the
 * amount field `satisTutar` as a number and its currency code as `dvzCins`. Read-only fields never travel: no
 * operation has a key of theirs.
 */
export function buildSaleRequest<Op extends SaleOperation>(operation: Op, values: FormValues): RequestOf<Op> {
  return requestOf(
    operation,
    (key) => (key === 'dvzCins' ? currencyCode(values.satisTutar) : asText(values[key])),
    (key) => amountNumber(values[key]),
  );
}
