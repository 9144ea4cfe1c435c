import { PostAjaxAsync, State } from '@tovinative/framework';

import { bodyOf, OPERATIONS, type LoginRequest } from './operations';
import { isRecord } from './serviceCall';
import type { LoginResult, ServiceStatus } from './types';

export interface LoginFields {
  /** Bearer token of the session; absent or empty when signed out. */
  access_token?: string;
  authenticated: boolean;
  fetching: boolean;
  user?: Record<string, unknown>;
  status?: ServiceStatus;
  tempCredential?: unknown;
  /**
   * Which session the token belongs to: a new number with every login and every end of a session, never one
   * used before (also across rebuilt stores), so that a request can tell whether its session is still on.
   */
  session: number;
  /**
   * Who logged in (the TCKN given at login), kept after a logout: the changes whose outcome is still unknown
   * belong to the user, so that his next login finds them (held in memory only).
   */
  owner?: string;
}

let sessions = 0;
const nextSession = () => ++sessions;

const initial: LoginFields = { authenticated: false, fetching: false, session: 0 };

export const loginState = State({
  name: 'loginState',
  initial,
  login(record: LoginRequest) {
    return PostAjaxAsync<LoginResult, Record<string, never>>({
      url: OPERATIONS.login.path,
      data: bodyOf('login', record),
      // Only a login that succeeds opens a session in which anything is sent, so the owner may be taken here.
      onStart: () => ({ fetching: true, owner: record.username.trim() }),
      onSuccess: (body: unknown) => {
        const reply = isRecord(body) ? body : {};
        return {
          access_token: typeof reply.token === 'string' ? reply.token : '',
          // The service's JSON, handed on as it came: nothing in the app reads these two.
          user: reply.user as LoginResult['user'],
          status: reply.status as LoginResult['status'],
          tempCredential: reply.tempCredential,
          session: nextSession(),
        };
      },
      onError: () => ({}),
      onFinally: () => ({ fetching: false }),
    });
  },
  /** Ends the session: whatever the service answers, the token is cleared once the request is over. */
  logout() {
    return PostAjaxAsync<Record<string, never>, Record<string, never>>({
      url: OPERATIONS.logout.path,
      data: bodyOf('logout', {}),
      onStart: () => ({ fetching: true }),
      onSuccess: () => ({}),
      onError: () => ({}),
      onFinally: () => ({ fetching: false, access_token: '', authenticated: false, session: nextSession() }),
    });
  },
  setIsAuthenticated(authenticated: boolean) {
    return { authenticated };
  },
});
