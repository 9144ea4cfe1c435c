import { State } from '@tovinative/framework';

import { pick, serviceCall, withCaptcha } from './serviceCall';
import {
  BODY_KEYS,
  type ChangePasswordRequest,
  type ForgotPasswordRequest,
  type MessageItem,
  type ServiceSliceFields,
} from './types';

const initial: ServiceSliceFields = { fetching: false };
const own = Object.keys(initial);

export const passwordTransactionsState = State({
  name: 'passwordTransactionsState',
  initial,
  forgotPassword: (body: ForgotPasswordRequest) =>
    serviceCall<MessageItem>(
      '/api/krvKullaniciSifremiUnuttum',
      withCaptcha(pick(body, BODY_KEYS.forgotPassword)),
      own,
    ),
  /** Replaces a temporary password (guest area) or the current one (profile). */
  changePassword: (body: ChangePasswordRequest) =>
    serviceCall<MessageItem>(
      '/api/krvKullaniciSifreDegistir',
      withCaptcha(pick(body, BODY_KEYS.changePassword)),
      own,
    ),
});
