/*
 * Builds a tiny web export in a temporary directory, starts the service on it and inspects the
 * headers and bytes that come back. Headers are read through fetch; where the bytes on the wire
 * matter, rawBody fetches them instead. The files are written before the service starts, and the
 * service is closed before they are removed.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startService, type TestService } from './helpers';

// The exported web app as the browser fetches it: compressed, and its hashed files kept for good.
describe('web app files', () => {
  let s: TestService;
  let webDir: string;
  // About 16000 characters of repeated text, so any working compression ends far below the quarter
  // demanded later.
  const script = `console.log(${JSON.stringify('Karvelo '.repeat(2000))});`;
  // The hash stands between a dash and the extension here, but between two dots in the picture's
  // name below; both forms have to count as hashed.
  const hashed = '/_expo/static/js/web/index-ec20a98d3a6afc0ef0da720ed32f044f.js';
  const picture = '/assets/images/logo.749e8198d2566da37cf1997b2ec33896@2x.png';
  before(async () => {
    webDir = mkdtempSync(path.join(tmpdir(), 'karvelo-web-'));
    mkdirSync(path.join(webDir, '_expo/static/js/web'), { recursive: true });
    mkdirSync(path.join(webDir, 'assets/images'), { recursive: true });
    mkdirSync(path.join(webDir, 'images'));
    writeFileSync(
      path.join(webDir, 'index.html'),
      `<!DOCTYPE html><title>Karvelo</title>${'<p>x</p>'.repeat(400)}`,
    );
    writeFileSync(path.join(webDir, hashed), script);
    // The content is just 64 zero bytes, because only the headers of the picture are checked.
    writeFileSync(path.join(webDir, picture), Buffer.alloc(64));
    writeFileSync(path.join(webDir, 'images/logo.svg'), `<svg>${' '.repeat(2000)}</svg>`);
    s = await startService({ webDir });
  });
  after(async () => {
    await s.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  const encodings: [string, (b: Buffer) => Buffer][] = [
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ];
  for (const [encoding, decompress] of encodings) {
    it(`sends a hashed script ${encoding}-compressed and immutable`, async () => {
      // Only one encoding is offered, so the service cannot answer with the other.
      const response = await fetch(s.url + hashed, { headers: { 'Accept-Encoding': encoding } });
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-encoding'), encoding);
      // Vary keeps a cache from giving a brotli body to a client that asked for gzip.
      assert.match(response.headers.get('vary') ?? '', /accept-encoding/i);
      // 31536000 seconds are 365 days.
      assert.match(response.headers.get('cache-control') ?? '', /max-age=31536000.*immutable/);
      // fetch would undo the encoding itself; the raw body is read through a plain request below.
      const raw = await rawBody(s.url + hashed, encoding);
      // The script is plain ASCII, so its length in characters is also its size in bytes.
      assert.ok(raw.length < script.length / 4, `${raw.length} bytes on the wire`);
      assert.equal(decompress(raw).toString('utf8'), script);
    });
  }

  it('marks only hashed files immutable: the page and unhashed files are checked each time', async () => {
    // No file exists for /guest/login, yet it must answer 200 with the same caching as the page.
    const cases: [string, RegExp][] = [
      ['/', /^no-cache$/],
      ['/guest/login', /^no-cache$/],
      ['/index.html', /^no-cache$/],
      ['/images/logo.svg', /must-revalidate/],
      [picture, /immutable/],
    ];
    for (const [url, expected] of cases) {
      const response = await fetch(s.url + url, { headers: { 'Accept-Encoding': 'br, gzip' } });
      assert.equal(response.status, 200, url);
      const cacheControl = response.headers.get('cache-control') ?? '';
      assert.match(cacheControl, expected, url);
      // A header could match must-revalidate and still contain immutable, so its absence is
      // checked separately.
      if (!expected.source.includes('immutable')) assert.doesNotMatch(cacheControl, /immutable/, url);
      // The body is read to its end so that fetch can release the connection.
      await response.arrayBuffer();
    }
  });

  it('sends the script as it is to a client that accepts no encoding', async () => {
    const raw = await rawBody(s.url + hashed, 'identity');
    assert.equal(raw.toString('utf8'), script);
  });
});

/** The body as it crossed the wire, without the decoding fetch does. */
async function rawBody(url: string, encoding: string): Promise<Buffer> {
  const http = await import('node:http');
  // Wraps the callback interface in a promise: it resolves with the joined chunks at the end of
  // the response and rejects when the request fails.
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers: { 'Accept-Encoding': encoding } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve(Buffer.concat(chunks)));
      })
      .on('error', reject);
  });
}
