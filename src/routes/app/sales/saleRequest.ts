import { asText, isSent, type FieldSpec, type FormValues } from '../records/recordFields';

/** A sale body: texts, the price as a number and the currency code. */
export type SaleRequest = Record<string, string | number>;

const DEFAULT_CURRENCY = 'TL';

/** The amount text of an amount value as a number; an amount that is not a number counts as 0. */
export function amountNumber(value: unknown): number {
  const amount = value && typeof value === 'object' ? (value as { amount?: unknown }).amount : undefined;
  const number = Number(asText(amount).trim() || '0');
  return Number.isFinite(number) ? number : 0;
}

/** The currency code of an amount value, "TL" when it carries none. */
export function currencyCode(value: unknown): string {
  const currency =
    value && typeof value === 'object' ? (value as { currency?: unknown }).currency : undefined;
  const code = currency && typeof currency === 'object' ? (currency as { value?: unknown }).value : undefined;
  return typeof code === 'string' && code !== '' ? code : DEFAULT_CURRENCY;
}

/**
 * The body of a sale: every sent field of the form under its name, as text, except the price, which goes as a
 * number beside the currency code `dvzCins`. Read-only fields never travel.
 */
export function buildSaleRequest(fields: readonly FieldSpec[], values: FormValues): SaleRequest {
  const body: SaleRequest = {};
  let currency: string | undefined;
  for (const field of fields) {
    if (!isSent(field)) continue;
    const value = values[field.name];
    if (field.kind === 'amount') {
      body[field.name] = amountNumber(value);
      currency = currencyCode(value);
    } else {
      body[field.name] = asText(value);
    }
  }
  if (currency !== undefined) body.dvzCins = currency;
  return body;
}
