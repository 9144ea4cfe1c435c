import { OPERATIONS } from './operations';
import { isRecord, serviceCall } from './serviceCall';
import type { UserRecord } from './types';

/** Reads the signed-in user's own record (the token identifies the user); `{}` when there is none. */
export function readUserRecord(ownFields: readonly string[]) {
  return serviceCall<UserRecord, UserRecord, UserRecord>(
    OPERATIONS.kullaniciBilgiGetir.path,
    undefined,
    ownFields,
    (reply) => {
      const first = reply.resultList?.[0];
      return isRecord(first) ? first : {};
    },
    // A read changes nothing: however it failed, there is no record.
    () => ({}),
  );
}
