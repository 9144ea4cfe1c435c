/*
 * Joins reading and updating the user's record in one slice, handing both operations the slice's
 * own field names.
 */
import { State } from '@tovinative/framework';

import { operationOf } from './operations';
import type { ServiceSliceFields } from './types';
import { readUserRecord } from './userRecord';

const initial: ServiceSliceFields = { fetching: false };
/**
 * Derived from `initial`, so a field added there reaches both operations.
 */
const own = Object.keys(initial);

/** The profile update. */
const update = {
  kullaniciGuncelle: operationOf('kullaniciGuncelle', own),
};

export const userState = State({
  name: 'userState',
  initial,
  kullaniciBilgiGetir: () => readUserRecord(own),
  ...update,
});
