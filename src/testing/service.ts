// Test-only: the local servers a screen test talks to over real HTTP. `startService` answers canned replies by
// path and records every body; `startLocalService` runs the Karvelo service itself with its demo data.
import type { AddressInfo } from 'node:net';

import { act } from '@testing-library/react-native';

import { appState, settings } from '../state';
import { json, pipelineTo, resetState, startServer, type TestServer } from '../state/testing';
import { buildServer } from '../../service/src/server';

export type { TestServer };

export const PORTAL = '/karvelo/portal';
export const TOKEN = 'test-session-token';
export const CAPTCHA = settings.captcha;

/** The signed-in user of the canned replies. */
export const PROFILE = {
  tckimlikno: '10000000146',
  ad: 'AHMET',
  soyad: 'KAYA',
  ceptelno: '5321112233',
  email: 'ahmet@example.com',
};

/** A reply with a status other than 200. */
class StatusReply {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

/** Answers with this status and body, e.g. `withStatus(401, { status: { errorMessage: '…' } })`. */
export const withStatus = (status: number, body: unknown) => new StatusReply(status, body);

/**
 * Replies by path: a body answered with status 200 (or a `withStatus` reply), or a function that sees the
 * request body and may answer later through a promise (a reply held until the test lets it go). Unknown paths
 * answer 404.
 */
export type Replies = Record<string, unknown | ((body: Record<string, unknown>) => unknown)>;

const baseReplies: Replies = {
  '/auth/login': { token: TOKEN, user: {}, status: {} },
  '/transaction': {},
  [`${PORTAL}/krvKullaniciBilgiGetir`]: { resultList: [PROFILE] },
  // The transaction lists, empty: a record form notes the matching records before it sends a change.
  [`${PORTAL}/krvIslemBilgiGetir`]: { resultList: [] },
};

/**
 * Starts a local server answering the given replies over those of a signed-in user (a login, an empty
 * transaction list and `PROFILE`), 404 elsewhere, and points the app at it.
 */
export async function startService(replies: Replies = {}): Promise<TestServer> {
  resetState();
  const table = { ...baseReplies, ...replies };
  const server = await startServer((request, res) => {
    const reply = table[request.path];
    if (reply === undefined) return json(res, 404, {});
    const body = request.body ? (JSON.parse(request.body) as Record<string, unknown>) : {};
    const answer = typeof reply === 'function' ? (reply as (b: typeof body) => unknown)(body) : reply;
    void Promise.resolve(answer).then((value) =>
      value instanceof StatusReply ? json(res, value.status, value.body) : json(res, 200, value),
    );
  });
  pipelineTo(server.url);
  await act(() => appState.setAppVariables({ pageTitle: '' }));
  return server;
}

/** The local Karvelo service, in-process with a fresh in-memory database holding the demo data. */
export async function startLocalService(): Promise<{ url: string; close(): Promise<void> }> {
  resetState();
  const app = await buildServer({ db: ':memory:', mode: 'test', log: () => {} });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  pipelineTo(url);
  return { url, close: () => app.close() };
}

/**
 * The JSON bodies the server received, in order, on a path or on a portal operation named alone; a request
 * without a body counts as `null`.
 */
export function bodiesSentTo(server: TestServer, pathOrOperation: string): unknown[] {
  const path = pathOrOperation.startsWith('/') ? pathOrOperation : `${PORTAL}/${pathOrOperation}`;
  return server.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body || 'null'));
}

/** A reply that the service sends only once `release` is called. */
export function heldReply(value: unknown): { reply: () => Promise<unknown>; release: () => void } {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  return { reply: () => held.then(() => value), release };
}
