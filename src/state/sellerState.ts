import { State } from '@tovinative/framework';

import { pick, serviceCall } from './serviceCall';
import { BODY_KEYS } from './types';
import type {
  MessageItem,
  SaleForCompanyRequest,
  SaleOnBehalfRequest,
  SaleRequest,
  ServiceSliceFields,
} from './types';
import { readUserRecord } from './userRecord';

const initial: ServiceSliceFields = { fetching: false };
const own = Object.keys(initial);
const PORTAL = '/karvelo/portal';

export const sellerState = State({
  name: 'sellerState',
  initial,
  kullaniciBilgiGetir: () => readUserRecord(own),
  /** Sale record as the licence holder. */
  krvSaticiBilgiOlustur_RS: (body: SaleRequest) =>
    serviceCall<MessageItem>(
      `${PORTAL}/krvSaticiBilgiOlustur_RS`,
      pick(body, BODY_KEYS.krvSaticiBilgiOlustur_RS),
      own,
    ),
  /** Sale record on behalf of a natural person. */
  krvSaticiBilgiOlustur_RSAG: (body: SaleOnBehalfRequest) =>
    serviceCall<MessageItem>(
      `${PORTAL}/krvSaticiBilgiOlustur_RSAG`,
      pick(body, BODY_KEYS.krvSaticiBilgiOlustur_RSAG),
      own,
    ),
  /** Sale record on behalf of a legal person. */
  krvSaticiBilgiOlustur_RSAT: (body: SaleForCompanyRequest) =>
    serviceCall<MessageItem>(
      `${PORTAL}/krvSaticiBilgiOlustur_RSAT`,
      pick(body, BODY_KEYS.krvSaticiBilgiOlustur_RSAT),
      own,
    ),
});
