/*
 * Starts the service over real HTTP and checks what it answers to a shared sale link: the HTML
 * page with its headers and pictures, and the JSON statement for Android. The page tests share one
 * service, started before them and closed after them, and only read from it. Tests that need other
 * settings start a service of their own and close it in a finally block, so a failed assertion
 * leaves none running. Settings are parsed by readAppLinks first and the result is handed to the
 * service, so parsing is also tested alone, without a server.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import { readAppLinks } from '../src/routes/saleLinks';
import { startService, type TestService } from './helpers';

/**
 * The bytes 0 to 31 in upper-case hex, "00:01:…:1F": 32 pairs and 31 colons, 95 characters. It
 * contains the letters A to F, so lower-casing it really changes it.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0').toUpperCase()).join(
  ':',
);

// The operator's site's side of a shared sale link: the page a phone without the app opens, and the statement
// that lets Android open the link in the app.
describe('the sale page', () => {
  let s: TestService;
  before(async () => {
    s = await startService();
  });
  after(() => s.close());

  // The query is appended as it stands, so a leading "/" in it asks for "/alis/". The body is
  // returned beside the response because it can be read only once.
  const page = async (query: string) => {
    const response = await fetch(`${s.url}/alis${query}`);
    return { response, html: await response.text() };
  };

  it('shows the reference number in large type, its copy button, what to do with it and the demo link', async () => {
    const { response, html } = await page('?refno=KRVDEMO000000001');
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /^text\/html; charset=utf-8/);
    assert.match(html, /<html lang="tr">/);
    assert.match(html, /<p id="refno">KRVDEMO000000001<\/p>/);
    assert.match(html, /<button id="copy" type="button">Kopyala<\/button>/);
    assert.match(html, /Alış İşlemleri'ni açın/);
    assert.match(html, /href="\/auth\/buyingtransactions\?refno=KRVDEMO000000001"/);
    assert.match(html, /<h1>Karvelo'da bir satış sizi bekliyor<\/h1>/);
    // Only its own style block and copy script, by their hashes, and pictures of this site
    const policy = Object.fromEntries(
      (response.headers.get('content-security-policy') ?? '')
        .split('; ')
        .map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1).join(' ')]),
    );
    // A policy hash covers the exact text between the tags, line breaks and spaces included, hence
    // [\s\S] and no trimming. The pattern needs a bare tag: with an attribute on it, exec gives
    // null and the test throws.
    const hashOf = (tag: string) =>
      `'sha256-${createHash('sha256')
        .update(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`).exec(html)![1])
        .digest('base64')}'`;
    // Comparing the whole object makes an added or missing directive fail too, not just a changed
    // one.
    assert.deepEqual(policy, {
      'default-src': "'none'",
      'style-src': hashOf('style'),
      'script-src': hashOf('script'),
      'img-src': "'self'",
      'base-uri': "'none'",
      'form-action': "'none'",
      'frame-ancestors': "'none'",
    });
    assert.equal(response.headers.get('x-frame-options'), 'DENY');
    assert.equal(response.headers.get('referrer-policy'), 'no-referrer');
  });

  it('answers at "/alis/" as at "/alis"', async () => {
    // A valid number, a refused one and no query at all, so both forms of the page are compared.
    for (const query of ['?refno=KRVDEMO000000001', '?refno=<b>', '']) {
      const [plain, slash] = await Promise.all([page(query), page(`/${query}`)]);
      assert.equal(slash.response.status, 200, query);
      assert.equal(slash.html, plain.html, query);
      assert.equal(
        slash.response.headers.get('content-security-policy'),
        plain.response.headers.get('content-security-policy'),
      );
    }
  });

  it("carries the logo and the site's icon, which the service serves and the page's policy lets load", async () => {
    const { response, html } = await page('?refno=KRVDEMO000000001');
    assert.match(html, /<img src="\/alis\/logo\.svg" alt="Karvelo" width="180" height="55">/);
    assert.match(html, /<link rel="icon" href="\/favicon\.ico">/);
    assert.match(response.headers.get('content-security-policy') ?? '', /(^|; )img-src 'self'(;|$)/);
    const logo = await fetch(`${s.url}/alis/logo.svg`);
    assert.equal(logo.status, 200);
    assert.equal(logo.headers.get('content-type'), 'image/svg+xml');
    assert.match(await logo.text(), /^<svg [^>]*viewBox="0 0 720 220"/);
    const icon = await fetch(`${s.url}/favicon.ico`);
    assert.equal(icon.status, 200);
    assert.equal(icon.headers.get('content-type'), 'image/x-icon');
    // An icon directory of one 32×32 picture, stored as PNG.
    const bytes = Buffer.from(await icon.arrayBuffer());
    // Little-endian header fields: reserved 0, type 1 for an icon, one picture; then the width and
    // height bytes of its directory entry.
    assert.deepEqual(
      [bytes.readUInt16LE(0), bytes.readUInt16LE(2), bytes.readUInt16LE(4), bytes[6], bytes[7]],
      [0, 1, 1, 32, 32],
    );
    // The entry starts at byte 6 and holds the picture's offset at byte 18; the eight bytes found
    // there must be the PNG signature.
    assert.equal(
      bytes.subarray(bytes.readUInt32LE(18), bytes.readUInt32LE(18) + 8).toString('hex'),
      '89504e470d0a1a0a',
    );
    // Byte 14 holds the picture's size, so offset plus size must reach the end of the file
    // exactly: nothing cut off, nothing trailing.
    assert.equal(bytes.length, bytes.readUInt32LE(18) + bytes.readUInt32LE(14));
  });

  it('shows the same page without a number for anything but one of 16 letters and digits, never echoing it', async () => {
    // In order: markup, 15 characters, 17 characters, the parameter given twice, and 15 characters
    // plus an encoded quote, which has the right length of 16 but a wrong character; last, no
    // parameter.
    const hostile = [
      '?refno=<script>alert(1)</script>',
      '?refno=KRVDEMO00000001',
      '?refno=KRVDEMO0000000012',
      '?refno=KRVDEMO000000001&refno=KRVDEMO000000002',
      '?refno=KRVDEMO00000000%22',
      '',
    ];
    for (const query of hostile) {
      const { response, html } = await page(query);
      assert.equal(response.status, 200, query);
      // "<script" also rules out the page's own copy script, which has no number to copy here.
      assert.doesNotMatch(html, /id="refno"|<script|KRVDEMO|alert/, query);
      assert.match(html, /geçerli bir referans numarası yok/, query);
      // No sale is waiting behind a link without a number
      assert.match(html, /<h1>Karvelo'da alış işlemi<\/h1>/, query);
      assert.doesNotMatch(html, /bekliyor/, query);
      // The closing quote straight after the path proves that no refno is passed on to the demo
      // link.
      assert.match(html, /href="\/auth\/buyingtransactions"/, query);
    }
  });

  it('has no demo link in production', async () => {
    const production = await startService({ mode: 'production', captcha: 'operator-captcha-value-1234' });
    try {
      const html = await (await fetch(`${production.url}/alis?refno=KRVDEMO000000001`)).text();
      assert.match(html, /KRVDEMO000000001/);
      assert.doesNotMatch(html, /buyingtransactions/);
    } finally {
      await production.close();
    }
  });
});

describe('assetlinks.json', () => {
  it('names the app and its signing certificate from the settings', async () => {
    // Spaces around the fingerprint and lower-case letters are accepted; the reply below must hold
    // the trimmed, upper-case form.
    const appLinks = readAppLinks({
      KARVELO_ANDROID_PACKAGE: 'com.karvelo.app',
      KARVELO_ANDROID_CERT_SHA256: ` ${FINGERPRINT.toLowerCase()} `,
    });
    const s = await startService({ appLinks });
    try {
      // With redirects left unfollowed, a redirect fails the status check instead of passing
      // through its target.
      const response = await fetch(`${s.url}/.well-known/assetlinks.json`, { redirect: 'manual' });
      assert.equal(response.status, 200);
      assert.match(response.headers.get('content-type') ?? '', /^application\/json/);
      assert.deepEqual(await response.json(), [
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: 'com.karvelo.app',
            sha256_cert_fingerprints: [FINGERPRINT],
          },
        },
      ]);
    } finally {
      await s.close();
    }
  });

  it('holds no statement without a fingerprint, so no app is trusted with the links', async () => {
    const s = await startService();
    try {
      const response = await fetch(`${s.url}/.well-known/assetlinks.json`);
      assert.equal(response.status, 200);
      assert.deepEqual(await response.json(), []);
    } finally {
      await s.close();
    }
  });

  it('refuses settings that are not a package name or a SHA-256 fingerprint', () => {
    assert.throws(() => readAppLinks({ KARVELO_ANDROID_PACKAGE: 'karvelo' }), /KARVELO_ANDROID_PACKAGE/);
    // One byte short, the colons missing, and a good fingerprint followed by a bad one: a single
    // bad entry refuses the whole value. The expected message names the variable at fault.
    for (const wrong of [FINGERPRINT.slice(3), FINGERPRINT.replace(/:/g, ''), `${FINGERPRINT},xyz`]) {
      assert.throws(
        () => readAppLinks({ KARVELO_ANDROID_CERT_SHA256: wrong }),
        /KARVELO_ANDROID_CERT_SHA256/,
      );
    }
    assert.deepEqual(readAppLinks({}), { packageName: 'com.karvelo.app', fingerprints: [] });
  });
});
