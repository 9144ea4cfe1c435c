import fastifyCompress from '@fastify/compress';
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import zlib from 'node:zlib';
import type { ServiceContext, ServiceMode } from './context';
import { openDatabase } from './db';
import { COMPRESS_THRESHOLD, ENCODINGS, encodingHeaders, isCompressibleType } from './encodings';
import { applyFault, FaultSwitch } from './faults';
import { Outbox } from './outbox';
import { messages, refusal, statusError } from './replies';
import { devRoutes, RequestLog, testRoutes } from './routes/devtools';
import { guestRoutes } from './routes/guest';
import { portalRoutes } from './routes/portal';
import { DEFAULT_PACKAGE, saleLinkRoutes, type AppLinkSettings } from './routes/saleLinks';
import { webRoutes } from './routes/web';
import { seedDemoData } from './seed';

export interface ServerOptions {
  /** SQLite file, or ":memory:" (the default). */
  db?: string;
  /** The value the app sends as grecaptchaResponse. */
  captcha?: string;
  mode?: ServiceMode;
  /** Clock in ms, for tests of session expiry and the login lock. */
  now?: () => number;
  /** Folder of the exported web app; null or missing folder: a short page says how to build it. */
  webDir?: string | null;
  /** Seed demo data into a newly created database (default: yes, except in production mode). */
  seed?: boolean;
  /** The Android app that may open the sale links of this site (assetlinks.json); no fingerprint by default. */
  appLinks?: AppLinkSettings;
  /** Receives every log line (console by default). */
  log?: (line: string) => void;
  /** The port of Expo's web dev server, whose pages may call the service in dev mode (default 8081). */
  devServerPort?: number;
}

export const DEFAULT_CAPTCHA = 'karvelo-local-dev-captcha-0000000?';
export const BODY_LIMIT = 64 * 1024;
/** The port of Expo's web dev server (`npm run dev`) when KARVELO_DEV_PORT does not name another. */
export const DEV_SERVER_PORT = 8081;

/** The origins of the Expo dev server on a port, allowed by CORS in dev mode only. */
export function devOrigins(port: number = DEV_SERVER_PORT): string[] {
  return [`http://localhost:${port}`, `http://127.0.0.1:${port}`];
}

const pathOf = (url: string) => url.split('?')[0];
const isJsonType = (type: string) => type.split(';')[0].trim().toLowerCase() === 'application/json';
const hasBody = (headers: { 'content-length'?: string; 'transfer-encoding'?: string }) =>
  headers['transfer-encoding'] !== undefined || Number(headers['content-length'] ?? 0) !== 0;

/** Builds the service; the caller listens (tests on port 0). Closing it closes the database. */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const mode = options.mode ?? 'dev';
  const log = options.log ?? ((line: string) => console.log(line));
  const now = options.now ?? Date.now;
  const { db, created } = openDatabase(options.db ?? ':memory:');
  const ctx: ServiceContext = {
    db,
    now,
    captcha: options.captcha ?? DEFAULT_CAPTCHA,
    mode,
    log,
    // In production the outbox would be an SMS/e-mail gateway; here nothing is kept or printed.
    outbox: new Outbox(mode !== 'production', log, now),
  };
  if (created && (options.seed ?? mode !== 'production')) await seedDemoData(ctx);

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
    ajv: { customOptions: { removeAdditional: true, coerceTypes: false, useDefaults: true } },
  });

  // The app sends "application/json; charset=UTF-8", also on reads that carry no body at all.
  // JSON is the only body the service reads: without the default text/plain parser, a body a page on
  // another origin can send without asking first (text/plain, a form) reaches no handler.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, raw, done) => {
    if (String(raw).trim() === '') return done(null, undefined);
    parseJson(request, String(raw), done);
  });

  const faults = new FaultSwitch();
  const requests = new RequestLog();

  app.addHook('onRequest', async (request) => {
    const path = pathOf(request.url);
    if (mode === 'test' && !path.startsWith('/__test/')) {
      requests.add({ method: request.method, path, at: new Date().toISOString() });
    }
  });
  if (mode === 'test') {
    app.addHook('onRequest', async (request, reply) => {
      const path = pathOf(request.url);
      if (path.startsWith('/__test/')) return;
      const fault = faults.take(path);
      if (!fault) return;
      if (fault.fault !== 'delay') log(`${request.method} ${path} fault:${fault.fault}`);
      if (await applyFault(faults, fault, request, reply)) return reply;
    });
  }
  // Every operation is a POST of JSON: a body of any other type is refused before the session check or a
  // handler sees the request. A read without a body may come without a content type (browsers' XHR drops
  // it when there is nothing to send), but a body without one is refused like any other.
  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'POST' && request.method !== 'PUT' && request.method !== 'PATCH') return;
    const type = request.headers['content-type'];
    if (type === undefined ? hasBody(request.headers) : !isJsonType(type)) {
      return reply.code(415).send(statusError(messages.unsupportedType));
    }
  });
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    if (request.method === 'POST') reply.header('cache-control', 'no-store');
    return payload;
  });
  // One line per request; never a body, a header or a query string.
  app.addHook('onResponse', async (request, reply) => {
    log(`${request.method} ${pathOf(request.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const isTool = pathOf(request.url).startsWith('/__');
    if (error.validation) {
      const first = error.validation[0];
      const field =
        (first?.params as { missingProperty?: string } | undefined)?.missingProperty ??
        first?.instancePath.replace(/^\//, '') ??
        '';
      const text = `Gönderilen bilgiler eksik veya hatalı${field ? ` (${field})` : ''}.`;
      // Refusals of the app's operations are answers, not HTTP errors; the app shows their errorMessage.
      return isTool ? reply.code(400).send({ errorMessage: text }) : reply.code(200).send(refusal(text));
    }
    const status = error.statusCode ?? 500;
    if (status === 413) return reply.code(413).send(statusError(messages.tooLarge));
    if (status === 415) return reply.code(415).send(statusError(messages.unsupportedType));
    if (status >= 400 && status < 500) return reply.code(status).send(statusError(messages.badRequest));
    // Only the kind and place of the fault: messages of parser or driver errors can quote request data.
    log(`error ${request.method} ${pathOf(request.url)} ${error.name}${error.code ? ` ${error.code}` : ''}`);
    return reply.code(500).send(statusError(messages.unexpected));
  });

  const trusted = mode === 'dev' ? devOrigins(options.devServerPort) : [];
  if (mode === 'dev') {
    await app.register(cors, {
      origin: trusted,
      methods: ['GET', 'POST'],
      allowedHeaders: ['Content-Type', 'Authorization', 'dil'],
      maxAge: 600,
    });
  }

  // Every route registered from here on (the operations' JSON replies, the app's files and page, the documents)
  // answers gzip or brotli to a client that accepts it, above a kilobyte: a list of 50,000 transactions is 9.5 MB
  // of JSON and about a tenth of that compressed. Brotli at a middle quality: bodies are compressed on each
  // request, and the highest quality takes seconds for the app's script (against a tenth of a second) for about
  // a tenth fewer bytes. The test-mode faults write raw replies of their own and stay as they are.
  // With Vary on every reply it could compress and an entity tag of each encoding (encodings.ts).
  const tagEncodings = encodingHeaders(app);
  await app.register(fastifyCompress, {
    global: true,
    encodings: [...ENCODINGS],
    threshold: COMPRESS_THRESHOLD,
    customTypes: isCompressibleType,
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } },
  });
  tagEncodings();

  guestRoutes(app, ctx);
  portalRoutes(app, ctx);
  if (mode === 'dev' || mode === 'test') devRoutes(app, ctx, trusted);
  if (mode === 'test') testRoutes(app, ctx, { faults, requests });
  saleLinkRoutes(app, {
    appLinks: options.appLinks ?? { packageName: DEFAULT_PACKAGE, fingerprints: [] },
    // The demo's sale page leads on to the browser build that this service serves.
    demoLink: mode !== 'production',
  });
  const webFallback = await webRoutes(app, options.webDir ?? null);

  app.setNotFoundHandler(async (request, reply) => {
    if ((request.method === 'GET' || request.method === 'HEAD') && (await webFallback(request, reply)))
      return reply;
    return reply.code(404).send(statusError(messages.unknownOperation));
  });

  app.addHook('onClose', async () => {
    faults.dispose();
    db.close();
  });
  return app;
}
