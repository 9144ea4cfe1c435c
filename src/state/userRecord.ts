import { isRecord, serviceCall } from './serviceCall';
import type { UserRecord } from './types';

export const USER_RECORD_PATH = '/karvelo/portal/krvKullaniciBilgiGetir';

/** Reads the signed-in user's own record (the token identifies the user); `{}` when there is none. */
export function readUserRecord(ownFields: readonly string[]) {
  return serviceCall<UserRecord, UserRecord>(
    USER_RECORD_PATH,
    undefined,
    ownFields,
    (reply) => {
      const first = reply.resultList?.[0];
      return isRecord(first) ? (first as UserRecord) : {};
    },
    // A read changes nothing: however it failed, there is no record.
    () => ({}),
  );
}
