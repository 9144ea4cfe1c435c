import { State } from '@tovinative/framework';

import { pick, serviceCall } from './serviceCall';
import { BODY_KEYS, type MessageItem, type ProfileUpdateRequest, type ServiceSliceFields } from './types';
import { readUserRecord } from './userRecord';

const initial: ServiceSliceFields = { fetching: false };
const own = Object.keys(initial);

export const userState = State({
  name: 'userState',
  initial,
  kullaniciBilgiGetir: () => readUserRecord(own),
  kullaniciGuncelle: (body: ProfileUpdateRequest) =>
    serviceCall<MessageItem>(
      '/karvelo/portal/krvKullaniciGuncelle',
      pick(body, BODY_KEYS.kullaniciGuncelle),
      own,
    ),
});
