import {
  requestOf,
  type BodyKey,
  type PurchaseOperation,
  type RequestOf,
  type SaleLookupRequest,
} from '../../../state';
import { asText, type FormValues } from '../fields/fieldTable';
import type { RecordVariant } from '../records/recordFields';

/** The looked-up sale as the buyer forms hold it. */
export interface SaleShown {
  saticiTckn: string;
  saticiAd: string;
  saticiSoyad: string;
  saticiTelNo: string;
  saticiEmail: string;
  plateText: string;
  /** The sale amount as decimal text, empty before a lookup. */
  amount: string;
}

export const NO_SALE_SHOWN: Omit<SaleShown, 'saticiTckn'> = {
  saticiAd: '',
  saticiSoyad: '',
  saticiTelNo: '',
  saticiEmail: '',
  plateText: '',
  amount: '',
};

/** The lookup body: the lookup writes the reference number under `refno`. */
export function buildLookupRequest(refNo: string, sellerId: string): SaleLookupRequest {
  return { refno: refNo, tckn: sellerId };
}

function textOf(record: Record<string, unknown>, key: string): string {
  return asText(record[key]);
}

/**
 * The sale a lookup found. The seller identity keeps the typed one when the service names none, so that the
 * save still carries an identity.
 */
export function readLookup(found: unknown, typedSellerId: string): SaleShown {
  const record = found && typeof found === 'object' ? (found as Record<string, unknown>) : {};
  const sellerId = textOf(record, 'saticitcknvkn');
  const amount = record.satistutar;
  return {
    saticiTckn: sellerId === '' ? typedSellerId : sellerId,
    saticiAd: textOf(record, 'saticiad'),
    saticiSoyad: textOf(record, 'saticisoyad'),
    saticiTelNo: textOf(record, 'saticitelno'),
    saticiEmail: textOf(record, 'saticiemail'),
    plateText: textOf(record, 'plaka'),
    amount: typeof amount === 'number' && Number.isFinite(amount) ? String(amount) : asText(amount),
  };
}

/**
 * The body of a purchase, key by key of its operation: every sent field as text, the seller identity field with
 * the identity the screen holds (the one the field shows), and that identity once more as `saticiTcknVkn`.
 */
export function buildPurchaseRequest<Op extends PurchaseOperation>(
  variant: Pick<RecordVariant<Op, string, BodyKey<Op>>, 'operation' | 'fields'>,
  values: FormValues,
  sellerId: string,
): RequestOf<Op> {
  const holdsSellerId = (key: string) =>
    variant.fields.some((field) => field.kind === 'text' && field.holdsSellerId && field.name === key);
  return requestOf(variant.operation, (key) =>
    key === 'saticiTcknVkn' || holdsSellerId(key) ? sellerId : asText(values[key]),
  );
}
