/**
 * Requests that race each other: wrong logins in parallel, payments on one sale, payments against a
 * cancellation. Each check-and-change runs in one database transaction, so whatever order the requests
 * take, the stored state adds up.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { loginMessages } from '../src/routes/guest';
import {
  buyer,
  CAPTCHA,
  ownerSale,
  refnoIn,
  seller,
  startService,
  type Json,
  type TestService,
} from './helpers';

const P = '/karvelo/portal/';
const MINUTE = 60_000;

describe('racing requests', () => {
  let s: TestService;
  let sellerToken: string;
  let buyerToken: string;
  before(async () => {
    s = await startService();
  });
  after(() => s.close());
  beforeEach(async () => {
    await s.post('/__test/reset', { seed: true });
    sellerToken = await s.login(seller.tckn, seller.password);
    buyerToken = await s.login(buyer.tckn, buyer.password);
  });

  /** A sale of `price` lira that the buyer has joined, awaiting payment. */
  const joinedSale = async (price: number) => {
    const sale = await s.post(P + 'krvSaticiBilgiOlustur_RS', ownerSale({ satisTutar: price }), sellerToken);
    const refno = refnoIn(sale.body.resultList[0].data);
    const join = await s.post(
      P + 'krvAliciBilgiOlustur_RS',
      { refNo: refno, saticiTckn: seller.tckn, iban: buyer.iban, saticiTcknVkn: seller.tckn },
      buyerToken,
    );
    assert.ok(join.body.resultList, JSON.stringify(join.body));
    return refno;
  };
  const rows = async (refno: string) => {
    const { transactions, payments } = (await s.get('/__test/transactions')).body;
    const row = (transactions as Json[]).find((t) => t.refno === refno);
    return { row, payments: (payments as Json[]).filter((p) => p.transaction_id === row.id) };
  };
  const pay = (refno: string, amount: number) => s.post('/__dev/pay', { refno, amount });
  const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

  it('locks the account after five wrong passwords sent in parallel, and only then', async () => {
    const wrong = () =>
      s.post('/auth/login', { username: seller.tckn, password: 'Yanlis.123', grecaptchaResponse: CAPTCHA });
    const replies = await Promise.all(Array.from({ length: 20 }, wrong));
    const messages = replies.map((r) => `${r.status} ${r.body.status?.errorMessage}`);
    // Four are told the password is wrong; the fifth locks the account, and all after it find it locked.
    assert.equal(messages.filter((m) => m === `401 ${loginMessages.wrong}`).length, 4);
    assert.equal(messages.filter((m) => m === `401 ${loginMessages.locked}`).length, 16);
    assert.ok(replies.every((r) => r.body.token === undefined));

    const right = () =>
      s.post('/auth/login', {
        username: seller.tckn,
        password: seller.password,
        grecaptchaResponse: CAPTCHA,
      });
    assert.equal((await right()).body.status.errorMessage, loginMessages.locked);
    s.clock.advance(5 * MINUTE);
    assert.ok((await right()).body.token);
  });

  it('adds up twenty parallel payments on one sale and never takes more than the price', async () => {
    const refno = await joinedSale(1000);
    // 20 × 75 TL is more than the price: 13 fit (975 TL), the rest are refused.
    const replies = await Promise.all(Array.from({ length: 20 }, () => pay(refno, 75)));
    const accepted = replies.filter((r) => r.status === 200);
    assert.equal(accepted.length, 13);
    assert.ok(replies.filter((r) => r.status !== 200).every((r) => r.status === 400));
    const { row, payments } = await rows(refno);
    assert.equal(row.received_kurus, 13 * 7500);
    assert.equal(sum(payments.map((p) => p.amount_kurus)), row.received_kurus);
    assert.equal(payments.length, accepted.length);
    // What each accepted payment answered as the received total is one step of the running sum.
    assert.deepEqual(
      accepted.map((r) => r.body.gelentutar).sort((a, b) => a - b),
      Array.from({ length: 13 }, (_, i) => 75 * (i + 1)),
    );

    // The exact rest completes it; nothing more is taken.
    const rest = await Promise.all([pay(refno, 25), pay(refno, 25)]);
    assert.deepEqual(rest.map((r) => r.status).sort(), [200, 409]);
    const done = await rows(refno);
    assert.deepEqual([done.row.state, done.row.received_kurus], ['PAID', 100000]);
    assert.equal(sum(done.payments.map((p) => p.amount_kurus)), 100000);
  });

  it('leaves a consistent state when payments and a cancellation race', async () => {
    for (let round = 0; round < 5; round++) {
      const refno = await joinedSale(500);
      const payments = Array.from({ length: 10 }, () => pay(refno, 60));
      const cancel = s.post(P + 'krvIslemIptal', { refno, iptalnedeni: 'yarış' }, sellerToken);
      const [cancelReply, ...payReplies] = await Promise.all([cancel, ...payments]);
      const { row, payments: stored } = await rows(refno);
      const accepted = payReplies.filter((r) => r.status === 200);

      assert.equal(sum(stored.map((p) => p.amount_kurus)), row.received_kurus);
      assert.equal(stored.length, accepted.length, 'one row for each accepted payment');
      assert.ok(row.received_kurus <= row.price_kurus);
      for (const r of payReplies) assert.ok([200, 400, 409].includes(r.status), String(r.status));
      if (cancelReply.body.resultList) {
        assert.equal(row.state, 'CANCELLED');
        // No payment is taken once the transaction is cancelled.
        assert.ok(stored.every((p) => p.received_at <= row.cancelled_at));
        assert.ok(payReplies.filter((r) => r.status === 409).every((r) => /iptal/.test(r.body.errorMessage)));
      } else {
        assert.equal(row.state, 'PAID');
        assert.match(cancelReply.body.errorMessage, /tamamlanmış/);
      }
    }
  });
});
