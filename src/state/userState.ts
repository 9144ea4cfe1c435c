import { serviceSlice } from './serviceSlice';

/** The user's own record and the profile update. */
export const userState = serviceSlice('userState', ['kullaniciBilgiGetir', 'kullaniciGuncelle']);
