/*
 * Runs the service over HTTP and checks how transactions are listed, cancelled and paid. The first
 * suite shares one service: before each test the data is reset to the seeded rows and the seller
 * and the buyer log in, so a test may change states freely. Results of a change are read back
 * through the query route, or through the test route that returns the stored rows and payments.
 * The second suite starts its own service on a database file, fills that file directly and times
 * one large query.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  buyer,
  DAY,
  dayText,
  ownerSale,
  refnoIn,
  seller,
  startService,
  type Json,
  type TestService,
} from './helpers';

const P = '/karvelo/portal/';
const QUERY = P + 'krvIslemBilgiGetir';

describe('transaction queries, cancellation and payment', () => {
  let s: TestService;
  let sellerToken: string;
  let buyerToken: string;
  before(async () => {
    s = await startService();
  });
  after(() => s.close());
  beforeEach(async () => {
    // The reset puts back the KRVDEMO rows that the tests name, so a cancellation or payment of
    // one test does not reach the next. The logins follow it, so the tokens are issued after the
    // reset.
    await s.post('/__test/reset', { seed: true });
    sellerToken = await s.login(seller.tckn, seller.password);
    buyerToken = await s.login(buyer.tckn, buyer.password);
  });

  /** The app's default: the week up to today, as UTC days. */
  const week = () => ({
    ilkTarih: dayText(s.clock.now - 7 * DAY),
    sonTarih: dayText(s.clock.now),
    plaka: '',
  });
  // Hands back the body without the status, so callers recognise a refusal by its errorMessage and
  // the absent resultList.
  const query = async (token: string, body: Record<string, unknown>): Promise<Json> =>
    (await s.post(QUERY, body, token)).body;
  // Sorted, so the comparisons check which transactions came back and not in which order.
  const refnos = (reply: Json) => (reply.resultList as Json[]).map((t) => t.refno).sort();
  // Takes the amount in lira, while the stored columns hold kuruş. The whole response is returned
  // because the tests compare the status too.
  const pay = (refno: string, amount: number) => s.post('/__dev/pay', { refno, amount });

  it('lists the continuing and the finished transactions of the default week, from each side', async () => {
    // Without kayitDurum the query gives the continuing transactions.
    const continuing = await query(sellerToken, week());
    assert.deepEqual(refnos(continuing), [
      'KRVDEMO000000001',
      'KRVDEMO000000002',
      'KRVDEMO000000003',
      'KRVDEMO000000006',
    ]);
    // State '6' gives the finished ones, paid and cancelled alike: number 4 is paid and number 5
    // cancelled.
    const finished = await query(sellerToken, { ...week(), kayitDurum: '6' });
    assert.deepEqual(refnos(finished), ['KRVDEMO000000004', 'KRVDEMO000000005']);

    const card = (continuing.resultList as Json[]).find((t) => t.refno === 'KRVDEMO000000003');
    // The exact key set is compared, so a field added to the card fails here just as a missing one
    // does.
    assert.deepEqual(Object.keys(card).sort(), [
      'dvzcins',
      'gelentutar',
      'islemtarih',
      'islemturu',
      'kayitdurum',
      'plaka',
      'refno',
      'satistutar',
    ]);
    // 100000 of 320000 lira has come in, which leaves the 220000 that the payment tests below
    // count on.
    assert.deepEqual(
      [card.satistutar, card.gelentutar, card.dvzcins, card.islemturu, card.kayitdurum],
      [320000, 100000, 'TL', 'Satış', 'Ödeme Bekleniyor'],
    );
    assert.match(card.islemtarih, /^\d{2}\.\d{2}\.\d{4} \d{2}:\d{2}$/);

    // The kind depends on who asks: number 3 is a sale to the seller and a purchase to the buyer.
    // In number 6 the user called buyer is the selling side.
    const kinds = Object.fromEntries(
      ((await query(buyerToken, week())).resultList as Json[]).map((t) => [t.refno, t.islemturu]),
    );
    // The open sale has no buyer yet, so the buyer does not see it.
    assert.deepEqual(kinds, {
      KRVDEMO000000002: 'Alış',
      KRVDEMO000000003: 'Alış',
      KRVDEMO000000006: 'Satış',
    });
  });

  it('includes both end days of the range, counted in UTC', async () => {
    // Date.UTC counts months from 0, so this is 10 January.
    const day = Date.UTC(2030, 0, 10);
    s.clock.now = day; // 00:00:00.000 on the 10th
    // A new token is taken after each move of the clock, so creating the sale does not depend on
    // how long an earlier token lasts.
    sellerToken = await s.login(seller.tckn, seller.password);
    const first = refnoIn(
      (await s.post(P + 'krvSaticiBilgiOlustur_RS', ownerSale(), sellerToken)).body.resultList[0].data,
    );
    // The last millisecond of the day. A range end read as 00:00 of the 10th would still find the
    // first sale but lose this one.
    s.clock.now = day + DAY - 1; // 23:59:59.999 on the 10th
    sellerToken = await s.login(seller.tckn, seller.password);
    const last = refnoIn(
      (await s.post(P + 'krvSaticiBilgiOlustur_RS', ownerSale(), sellerToken)).body.resultList[0].data,
    );

    // The one-day range must hold both sales and the ranges ending the day before or starting the
    // day after must hold none. The last row drops the leading zeros. Expected lists are sorted
    // because refnos sorts.
    const cases: [string, string, string[]][] = [
      ['10/01/2030', '10/01/2030', [first, last].sort()],
      ['11/01/2030', '20/01/2030', []],
      ['01/01/2030', '09/01/2030', []],
      ['1/1/2030', '10/1/2030', [first, last].sort()],
    ];
    for (const [ilkTarih, sonTarih, expected] of cases) {
      const reply = await query(sellerToken, { ilkTarih, sonTarih, plaka: '' });
      assert.deepEqual(refnos(reply), expected, `${ilkTarih}..${sonTarih}`);
    }
  });

  it('filters by plate, ignoring case and blanks', async () => {
    // The three spellings are lower case, padded with blanks, and only the beginning of the plate:
    // '35 g h k' shrinks to 35GHK, which is enough to find 35GHK789.
    for (const plaka of ['35ghk789', ' 35 GHK 789 ', '35 g h k']) {
      assert.deepEqual(refnos(await query(sellerToken, { ...week(), plaka })), ['KRVDEMO000000003'], plaka);
    }
    // No match is an ordinary empty list, not an error reply.
    assert.deepEqual((await query(sellerToken, { ...week(), plaka: '01 ZZ 99' })).resultList, []);
  });

  // 31 February must be refused and not roll over into March. Each row also names the word its
  // message has to contain, so a refusal for a different reason fails.
  const badQueries: [string, Record<string, unknown>, RegExp][] = [
    ['a date that does not exist', { ilkTarih: '31/02/2030', sonTarih: '01/03/2030' }, /tarih/],
    ['a date in another form', { ilkTarih: '2030-01-01', sonTarih: '02/01/2030' }, /tarih/],
    ['an end before the start', { ilkTarih: '02/01/2030', sonTarih: '01/01/2030' }, /Başlangıç tarihi/],
    ['an unknown state', { ilkTarih: '01/01/2030', sonTarih: '02/01/2030', kayitDurum: '3' }, /durum/],
  ];
  // The tests are registered while the suite is being defined, before any login has happened, so
  // the token is read inside the test body.
  for (const [name, body, message] of badQueries) {
    it(`refuses a query with ${name}`, async () => {
      const reply = await query(sellerToken, body);
      // A refusal carries no list at all, which keeps it distinct from a query that found nothing.
      assert.equal(reply.resultList, undefined);
      assert.match(reply.errorMessage, message);
    });
  }

  describe('cancellation', () => {
    // The reason sent is a single blank; the successful cancellations below show that it is
    // accepted.
    const cancel = (token: string, refno: string) =>
      s.post(P + 'krvIslemIptal', { refno, iptalnedeni: ' ' }, token);

    it('lets either party cancel a continuing transaction, which then counts as finished', async () => {
      const bySeller = await cancel(sellerToken, 'KRVDEMO000000001');
      assert.ok(bySeller.body.resultList[0].data.includes('KRVDEMO000000001'));
      const byBuyer = await cancel(buyerToken, 'KRVDEMO000000002');
      assert.ok(byBuyer.body.resultList);
      // The seller's finished list also gains number 2, which the buyer cancelled: the new state
      // holds for both parties.
      assert.deepEqual(refnos(await query(sellerToken, { ...week(), kayitDurum: '6' })), [
        'KRVDEMO000000001',
        'KRVDEMO000000002',
        'KRVDEMO000000004',
        'KRVDEMO000000005',
      ]);
      const card = ((await query(sellerToken, { ...week(), kayitDurum: '6' })).resultList as Json[]).find(
        (t) => t.refno === 'KRVDEMO000000002',
      );
      assert.equal(card.kayitdurum, 'İptal Edildi');
    });

    it('answers 403 to a user who is no party of the transaction', async () => {
      // The buyer is no party of the open sale: knowing its reference number gives no right to cancel it.
      const buyerCancel = await cancel(buyerToken, 'KRVDEMO000000001');
      // This refusal has its own status and puts the message under body.status, unlike the
      // refusals below, which answer 200 with a top-level errorMessage.
      assert.equal(buyerCancel.status, 403);
      assert.ok(buyerCancel.body.status.errorMessage);
      // The stored row is read directly, because the status alone would not show that the state
      // stayed as it was.
      const row = ((await s.get('/__test/transactions')).body.transactions as Json[]).find(
        (t) => t.refno === 'KRVDEMO000000001',
      );
      assert.equal(row.state, 'AWAITING_BUYER');
    });

    // Numbers 4 and 5 are in the seller's own list, so it is their state that blocks the
    // cancellation and not a missing right.
    const refused: [string, string, RegExp][] = [
      ['a paid transaction', 'KRVDEMO000000004', /tamamlanmış/],
      ['a cancelled transaction', 'KRVDEMO000000005', /daha önce iptal/],
      ['an unknown reference number', 'KRVZZZZZZZZZZZZZ', /bulunamadı/],
    ];
    for (const [name, refno, message] of refused) {
      it(`refuses to cancel ${name}`, async () => {
        const reply = await cancel(sellerToken, refno);
        // The status is the same as for a success, so only the body tells the two apart.
        assert.equal(reply.status, 200);
        assert.match(reply.body.errorMessage, message);
      });
    }
  });

  describe('payment', () => {
    it('adds up what comes in and completes the transaction once the price is reached', async () => {
      // The price is 275500.5 lira. After 1000.25 the transaction still waits; 274500.25 more
      // brings the sum to exactly the price and the state changes with that payment.
      const first = await pay('KRVDEMO000000002', 1000.25);
      assert.equal(first.status, 200);
      assert.equal(first.body.gelentutar, 1000.25);
      assert.equal(first.body.kayitdurum, 'Ödeme Bekleniyor');
      const rest = await pay('KRVDEMO000000002', 274500.25);
      assert.equal(rest.body.gelentutar, 275500.5);
      assert.equal(rest.body.kayitdurum, 'Tamamlandı');

      // The paid transaction has moved to the finished list, seen here from the buyer's side.
      const finished = await query(buyerToken, { ...week(), kayitDurum: '6' });
      const card = (finished.resultList as Json[]).find((t) => t.refno === 'KRVDEMO000000002');
      assert.deepEqual(
        [card.satistutar, card.gelentutar, card.kayitdurum],
        [275500.5, 275500.5, 'Tamamlandı'],
      );
      const rows = (await s.get('/__test/transactions')).body;
      const row = (rows.transactions as Json[]).find((t) => t.refno === 'KRVDEMO000000002');
      // 275500.5 lira times 100 gives 27550050 kuruş.
      assert.equal(row.received_kurus, 27550050);
      // Each payment is kept as a row of its own, tied to the transaction by its id and not by the
      // reference number.
      assert.equal((rows.payments as Json[]).filter((p) => p.transaction_id === row.id).length, 2);
      // Even one lira more is answered with 409, because the state and not the amount stands in
      // the way.
      assert.equal((await pay('KRVDEMO000000002', 1)).status, 409);
    });

    // 409 means the state forbids a payment, 404 that the number is unknown, and 400 that the
    // amount itself is refused. The last two rows lie one kuruş above what is due: 275500.51
    // against 275500.5, and 220000.01 against 320000 - 100000.
    const refused: [string, string, number, number][] = [
      ['a sale without a buyer', 'KRVDEMO000000001', 10, 409],
      ['a cancelled transaction', 'KRVDEMO000000005', 10, 409],
      ['an unknown reference number', 'KRVZZZZZZZZZZZZZ', 10, 404],
      ['a zero amount', 'KRVDEMO000000002', 0, 400],
      ['an amount with three decimals', 'KRVDEMO000000002', 1.005, 400],
      ['a large amount with three decimals', 'KRVDEMO000000002', 1000.125, 400],
      ['a negative amount', 'KRVDEMO000000002', -10, 400],
      ['an amount beyond any price', 'KRVDEMO000000002', 1e300, 400],
      ['more than is still due', 'KRVDEMO000000002', 275500.51, 400],
      ['more than is still due after a part payment', 'KRVDEMO000000003', 220000.01, 400],
    ];
    for (const [name, refno, amount, status] of refused) {
      it(`refuses a payment to ${name}`, async () => {
        // A snapshot of all stored transactions and payments, compared as a whole afterwards, so a
        // change to any other row would show as well.
        const before = (await s.get('/__test/transactions')).body;
        const reply = await pay(refno, amount);
        assert.equal(reply.status, status);
        assert.ok(reply.body.errorMessage);
        assert.deepEqual((await s.get('/__test/transactions')).body, before, 'nothing stored');
      });
    }

    it('takes exactly what is still due, and keeps every money column an integer', async () => {
      // The amount equals the remainder, 100000 + 220000 = 320000, so the upper limit is
      // inclusive.
      const reply = await pay('KRVDEMO000000003', 220000);
      assert.equal(reply.status, 200);
      assert.deepEqual([reply.body.gelentutar, reply.body.kayitdurum], [320000, 'Tamamlandı']);
      const { transactions, payments } = (await s.get('/__test/transactions')).body;
      // Every stored row is checked and not just the one paid, so the seeded rows have to keep the
      // rule too.
      for (const t of transactions as Json[]) {
        assert.ok(Number.isInteger(t.price_kurus) && Number.isInteger(t.received_kurus));
        assert.ok(t.received_kurus <= t.price_kurus, `${t.refno} received more than its price`);
      }
      for (const p of payments as Json[]) assert.ok(Number.isInteger(p.amount_kurus));
    });
  });
});

describe('a long transaction list', () => {
  // Bound for 10 000 matching rows on this kind of machine, with other tests running beside it.
  const BOUND_MS = 2000;
  let dir: string;
  let s: TestService;
  before(async () => {
    // The database gets a directory of its own, so removing that directory also takes along
    // whatever lies beside the file.
    dir = mkdtempSync(path.join(tmpdir(), 'karvelo-many-'));
    const file = path.join(dir, 'karvelo.db');
    // The service has to start before the file is opened below: the inserts need its tables and
    // the lookup needs the seller's row.
    s = await startService({ db: file });
    // Rows written straight into the file: ten thousand sales over HTTP would only measure the writes.
    const db = new Database(file);
    // Without a seller row the result is undefined and reading id throws, which stops the suite
    // before any insert.
    const sellerId = (db.prepare('SELECT id FROM users WHERE tckn = ?').get(seller.tckn) as { id: number })
      .id;
    const insert = db.prepare(
      `INSERT INTO transactions (refno, state, seller_user_id, sale_kind, holder_id, holder_ad, holder_soyad,
         holder_telno, holder_email, seller_iban, plaka, plaka_key, price_kurus, currency, buyer_telno,
         buyer_email, created_at)
       VALUES (?, 'AWAITING_BUYER', ?, 'RS', ?, 'AHMET', 'YILMAZ', '5321112233', '', ?, '34 MNY 123', '34MNY123',
         100000, 'TL', '5332223344', '', ?)`,
    );
    // One database transaction around all inserts; otherwise SQLite would commit each of them
    // separately, which is far slower. The call returns a function, hence the extra parentheses at
    // the end.
    db.transaction(() => {
      for (let i = 0; i < 10_000; i++) {
        // The counter is padded to nine digits, then 0 becomes A and 1 becomes B: 0 gives
        // KRVMANYAAAAAAAAA and 10 gives KRVMANYAAAAAAABA. The other digits stay, so the numbers
        // remain unique.
        const refno = `KRVMANY${String(i).padStart(9, '0')}`.replace(/[01]/g, (d) => (d === '0' ? 'A' : 'B'));
        // Ages run from zero to a little over five days, inside the week queried below. Row 0 is
        // the newest, row 6 is 6 ms older, and row 1 is a day and 1 ms older. Insertion order is
        // therefore not date order, and the reply has to be sorted.
        insert.run(refno, sellerId, seller.tckn, seller.iban, s.clock.now - (i % 6) * DAY - i);
      }
    })();
    // The second connection is closed before the tests send their queries.
    db.close();
  });
  after(async () => {
    // The service is closed first because it works on the database in this directory.
    await s.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it(`returns every one of 10 000 matching transactions, newest first, within ${BOUND_MS} ms`, async () => {
    const token = await s.login(seller.tckn, seller.password);
    // 'mny' sits in the middle of 34MNY123, so the filter has to match inside the plate and not
    // just at its start.
    const body = { ilkTarih: dayText(s.clock.now - 7 * DAY), sonTarih: dayText(s.clock.now), plaka: 'mny' };
    // The first request is left out of the timing, so one-time costs do not count.
    await s.post(QUERY, body, token); // warm-up
    const started = performance.now();
    const reply = await s.post(QUERY, body, token);
    // Taken before the assertions, so checking ten thousand entries does not count towards the
    // bound.
    const elapsed = performance.now() - started;
    const list = reply.body.resultList as Json[];
    assert.equal(list.length, 10_000);
    // The length alone would not reveal one transaction listed twice in place of another.
    assert.equal(new Set(list.map((t) => t.refno)).size, 10_000);
    // This is row 0 of the loop above, created at the clock's current time.
    assert.equal(list[0].refno, 'KRVMANYAAAAAAAAA', 'newest first');
    console.log(`10 000 transactions answered in ${elapsed.toFixed(0)} ms`);
    assert.ok(elapsed < BOUND_MS, `${elapsed.toFixed(0)} ms`);
  });
});
