import { State } from '@tovinative/framework';

import { pick, serviceCall } from './serviceCall';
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
      pick(body, ['iban', 'plaka', 'satisTutar', 'aliciTelNo', 'aliciEmail', 'dvzCins']),
      own,
    ),
  /** Sale record on behalf of a natural person. */
  krvSaticiBilgiOlustur_RSAG: (body: SaleOnBehalfRequest) =>
    serviceCall<MessageItem>(
      `${PORTAL}/krvSaticiBilgiOlustur_RSAG`,
      pick(body, [
        'tckn',
        'ad',
        'soyad',
        'iban',
        'plaka',
        'satisTutar',
        'saticiTelNo',
        'saticiEmail',
        'aliciTelNo',
        'aliciEmail',
        'dvzCins',
      ]),
      own,
    ),
  /** Sale record on behalf of a legal person. */
  krvSaticiBilgiOlustur_RSAT: (body: SaleForCompanyRequest) =>
    serviceCall<MessageItem>(
      `${PORTAL}/krvSaticiBilgiOlustur_RSAT`,
      pick(body, [
        'vkn',
        'unvan',
        'iban',
        'plaka',
        'satisTutar',
        'saticiTelNo',
        'saticiEmail',
        'aliciTelNo',
        'aliciEmail',
        'dvzCins',
      ]),
      own,
    ),
});
