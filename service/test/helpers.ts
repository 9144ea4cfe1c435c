/*
 * Runs the service inside the test process, with its database in memory, its log in an array and
 * its time under the test's control, and talks to it over real HTTP. Around that it offers sample
 * accounts, bodies, dates and reference numbers, plus a free port and a pause for tests that start
 * the service as a separate process. A test calls `startService` first, works through the object
 * it returns, and must call `close` at the end.
 */
import { createServer, type AddressInfo } from 'node:net';
import { buildServer, DEFAULT_CAPTCHA, type ServerOptions } from '../src/server';
import { demoAccounts } from '../src/seed';

export { demoAccounts, DEFAULT_CAPTCHA as CAPTCHA };

export interface Reply<T = Record<string, unknown>> {
  status: number;
  body: T;
  headers: Headers;
}

// Loose reply shape for assertions: the tests read whatever member they check, as the service sent it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

export interface TestService {
  url: string;
  logs: string[];
  clock: { now: number; advance(ms: number): void };
  post(path: string, body?: unknown, token?: string, headers?: Record<string, string>): Promise<Reply<Json>>;
  get(path: string, headers?: Record<string, string>): Promise<Reply<Json>>;
  login(tckn: string, password: string): Promise<string>;
  close(): Promise<void>;
}

/** Starts the service on a free loopback port with an in-memory database (seeded unless told otherwise). */
export async function startService(options: ServerOptions = {}): Promise<TestService> {
  // Starts at the real time and then stands still until a test calls `advance`. The service reads
  // it through the `now` function below, so a move takes effect at its next reading.
  const clock = {
    now: Date.now(),
    advance(ms: number) {
      clock.now += ms;
    },
  };
  const logs: string[] = [];
  // The options come last and replace the defaults: a test that passes its own `now` or `log` cuts
  // the service off from the `clock` or `logs` returned here.
  const app = await buildServer({
    db: ':memory:',
    mode: 'test',
    now: () => clock.now,
    log: (line) => logs.push(line),
    ...options,
  });
  // Port 0 lets the system choose, so services can run side by side; the real port is known only
  // after listening.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;

  const read = async (response: Response): Promise<Reply<Json>> => {
    const text = await response.text();
    let body: unknown = text;
    // An empty body stays a text even when declared as JSON, since parsing it would throw. Other
    // types, such as a page, also come back as text.
    if ((response.headers.get('content-type') ?? '').includes('json') && text !== '') body = JSON.parse(text);
    return { status: response.status, body, headers: response.headers };
  };

  const service: TestService = {
    url,
    logs,
    clock,
    // The caller's headers come last and override the defaults, but only when spelled alike: fetch
    // joins names that differ in case into one value.
    async post(path, body, token, headers = {}) {
      const response = await fetch(url + path, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json; charset=UTF-8',
          dil: 'TR',
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
          ...headers,
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return read(response);
    },
    async get(path, headers = {}) {
      return read(await fetch(url + path, { headers }));
    },
    async login(tckn, password) {
      const reply = await service.post('/auth/login', {
        username: tckn,
        password,
        grecaptchaResponse: DEFAULT_CAPTCHA,
      });
      // Fails at the login itself instead of letting a later call go out with no token.
      if (typeof reply.body?.token !== 'string') throw new Error(`login of ${tckn} failed: ${reply.status}`);
      return reply.body.token;
    },
    close: () => app.close(),
  };
  return service;
}

export const seller = demoAccounts.seller;
export const buyer = demoAccounts.buyer;

/**
 * Leaves out I, O, 0 and 1, so the seeded KRVDEMO000000001 does not match.
 */
export const REFNO = /KRV[A-HJ-NP-Z2-9]{13}/;

/** The reference number inside a success message. */
export function refnoIn(message: string): string {
  const match = REFNO.exec(message);
  if (!match) throw new Error(`no reference number in "${message}"`);
  return match[0];
}

export const validIban = 'TR330006100519786457841326';

/** A sale body of the owner form, with overrides. */
export function ownerSale(overrides: Record<string, unknown> = {}) {
  // An override of undefined leaves the member out of the request, because JSON.stringify drops
  // it.
  return {
    iban: seller.iban,
    plaka: '34 KRV 001',
    satisTutar: 1250.5,
    aliciTelNo: buyer.ceptelno,
    aliciEmail: buyer.email,
    dvzCins: 'TL',
    ...overrides,
  };
}

export function dayText(instant: number): string {
  // Takes the day in UTC whatever the machine's time zone: instant 0 gives 01/01/1970. Months
  // count from 0, hence the 1 added.
  const d = new Date(instant);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(d.getUTCDate())}/${pad(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
}

export const DAY = 86_400_000;

/** A loopback port no one listens on now, for a service started as a process of its own. */
export const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      // Resolves only once the probe has closed, so the caller can bind the port at once.
      server.close(() => resolve(port));
    });
  });

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
