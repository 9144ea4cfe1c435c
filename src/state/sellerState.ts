import { State } from '@tovinative/framework';

import { operationOf } from './operations';
import type { ServiceSliceFields } from './types';
import { readUserRecord } from './userRecord';

const initial: ServiceSliceFields = { fetching: false };
const own = Object.keys(initial);

/** The sale records, one per seller form. */
const sales = {
  /** Sale record as the licence holder. */
  krvSaticiBilgiOlustur_RS: operationOf('krvSaticiBilgiOlustur_RS', own),
  /** Sale record on behalf of a natural person. */
  krvSaticiBilgiOlustur_RSAG: operationOf('krvSaticiBilgiOlustur_RSAG', own),
  /** Sale record on behalf of a legal person. */
  krvSaticiBilgiOlustur_RSAT: operationOf('krvSaticiBilgiOlustur_RSAT', own),
};

export const sellerState = State({
  name: 'sellerState',
  initial,
  kullaniciBilgiGetir: () => readUserRecord(own),
  ...sales,
});
