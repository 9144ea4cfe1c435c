import { State } from '@tovinative/framework';

import { pick, serviceCall } from './serviceCall';
import { BODY_KEYS } from './types';
import type {
  MessageItem,
  PurchaseForCompanyRequest,
  PurchaseOnBehalfRequest,
  PurchaseRequest,
  SaleLookup,
  SaleLookupRequest,
  ServiceSliceFields,
} from './types';
import { readUserRecord } from './userRecord';

const initial: ServiceSliceFields = { fetching: false };
const own = Object.keys(initial);
const PORTAL = '/karvelo/portal';

export const buyerState = State({
  name: 'buyerState',
  initial,
  kullaniciBilgiGetir: () => readUserRecord(own),
  /** Looks a sale up by its reference number and the seller's TCKN or VKN. */
  saticiBilgiGetir: (body: SaleLookupRequest) =>
    serviceCall<SaleLookup>(`${PORTAL}/krvSaticiBilgiGetir`, pick(body, BODY_KEYS.saticiBilgiGetir), own),
  /** Joins a sale for oneself. */
  krvAliciBilgiOlustur_RS: (body: PurchaseRequest) =>
    serviceCall<MessageItem>(
      `${PORTAL}/krvAliciBilgiOlustur_RS`,
      pick(body, BODY_KEYS.krvAliciBilgiOlustur_RS),
      own,
    ),
  /** Joins a sale on behalf of a natural person. */
  krvAliciBilgiOlustur_RSAG: (body: PurchaseOnBehalfRequest) =>
    serviceCall<MessageItem>(
      `${PORTAL}/krvAliciBilgiOlustur_RSAG`,
      pick(body, BODY_KEYS.krvAliciBilgiOlustur_RSAG),
      own,
    ),
  /** Joins a sale on behalf of a legal person. */
  krvAliciBilgiOlustur_RSAT: (body: PurchaseForCompanyRequest) =>
    serviceCall<MessageItem>(
      `${PORTAL}/krvAliciBilgiOlustur_RSAT`,
      pick(body, BODY_KEYS.krvAliciBilgiOlustur_RSAT),
      own,
    ),
});
