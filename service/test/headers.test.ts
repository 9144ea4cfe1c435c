/*
 * Serves a small web build from a temporary folder through a running service and checks the
 * headers that come back over the wire. Expectations sit in tables: kinds of reply are crossed
 * with values of Accept-Encoding, and entity tags read first from the script are sent back in
 * If-None-Match. The tests share one service, folder and token, set up before they run, so the
 * request builders are functions called inside a test. Some checks call the service's own
 * functions directly, and the last test starts a second service without a build.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { acceptsEncoding } from '../src/encodings';
import { appPageHeaders } from '../src/routes/web';
import { dayText, DAY, ownerSale, seller, startService, type TestService } from './helpers';

// The headers of every kind of reply, as a cache and a browser read them: which replies vary with the
// encoding, the entity tag of each encoding, and the policies of the pages.

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Uses node:http because fetch would add an Accept-Encoding of its own and decode the body, and
 * both are what the tests look at. Here a request without that header goes out without it, and the
 * body is the bytes as sent. An error status still resolves; a failed connection rejects.
 */
function raw(url: string, options: { method?: string; headers?: Record<string, string>; body?: string }) {
  return new Promise<Raw>((resolve, reject) => {
    const out = request(url, { method: options.method ?? 'GET', headers: options.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    out.on('error', reject);
    out.end(options.body);
  });
}

/**
 * Keyed by the value of Content-Encoding. Another value has no entry, so the call throws and the
 * test fails.
 */
const decode: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };
/**
 * Writes a hash the way a content security policy lists it: base64, inside single quotes that
 * belong to the value.
 */
const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
/**
 * Has one inline style and no inline script, which decides the hashes expected in the policy
 * below. The paragraphs add 1600 characters of repeated text, so there is something to compress.
 */
const INDEX = `<!DOCTYPE html><html lang="tr"><head><title>Karvelo</title>
<style id="expo-reset">html,body{height:100%}</style></head>
<body>${'<p>x</p>'.repeat(200)}<div id="root"></div><script src="/_expo/static/js/web/index-ec20a98d3a6afc0ef0da720ed32f044f.js" defer></script></body></html>`;

describe('reply headers', () => {
  let s: TestService;
  let webDir: string;
  let token: string;
  const script = `console.log(${JSON.stringify('Karvelo '.repeat(500))});`;
  const scriptPath = '/_expo/static/js/web/index-ec20a98d3a6afc0ef0da720ed32f044f.js';
  before(async () => {
    webDir = mkdtempSync(path.join(tmpdir(), 'karvelo-headers-'));
    mkdirSync(path.join(webDir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(path.join(webDir, 'index.html'), INDEX);
    writeFileSync(path.join(webDir, scriptPath), script);
    // At 4096 bytes the picture is longer than the script of about 4000, which is compressed, so a
    // small size is not what keeps it plain.
    writeFileSync(path.join(webDir, 'logo.png'), Buffer.alloc(4096, 1));
    s = await startService({ webDir });
    token = await s.login(seller.tckn, seller.password);
    // Twenty sales, priced 1000 to 1019, make the list of transactions long, in contrast to the
    // short profile read.
    for (let i = 0; i < 20; i++) {
      await s.post('/karvelo/portal/krvSaticiBilgiOlustur_RS', ownerSale({ satisTutar: 1000 + i }), token);
    }
  });
  after(async () => {
    // The service stops before the folder it serves is removed.
    await s.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  // Reads the service's clock when called: `s` is not set yet while the describe body runs and the
  // table of kinds is built.
  const week = () =>
    JSON.stringify({ ilkTarih: dayText(s.clock.now - 7 * DAY), sonTarih: dayText(s.clock.now) });
  // The token is likewise read at the call, after the login in `before`.
  const post = (p: string, body?: string) => ({
    method: 'POST',
    path: p,
    body,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
  });
  // Each kind of reply, and whether the service compresses it for a client that takes brotli or gzip.
  const kinds: [
    string,
    () => { method?: string; path: string; body?: string; headers?: Record<string, string> },
    boolean,
  ][] = [
    ['the app page', () => ({ path: '/' }), true],
    ['an app route', () => ({ path: '/guest/login' }), true],
    ['a hashed script', () => ({ path: scriptPath }), true],
    ['a list of transactions', () => post('/karvelo/portal/krvIslemBilgiGetir', week()), true],
    ['the sale page', () => ({ path: '/alis?refno=KRVDEMO000000001' }), true],
    ['a short profile read', () => post('/karvelo/portal/krvKullaniciBilgiGetir'), false],
    ['a picture', () => ({ path: '/logo.png' }), false],
    ['a document (PDF)', () => ({ path: '/doc/KarveloAydinlatma.pdf' }), false],
  ];
  // What the client accepts, and the encoding it gets of a reply the service compresses.
  const accepts: [string | undefined, string | undefined][] = [
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['x-gzip', 'gzip'],
    ['identity', undefined],
    ['deflate', undefined],
    ['br;q=0, gzip;q=0', undefined],
    [undefined, undefined],
  ];

  for (const [kind, make, compressible] of kinds) {
    it(`${kind}: ${compressible ? 'varies with Accept-Encoding for every client' : 'is sent as it is, without Vary'}`, async () => {
      let plain: Buffer | undefined;
      for (const [accept, expected] of accepts) {
        const { method, path: p, body, headers = {} } = make();
        const reply = await raw(s.url + p, {
          method,
          body,
          headers: { ...headers, ...(accept ? { 'accept-encoding': accept } : {}) },
        });
        assert.equal(reply.status, 200, `${kind} ${accept}`);
        const encoding = reply.headers['content-encoding'];
        assert.equal(encoding, compressible ? expected : undefined, `${kind} ${accept}`);
        // Vary is required on the uncompressed replies too: without it a cache could keep one form
        // and hand it to a client that asked for another. A missing header becomes the text
        // "undefined", which fails the match.
        if (compressible) assert.match(String(reply.headers.vary), /accept-encoding/i, `${kind} ${accept}`);
        else assert.equal(reply.headers.vary, undefined, `${kind} ${accept}`);
        const body2 = encoding ? decode[encoding](reply.body) : reply.body;
        // The first round ('br, gzip') sets the reference from its decoded body, and the bodies of
        // the later rounds must equal it byte for byte. This needs replies that stay the same
        // between requests; the week asked for does, as the service's clock stands still.
        plain ??= body2;
        assert.ok(body2.equals(plain), `${kind} ${accept}: the same body once decoded`);
      }
    });
  }

  it('gives each encoding of a file its own entity tag, and answers 304 to the tag the client holds', async () => {
    const tags = new Map<string | undefined, string>();
    for (const accept of ['br', 'gzip', 'identity']) {
      const reply = await raw(s.url + scriptPath, { headers: { 'accept-encoding': accept } });
      tags.set(accept, String(reply.headers.etag));
    }
    // Missing tags would all read "undefined" and leave a set of one, so this also proves that the
    // tags are there.
    assert.equal(new Set(tags.values()).size, 3, [...tags.values()].join(' '));
    // A held tag is good as long as the client still accepts its encoding, even if a fresh reply
    // would use another: the gzip tag gets 304 under 'br, gzip'. The brotli tag under 'gzip' does
    // not, and a full gzip body follows.
    const cases: [string, string, number, string | undefined][] = [
      // the tag held, what the client accepts now, the status, the encoding of a full reply
      [tags.get('br')!, 'br, gzip', 304, undefined],
      [tags.get('gzip')!, 'br, gzip', 304, undefined],
      [tags.get('identity')!, 'br, gzip', 304, undefined],
      [tags.get('br')!, 'gzip', 200, 'gzip'],
      [tags.get('gzip')!, 'identity', 200, undefined],
      [`${tags.get('br')!}, ${tags.get('gzip')!}`, 'gzip', 304, undefined],
    ];
    for (const [held, accept, status, encoding] of cases) {
      const reply = await raw(s.url + scriptPath, {
        headers: { 'accept-encoding': accept, 'if-none-match': held },
      });
      assert.equal(reply.status, status, `${held} with ${accept}`);
      assert.match(String(reply.headers.vary), /accept-encoding/i);
      if (status === 304) {
        // With two tags held, either one passes here. A 304 without a tag reads "undefined" and
        // fails.
        assert.ok(
          held.includes(String(reply.headers.etag)),
          `304 names a tag the client holds: ${reply.headers.etag}`,
        );
      } else {
        assert.equal(reply.headers['content-encoding'], encoding);
        // The tag must equal the one noted above for the same encoding, so it has to stay stable
        // between requests. A plain reply names no encoding and is looked up as 'identity'.
        assert.equal(reply.headers.etag, tags.get(encoding ?? 'identity'));
      }
    }
  });

  it('reads Accept-Encoding as HTTP does', () => {
    // A quality of 0 refuses an encoding, '*' stands for those not named, and a named entry wins
    // over it: '*, br;q=0' refuses br. Names are compared without regard to case, and a missing
    // header counts as not accepting gzip.
    const table: [string | undefined, string, boolean][] = [
      ['br, gzip', 'gzip', true],
      ['gzip;q=0.5', 'gzip', true],
      ['GZIP', 'gzip', true],
      ['x-gzip', 'gzip', true],
      ['gzip;q=0', 'gzip', false],
      ['*', 'br', true],
      ['*, br;q=0', 'br', false],
      ['*;q=0', 'gzip', false],
      ['deflate', 'gzip', false],
      ['', 'gzip', false],
      [undefined, 'gzip', false],
    ];
    for (const [header, encoding, expected] of table)
      assert.equal(acceptsEncoding(header, encoding), expected, `${header} ${encoding}`);
  });

  it("gives the app's pages a policy of the build's own scripts and styles, no framing and no referrer abroad", async () => {
    // The two routes have no file in the folder, yet must get the same page and headers as the
    // index itself.
    for (const p of ['/', '/guest/login', '/auth/dashboard', '/index.html']) {
      const reply = await raw(s.url + p, { headers: { 'accept-encoding': 'br' } });
      assert.equal(reply.status, 200, p);
      // The expected value comes from the service's own function, so this shows only that the
      // policy of this page is sent. What it contains is checked below.
      assert.equal(
        reply.headers['content-security-policy'],
        appPageHeaders(INDEX)['content-security-policy'],
        p,
      );
      assert.equal(reply.headers['x-frame-options'], 'DENY', p);
      assert.equal(reply.headers['referrer-policy'], 'same-origin', p);
      assert.equal(reply.headers['x-content-type-options'], 'nosniff', p);
    }
    // Turns "object-src 'none'; ..." into a record of directive name to list of sources, here
    // 'object-src' to ["'none'"].
    const policy = Object.fromEntries(
      appPageHeaders(INDEX)
        ['content-security-policy'].split('; ')
        .map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1)]),
    );
    assert.deepEqual(policy['script-src'], ["'self'"]);
    // The hash covers exactly the text between the style tags, so a changed space there needs a
    // new one. The order of the sources counts as well.
    assert.deepEqual(policy['style-src'], ["'self'", sha256('html,body{height:100%}'), sha256('')]);
    assert.deepEqual(policy['frame-ancestors'], ["'none'"]);
    assert.deepEqual(policy['object-src'], ["'none'"]);
    assert.deepEqual(policy['connect-src'], ["'self'"]);
    // An inline script of the page is allowed by its hash, and only that one.
    const inline = appPageHeaders('<script>window.a=1</script><script src="/x.js"></script>')[
      'content-security-policy'
    ];
    // Base64 may contain '+', which a pattern would read as a repetition, so it is escaped. The
    // closing semicolon rules out a further source after the hash.
    assert.match(inline, new RegExp(`script-src 'self' ${sha256('window.a=1').replace(/[+/]/g, '\\$&')};`));
  });

  it('gives the page that says to export the app a policy that loads nothing', async () => {
    // A service of its own, started without `webDir`; closing it in `finally` keeps a failed
    // assertion from leaving it listening.
    const bare = await startService();
    try {
      const reply = await raw(bare.url + '/', {});
      assert.equal(reply.status, 200);
      assert.match(reply.body.toString(), /npm run web:export/);
      // The anchor requires `default-src 'none'` to come first, and framing is checked by name
      // because default-src does not cover it.
      assert.match(
        String(reply.headers['content-security-policy']),
        /^default-src 'none';.*frame-ancestors 'none'/,
      );
      assert.equal(reply.headers['x-frame-options'], 'DENY');
    } finally {
      await bare.close();
    }
  });
});
