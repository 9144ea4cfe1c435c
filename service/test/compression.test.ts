/*
 * Checks that long JSON replies are compressed as the client accepts and that short ones are left
 * alone. A raw HTTP helper keeps the body bytes undecoded, so a test can compare their size with
 * an uncompressed reply and then decode them itself. The suite first stores forty sales under one
 * seller session, which the list queries then return.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { ownerSale, seller, startService, type TestService } from './helpers';

// The operations' JSON replies cross the wire compressed, as the app's files do: a long transaction list is
// megabytes of JSON.

const QUERY = '/karvelo/portal/krvIslemBilgiGetir';
/**
 * Turns an instant into its UTC date as day/month/year: 2024-03-09 is split at the hyphens,
 * reversed and joined to 09/03/2024.
 */
const day = (instant: number) => new Date(instant).toISOString().slice(0, 10).split('-').reverse().join('/');

/** The raw reply of a POST, its body as it crossed the wire. */
function rawPost(url: string, body: unknown, token: string, encoding: string) {
  return new Promise<{ status: number; encoding: string | undefined; vary: string; raw: Buffer }>(
    (resolve, reject) => {
      // Uses node:http because fetch would decompress the body and hide its size on the wire.
      const out = request(url, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json; charset=UTF-8',
          Authorization: `Bearer ${token}`,
          'Accept-Encoding': encoding,
        },
      });
      out.on('response', (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            encoding: res.headers['content-encoding'],
            vary: String(res.headers.vary ?? ''),
            raw: Buffer.concat(chunks),
          }),
        );
      });
      out.on('error', reject);
      // An undefined body stringifies to undefined, so the request then ends without any content.
      out.end(JSON.stringify(body));
    },
  );
}

describe('compressed JSON replies', () => {
  let s: TestService;
  let token: string;
  const week = () => ({ ilkTarih: day(Date.now() - 7 * 86_400_000), sonTarih: day(Date.now()) });

  before(async () => {
    s = await startService();
    token = await s.login(seller.tckn, seller.password);
    // Forty sales priced 1000 to 1039 make the list long enough to be worth compressing.
    for (let i = 0; i < 40; i++) {
      await s.post('/karvelo/portal/krvSaticiBilgiOlustur_RS', ownerSale({ satisTutar: 1000 + i }), token);
    }
  });
  after(() => s.close());

  const encodings: [string, (b: Buffer) => Buffer][] = [
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ];
  for (const [encoding, decompress] of encodings) {
    it(`sends a long transaction list ${encoding}-compressed, the same list once decoded`, async () => {
      // The identity encoding gives the uncompressed reply that serves as the yardstick for both
      // size and content.
      const plain = await rawPost(s.url + QUERY, week(), token, 'identity');
      const reply = await rawPost(s.url + QUERY, week(), token, encoding);
      assert.equal(reply.status, 200);
      assert.equal(reply.encoding, encoding);
      assert.match(reply.vary, /accept-encoding/i);
      assert.equal(plain.encoding, undefined);
      // The compressed body must be under a quarter of the plain one: for 20000 bytes, at most
      // 4999.
      assert.ok(reply.raw.length < plain.raw.length / 4, `${reply.raw.length} of ${plain.raw.length} bytes`);
      const list = JSON.parse(decompress(reply.raw).toString('utf8'));
      assert.deepEqual(list, JSON.parse(plain.raw.toString('utf8')));
      // Keeps the comparison above from passing on two equally empty lists.
      assert.ok(list.resultList.length >= 40);
    });
  }

  it('sends a short reply as it is: compressing a few hundred bytes gains nothing', async () => {
    const reply = await rawPost(
      s.url + '/karvelo/portal/krvKullaniciBilgiGetir',
      undefined,
      token,
      'br, gzip',
    );
    assert.equal(reply.status, 200);
    // The client accepts both encodings, so the missing header is the service's choice, made by
    // size.
    assert.equal(reply.encoding, undefined);
    assert.equal(JSON.parse(reply.raw.toString('utf8')).resultList[0].tckimlikno, seller.tckn);
  });
});
