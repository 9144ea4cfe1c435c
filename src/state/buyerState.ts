import { serviceSlice } from './serviceSlice';

/** The user's own record, the sale lookup and the purchase records, one per buyer form. */
export const buyerState = serviceSlice('buyerState', [
  'kullaniciBilgiGetir',
  'saticiBilgiGetir',
  'krvAliciBilgiOlustur_RS',
  'krvAliciBilgiOlustur_RSAG',
  'krvAliciBilgiOlustur_RSAT',
]);
