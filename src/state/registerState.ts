/*
 * Binds the registration request to a slice of its own, whose state starts as nothing but a
 * `fetching` flag at false.
 */
import { State } from '@tovinative/framework';

import { operationOf } from './operations';
import type { ServiceSliceFields } from './types';

const initial: ServiceSliceFields = { fetching: false };
const own = Object.keys(initial);

/** The registration. */
const registration = {
  register: operationOf('register', own),
};

export const registerState = State({
  name: 'registerState',
  initial,
  ...registration,
});
