import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { documentPdf } from '../documents';

/** The exported web app, its fallback for app routes, and the two documents. */

// Service paths, never answered with the app's page. Signed-in app routes also begin with "/auth/", so of
// that prefix only the login path is the service's own.
const RESERVED = [
  '/karvelo',
  '/api',
  '/auth/login',
  '/doc',
  '/__dev',
  '/__test',
  '/transaction',
  '/alis',
  '/.well-known',
];

const NOT_BUILT = `<!DOCTYPE html>
<html lang="tr"><head><meta charset="utf-8"><title>Karvelo</title></head>
<body><h1>Karvelo yerel hizmeti çalışıyor</h1>
<p>Web uygulaması henüz derlenmedi. Depo kökünde <code>npm run web:export</code> çalıştırın ve bu sayfayı yenileyin.</p>
<p>The web app has not been exported yet: run <code>npm run web:export</code> in the repository root.</p>
</body></html>`;

// Files the export names by their content (a 32-digit hash before the extension, and a pixel density for
// pictures): a new build gives them new names, so a browser may keep them for good.
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/** The cache policy of a static file: hashed files never change, everything else is checked each time. */
export function cacheControlFor(filePath: string): string {
  if (filePath.endsWith('.html')) return 'no-cache';
  return HASHED_NAME.test(filePath)
    ? 'public, max-age=31536000, immutable'
    : 'public, max-age=0, must-revalidate';
}

/** A path the web app's router handles: no file extension, outside the service's own prefixes. */
export function isAppRoute(urlPath: string): boolean {
  if (RESERVED.some((prefix) => urlPath === prefix || urlPath.startsWith(`${prefix}/`))) return false;
  const last = urlPath.split('/').pop() ?? '';
  return !last.includes('.');
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * The headers of one of the browser build's pages. Its policy lets scripts and styles come from this site or
 * be the page's own inline blocks, by their hashes; react-native-web and the kit's fonts add empty style
 * elements and fill them through the CSS object model, which the hash of the empty text allows. Pictures
 * from this site and data: addresses (the tab's icon is one), fonts from this site, requests to this site
 * only; no plug-ins, no other base address, and no page may frame it.
 */
export function appPageHeaders(html: string): Record<string, string> {
  const inline = (tag: string) =>
    [...html.matchAll(new RegExp(`<${tag}\\b([^>]*)>([\\s\\S]*?)</${tag}>`, 'gi'))]
      .filter(([, attributes]) => !/\bsrc\s*=/i.test(attributes))
      .map(([, , text]) => sha256(text));
  const policy = [
    "default-src 'self'",
    ["script-src 'self'", ...new Set(inline('script'))].join(' '),
    ["style-src 'self'", ...new Set([...inline('style'), sha256('')])].join(' '),
    "img-src 'self' data: blob:",
    "font-src 'self'",
    "connect-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
  return {
    'content-security-policy': policy,
    'x-frame-options': 'DENY',
    // Within the site (the service checks nothing by it) but never to another: an app address can carry a
    // reference number.
    'referrer-policy': 'same-origin',
  };
}

// The headers of each page file, kept while the file stays the same.
const pageCache = new Map<string, { mtimeMs: number; headers: Record<string, string> }>();
function pageHeaders(filePath: string, mtimeMs: number): Record<string, string> {
  const cached = pageCache.get(filePath);
  if (cached?.mtimeMs === mtimeMs) return cached.headers;
  const headers = appPageHeaders(readFileSync(filePath, 'utf8'));
  pageCache.set(filePath, { mtimeMs, headers });
  return headers;
}

const NOT_BUILT_HEADERS = {
  'content-security-policy':
    "default-src 'none'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'",
  'x-frame-options': 'DENY',
  'referrer-policy': 'no-referrer',
};

export type WebFallback = (request: FastifyRequest, reply: FastifyReply) => Promise<boolean>;

/** Registers the static files and documents; returns the fallback for GET requests no route matched. */
export async function webRoutes(app: FastifyInstance, webDir: string | null): Promise<WebFallback> {
  const root = webDir ? path.resolve(webDir) : null;
  const served = root !== null && existsSync(root);
  if (served) {
    await app.register(fastifyStatic, {
      root,
      wildcard: true,
      index: false,
      // The header of each file is set below, per file.
      cacheControl: false,
      setHeaders: (res, filePath, stat) => {
        res.setHeader('cache-control', cacheControlFor(filePath));
        if (filePath.endsWith('.html')) {
          for (const [name, value] of Object.entries(pageHeaders(filePath, stat.mtimeMs)))
            res.setHeader(name, value);
        }
      },
    });
  }

  app.get<{ Params: { name: string } }>('/doc/:name', async (request, reply) => {
    const pdf = documentPdf(request.params.name);
    if (!pdf) return reply.code(404).type('text/plain; charset=utf-8').send('Belge bulunamadı');
    return reply.type('application/pdf').header('cache-control', 'public, max-age=3600').send(pdf);
  });

  // App routes (and "/") answer with the app's index page.
  const fallback: WebFallback = async (request, reply) => {
    const urlPath = request.url.split('?')[0];
    if (!isAppRoute(urlPath)) return false;
    if (served && root && existsSync(path.join(root, 'index.html'))) {
      await reply.header('cache-control', 'no-cache').sendFile('index.html');
      return true;
    }
    await reply.type('text/html; charset=utf-8').headers(NOT_BUILT_HEADERS).send(NOT_BUILT);
    return true;
  };
  app.get('/', async (request, reply) => {
    await fallback(request, reply);
    return reply;
  });
  return fallback;
}
