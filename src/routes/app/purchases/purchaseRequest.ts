import {
  requestOf,
  type PurchaseOperation,
  type RequestOf,
  type SaleLookup,
  type SaleLookupRequest,
} from '../../../state';
import { asText, type FormValues } from '../fields/fieldTable';

import type { BuyerVariantOf } from './buyerVariants';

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

/**
 * The sale a lookup found. The seller identity keeps the typed one when the service names none, so that the
 * save still carries an identity.
 */
export function readLookup(found: SaleLookup | null | undefined, typedSellerId: string): SaleShown {
  // The members are texts as the service writes them; one of any other kind still shows as text.
  const record: SaleLookup = found ?? {};
  const sellerId = asText(record.saticitcknvkn);
  const amount = record.satistutar;
  return {
    saticiTckn: sellerId === '' ? typedSellerId : sellerId,
    saticiAd: asText(record.saticiad),
    saticiSoyad: asText(record.saticisoyad),
    saticiTelNo: asText(record.saticitelno),
    saticiEmail: asText(record.saticiemail),
    plateText: asText(record.plaka),
    amount: typeof amount === 'number' && Number.isFinite(amount) ? String(amount) : asText(amount),
  };
}

/**
 * The body of a purchase, key by key of its operation: every sent field as text, the seller identity field with
 * the identity the lookup holds (the one the field shows), and that identity once more as `saticiTcknVkn`.
 */
export function buildPurchaseRequest<Op extends PurchaseOperation>(
  variant: Pick<BuyerVariantOf<Op>, 'operation' | 'sellerIdField'>,
  values: FormValues,
  sellerId: string,
): RequestOf<Op> {
  return requestOf(variant.operation, (key) =>
    key === 'saticiTcknVkn' || key === variant.sellerIdField ? sellerId : asText(values[key]),
  );
}
