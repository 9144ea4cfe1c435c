import { State } from '@tovinative/framework';

import { operationOf } from './operations';
import type { ServiceSliceFields } from './types';
import { readUserRecord } from './userRecord';

const initial: ServiceSliceFields = { fetching: false };
const own = Object.keys(initial);

/** The sale lookup and the purchase records, one per buyer form. */
const purchases = {
  /** Looks a sale up by its reference number and the seller's TCKN or VKN. */
  saticiBilgiGetir: operationOf('saticiBilgiGetir', own),
  /** Joins a sale for oneself. */
  krvAliciBilgiOlustur_RS: operationOf('krvAliciBilgiOlustur_RS', own),
  /** Joins a sale on behalf of a natural person. */
  krvAliciBilgiOlustur_RSAG: operationOf('krvAliciBilgiOlustur_RSAG', own),
  /** Joins a sale on behalf of a legal person. */
  krvAliciBilgiOlustur_RSAT: operationOf('krvAliciBilgiOlustur_RSAT', own),
};

export const buyerState = State({
  name: 'buyerState',
  initial,
  kullaniciBilgiGetir: () => readUserRecord(own),
  ...purchases,
});
