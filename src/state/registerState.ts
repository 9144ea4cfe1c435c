import { State } from '@tovinative/framework';

import { pick, serviceCall, withCaptcha } from './serviceCall';
import { BODY_KEYS, type MessageItem, type RegisterRequest, type ServiceSliceFields } from './types';

const initial: ServiceSliceFields = { fetching: false };
const own = Object.keys(initial);

export const registerState = State({
  name: 'registerState',
  initial,
  register: (body: RegisterRequest) =>
    serviceCall<MessageItem>('/api/krvKullaniciOlustur', withCaptcha(pick(body, BODY_KEYS.register)), own),
});
