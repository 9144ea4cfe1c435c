/// <reference path="./mime-db.d.ts" />
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import mimeDb from 'mime-db';
import { Readable } from 'node:stream';

/**
 * The headers that go with compressed replies, beside @fastify/compress, which compresses them.
 *
 * - `Vary: Accept-Encoding` on every reply that the service would compress for some client, also when it sends
 *   this one as it is (a client that accepts no encoding, only deflate, or gzip;q=0): a cache must not hand the
 *   plain body to a client that asked for brotli, nor the brotli body to one that cannot read it.
 * - An entity tag of each encoding: the static files' tags (`W/"…"`) get the encoding's name added when sent
 *   compressed, since the bytes differ. A conditional request with such a tag is read back as the file's own
 *   tag when this client still accepts that encoding, so that revalidation keeps answering 304.
 */

/** Replies under this size are sent as they are, whatever the client accepts. */
export const COMPRESS_THRESHOLD = 1024;
export const ENCODINGS = ['br', 'gzip'] as const;

// The types @fastify/compress compresses: those of its own pattern, and those mime-db marks compressible.
const COMPRESSIBLE_PATTERN =
  /^text\/(?!event-stream)|(?:\+|\/)json(?:;|$)|(?:\+|\/)text(?:;|$)|(?:\+|\/)xml(?:;|$)|octet-stream(?:;|$)/u;
const mimeTypes = mimeDb as Record<string, { compressible?: boolean } | undefined>;

/** Whether a content type is one the service compresses; also handed to @fastify/compress as its rule. */
export function isCompressibleType(type: string): boolean {
  if (COMPRESSIBLE_PATTERN.test(type)) return true;
  return mimeTypes[type.split(';', 1)[0].trim().toLowerCase()]?.compressible === true;
}

/** Whether the service would send this reply compressed to a client that accepts brotli or gzip. */
function couldBeCompressed(reply: FastifyReply, payload: unknown): boolean {
  if (payload === null || payload === undefined) return false;
  if (reply.statusCode === 206 || reply.getHeader('content-range') !== undefined) return false;
  const type = reply.getHeader('content-type');
  if (!isCompressibleType(typeof type === 'string' ? type : 'application/json')) return false;
  if (payload instanceof Readable) return true;
  return (
    (typeof payload === 'string' || Buffer.isBuffer(payload)) &&
    Buffer.byteLength(payload) >= COMPRESS_THRESHOLD
  );
}

function addVary(reply: FastifyReply, name: string): void {
  const current = reply.getHeader('vary');
  const list = typeof current === 'string' ? current.split(',').map((v) => v.trim()) : [];
  if (list.includes('*') || list.some((v) => v.toLowerCase() === name.toLowerCase())) return;
  reply.header('vary', [...list.filter(Boolean), name].join(', '));
}

/** The codings a request's Accept-Encoding takes (q above zero), by name; "*" stands for any other. */
export function acceptsEncoding(header: string | undefined, encoding: string): boolean {
  if (!header) return false;
  let any = false;
  for (const part of header.toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((v) => v.trim());
    const q = params.find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    const coding = name === 'x-gzip' ? 'gzip' : name;
    if (coding === encoding) return weight > 0;
    if (coding === '*') any = weight > 0;
  }
  return any;
}

const CODED_TAG = new RegExp(`^(W/)?"(.*)-(${ENCODINGS.join('|')})"$`);

/** The tag of a file's bytes sent in an encoding: weak, since they are compressed as they are sent. */
export function taggedFor(etag: string, encoding: string): string {
  const match = /^(W\/)?"(.*)"$/.exec(etag);
  return match ? `W/"${match[2]}-${encoding}"` : etag;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Entity tags of the request's If-None-Match read back as the file's own, to the tag the client sent. */
    codedTags?: Map<string, string>;
  }
}

/**
 * Reads the If-None-Match tags of an encoding back as the file's own tag, where this client still accepts the
 * encoding; the others stay as they are, and match nothing.
 */
function readCodedTags(request: FastifyRequest): void {
  const header = request.headers['if-none-match'];
  if (typeof header !== 'string' || !header.includes('-')) return;
  const codedTags = new Map<string, string>();
  const tags = header.split(',').map((tag) => {
    const sent = tag.trim();
    const match = CODED_TAG.exec(sent);
    if (!match || !acceptsEncoding(request.headers['accept-encoding'], match[3])) return sent;
    const own = `W/"${match[2]}"`;
    codedTags.set(own, sent);
    return own;
  });
  if (codedTags.size === 0) return;
  request.headers['if-none-match'] = tags.join(', ');
  request.codedTags = codedTags;
}

/**
 * Installs the hooks. Call before registering @fastify/compress (the Vary hook runs before it compresses) and
 * call the returned function right after it (the entity tag hook must run after it, on every route).
 */
export function encodingHeaders(app: FastifyInstance): () => void {
  app.addHook('onRequest', async (request) => readCodedTags(request));
  app.addHook('onSend', async (_request, reply, payload) => {
    if (couldBeCompressed(reply, payload) || reply.statusCode === 304) addVary(reply, 'accept-encoding');
    return payload;
  });
  return () => {
    app.addHook('onRoute', (route) => {
      const hooks =
        route.onSend === undefined ? [] : Array.isArray(route.onSend) ? route.onSend : [route.onSend];
      route.onSend = [...hooks, tagByEncoding];
    });
  };
}

async function tagByEncoding(request: FastifyRequest, reply: FastifyReply, payload: unknown) {
  const etag = reply.getHeader('etag');
  if (typeof etag !== 'string') return payload;
  const encoding = reply.getHeader('content-encoding');
  if (reply.statusCode === 304) {
    // Not modified: the client keeps the bytes it holds, in the encoding of the tag it sent.
    const sent = request.codedTags?.get(etag);
    if (sent) reply.header('etag', sent);
  } else if (typeof encoding === 'string' && (ENCODINGS as readonly string[]).includes(encoding)) {
    reply.header('etag', taggedFor(etag, encoding));
  }
  return payload;
}
