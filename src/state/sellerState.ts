import { serviceSlice } from './serviceSlice';

/** The user's own record and the sale records, one per seller form. */
export const sellerState = serviceSlice('sellerState', [
  'kullaniciBilgiGetir',
  'krvSaticiBilgiOlustur_RS',
  'krvSaticiBilgiOlustur_RSAG',
  'krvSaticiBilgiOlustur_RSAT',
]);
