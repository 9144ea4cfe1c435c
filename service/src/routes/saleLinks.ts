import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';

/**
 * The operator's web site's side of a sale link, which the local service stands in for: the sale page
 * "/alis?refno=…" that a shared link or a scanned QR code opens on any phone, and the statement
 * "/.well-known/assetlinks.json" with which Android verifies that the app may open those links itself.
 */

export interface AppLinkSettings {
  /** The Android application id. */
  packageName: string;
  /** SHA-256 fingerprints of the signing certificates, as "AB:CD:…" (32 pairs). */
  fingerprints: string[];
}

export const DEFAULT_PACKAGE = 'com.karvelo.app';
const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/** The app link settings from the environment; throws naming the variable that is wrong. */
export function readAppLinks(env: NodeJS.ProcessEnv): AppLinkSettings {
  const packageName = env.KARVELO_ANDROID_PACKAGE || DEFAULT_PACKAGE;
  if (!PACKAGE.test(packageName))
    throw new Error('KARVELO_ANDROID_PACKAGE must be an Android application id');
  const fingerprints = (env.KARVELO_ANDROID_CERT_SHA256 || '')
    .split(',')
    .map((value: string) => value.trim().toUpperCase())
    .filter(Boolean);
  for (const value of fingerprints) {
    if (!FINGERPRINT.test(value)) {
      throw new Error(
        'KARVELO_ANDROID_CERT_SHA256 must hold SHA-256 fingerprints written as 32 hexadecimal pairs separated by ":"',
      );
    }
  }
  return { packageName, fingerprints };
}

/**
 * The statements of the site: the app of this package, signed with one of these certificates, handles its
 * links. Without a fingerprint there is no statement, and Android does not verify the app's links.
 */
export function assetLinks({ packageName, fingerprints }: AppLinkSettings) {
  if (fingerprints.length === 0) return [];
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: packageName, sha256_cert_fingerprints: fingerprints },
    },
  ];
}

const REFNO = /^[A-Za-z0-9]{16}$/;

/** The reference number of the page's address: exactly one, of 16 letters and digits; otherwise none. */
export function pageRefno(query: unknown): string | null {
  const value = (query as Record<string, unknown> | undefined)?.refno;
  return typeof value === 'string' && REFNO.test(value) ? value : null;
}

// The copy button's script; the page allows this script alone, by its hash (SALE_PAGE_POLICY).
const COPY_SCRIPT = `document.getElementById('copy').addEventListener('click',function(){var b=this;navigator.clipboard.writeText(document.getElementById('refno').textContent).then(function(){b.textContent='Kopyalandı';},function(){b.textContent='Kopyalanamadı';});});`;

// The logo (drawn for the app's dark blue, shown on a band of it) and the site's icon, from the app's pictures.
const IMAGES = new URL('../../../public/images/', import.meta.url);
const LOGO_SVG = readFileSync(new URL('logo.svg', IMAGES));
const FAVICON = readFileSync(new URL('favicon.ico', IMAGES));

const STYLE = `.brand{background:#00236d;padding:.75rem 1.25rem}
.brand img{display:block;max-width:100%;height:auto;margin:0 auto}
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#1a1a1a;background:#f4f6fa}
main{max-width:28rem;margin:0 auto;padding:2rem 1.25rem}
h1{color:#00236d;font-size:1.5rem;margin:0 0 1.5rem}
.label{margin:0;color:#4c4b4b}
#refno{margin:.25rem 0 1rem;font-size:clamp(1.125rem,6.5vw,1.75rem);font-weight:700;letter-spacing:.02em;color:#0033a0;white-space:nowrap}
button,a.open{display:inline-flex;align-items:center;box-sizing:border-box;min-height:44px;padding:.6rem 1.2rem;border-radius:10px;font-size:1rem;font-weight:700}
button{border:2px solid #0033a0;background:#fff;color:#0033a0}
a.open{margin-top:1.5rem;background:#0033a0;color:#fff;text-decoration:none}
p{line-height:1.5}`;

/**
 * The sale page. It shows the reference number only when the address carries a valid one, so nothing of the
 * address is ever written back into the page, and only then says that a sale is waiting; `demoLink` adds a link to the purchase form of the browser build
 * that the local service serves.
 */
export function salePage(refno: string | null, demoLink: boolean): string {
  const purchaseForm = refno ? `/auth/buyingtransactions?refno=${refno}` : '/auth/buyingtransactions';
  const number = refno
    ? `<p class="label">Referans No</p>
<p id="refno">${refno}</p>
<button id="copy" type="button">Kopyala</button>
<p>Karvelo uygulamasında Alış İşlemleri'ni açın, bu referans numarasını ve satıcının TCKN/VKN numarasını girerek satışa katılın.</p>`
    : `<p>Bu bağlantıda geçerli bir referans numarası yok. Referans numarasını satıcıdan isteyin ve Karvelo uygulamasında Alış İşlemleri'nde girin.</p>`;
  return `<!DOCTYPE html>
<html lang="tr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Karvelo – Alış işlemi</title><link rel="icon" href="/favicon.ico"><style>${STYLE}</style></head>
<body><header class="brand"><img src="/alis/logo.svg" alt="Karvelo" width="180" height="55"></header><main>
<h1>${refno ? "Karvelo'da bir satış sizi bekliyor" : "Karvelo'da alış işlemi"}</h1>
${number}
${demoLink ? `<a class="open" href="${purchaseForm}">Alış formunu tarayıcıda aç</a>` : ''}
</main>${refno ? `<script>${COPY_SCRIPT}</script>` : ''}</body></html>`;
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * The sale page's policy: its own style block and copy script alone, by their hashes, and pictures from this
 * site; nothing else loads, no form is sent, and no page may frame it.
 */
export const SALE_PAGE_POLICY = [
  "default-src 'none'",
  `style-src ${sha256(STYLE)}`,
  `script-src ${sha256(COPY_SCRIPT)}`,
  "img-src 'self'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

export function saleLinkRoutes(
  app: FastifyInstance,
  options: { appLinks: AppLinkSettings; demoLink: boolean },
): void {
  // "/alis/" too: a link shared through a messenger or typed by hand may end in a slash.
  for (const url of ['/alis', '/alis/']) {
    app.get(url, async (request, reply) => {
      const refno = pageRefno(request.query);
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-cache')
        .header('content-security-policy', SALE_PAGE_POLICY)
        .header('x-frame-options', 'DENY')
        .header('referrer-policy', 'no-referrer')
        .send(salePage(refno, options.demoLink));
    });
  }

  app.get('/alis/logo.svg', async (_request, reply) =>
    reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(LOGO_SVG),
  );
  // The icon browsers ask every site for, for this page and the web app alike.
  app.get('/favicon.ico', async (_request, reply) =>
    reply.type('image/x-icon').header('cache-control', 'public, max-age=86400').send(FAVICON),
  );

  // Android fetches it without following redirects and asks for JSON.
  const statements = JSON.stringify(assetLinks(options.appLinks));
  app.get('/.well-known/assetlinks.json', async (_request, reply) =>
    reply.type('application/json').header('cache-control', 'public, max-age=3600').send(statements),
  );
}
