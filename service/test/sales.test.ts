import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  buyer,
  CAPTCHA,
  demoAccounts,
  ownerSale,
  refnoIn,
  seller,
  startService,
  validIban,
  type Json,
  type TestService,
} from './helpers';

const P = '/karvelo/portal/';

describe('sales and purchases', () => {
  let s: TestService;
  let sellerToken: string;
  let buyerToken: string;
  let thirdToken: string;

  before(async () => {
    s = await startService();
  });
  after(() => s.close());
  beforeEach(async () => {
    await s.post('/__test/reset', { seed: true });
    sellerToken = await s.login(seller.tckn, seller.password);
    buyerToken = await s.login(buyer.tckn, buyer.password);
    // A third, ordinary user: the temporary demo account after replacing its password.
    const t = demoAccounts.temporary;
    await s.post('/api/krvKullaniciSifreDegistir', {
      tckimlikno: t.tckn,
      eskisifre: t.password,
      yenisifre: 'Ucuncu12',
      yenisifretekrar: 'Ucuncu12',
      grecaptchaResponse: CAPTCHA,
    });
    thirdToken = await s.login(t.tckn, 'Ucuncu12');
  });

  const stored = async (refno: string): Promise<Json> =>
    ((await s.get('/__test/transactions')).body.transactions as Json[]).find((t) => t.refno === refno);
  const outbox = async (): Promise<Json[]> => (await s.get('/__dev/outbox')).body.messages;

  const holders = {
    self: { id: seller.tckn, ad: seller.ad, soyad: seller.soyad },
    person: { id: '45678912316', ad: 'FATMA', soyad: 'ÖZTÜRK' },
    company: { id: '1234567890', ad: 'DENEME LTD', soyad: '' },
  };
  const saleVariants: [string, Record<string, unknown>, keyof typeof holders][] = [
    ['krvSaticiBilgiOlustur_RS', {}, 'self'],
    [
      'krvSaticiBilgiOlustur_RSAG',
      { tckn: '45678912316', ad: 'FATMA', soyad: 'ÖZTÜRK', saticiTelNo: '5354445566', saticiEmail: '' },
      'person',
    ],
    [
      'krvSaticiBilgiOlustur_RSAT',
      { vkn: '1234567890', unvan: 'DENEME LTD', saticiTelNo: '2124445566', saticiEmail: 'a@b.co' },
      'company',
    ],
  ];
  for (const [operation, extra, holderKey] of saleVariants) {
    it(`${operation} opens a sale, names its reference number and tells the buyer`, async () => {
      const reply = await s.post(
        P + operation,
        ownerSale({ ...extra, plaka: '34 krv 01', satisTutar: 1250.5 }),
        sellerToken,
      );
      assert.equal(reply.status, 200);
      const message: string = reply.body.resultList[0].data;
      const refno = refnoIn(message);
      assert.ok(refno.length <= 16);

      const row = await stored(refno);
      assert.equal(row.state, 'AWAITING_BUYER');
      assert.equal(row.price_kurus, 125050);
      assert.equal(row.plaka, '34 KRV 01');
      assert.deepEqual([row.holder_id, row.holder_ad, row.holder_soyad], Object.values(holders[holderKey]));

      const notices = (await outbox()).filter((m) => String(m.text).includes(refno));
      assert.deepEqual(
        notices.map((m) => [m.channel, m.to, m.tckn]),
        [
          ['sms', buyer.ceptelno, buyer.tckn],
          ['email', buyer.email, buyer.tckn],
        ],
      );

      // The buyer finds it with the reference number and the licence holder's TCKN/VKN.
      const lookup = await s.post(
        P + 'krvSaticiBilgiGetir',
        { refno: refno.toLowerCase(), tckn: holders[holderKey].id },
        buyerToken,
      );
      const found = lookup.body.resultList[0];
      assert.equal(found.saticitcknvkn, holders[holderKey].id);
      assert.equal(found.saticiad, holders[holderKey].ad);
      assert.equal(found.plaka, '34 KRV 01');
      assert.equal(found.satistutar, 1250.5);
      for (const key of ['saticisoyad', 'saticiemail', 'saticitelno'])
        assert.equal(typeof found[key], 'string', key);
    });
  }

  it('gives every sale its own reference number', async () => {
    const replies = await Promise.all(
      Array.from({ length: 20 }, () => s.post(P + 'krvSaticiBilgiOlustur_RS', ownerSale(), sellerToken)),
    );
    const refnos = new Set(replies.map((r) => refnoIn(r.body.resultList[0].data)));
    assert.equal(refnos.size, 20);
  });

  const saleRefusals: [string, Record<string, unknown>, RegExp][] = [
    ['an IBAN with wrong check digits', { iban: 'TR340006100519786457841326' }, /IBAN/],
    ['an IBAN of another country', { iban: 'DE89370400440532013000' }, /IBAN/],
    ['a plate without province code', { plaka: 'ABC 123' }, /plaka/],
    ['an untouched amount', { satisTutar: 0 }, /tutar/],
    ['a negative amount', { satisTutar: -5 }, /tutar/],
    ['an amount with three decimals', { satisTutar: 10.005 }, /tutar/],
    ['a large amount with three decimals', { satisTutar: 999999.999 }, /tutar/],
    ['a very large amount with three decimals', { satisTutar: 123456789.125 }, /tutar/],
    ['an amount over one billion lira', { satisTutar: 1e300 }, /tutar/],
    ['another currency', { dvzCins: 'USD' }, /TL/],
    ['a nine-digit buyer phone', { aliciTelNo: '532111223' }, /telefon/],
    ['a malformed buyer e-mail', { aliciEmail: 'x@y' }, /mail/],
    ['a price sent as text that is not a number', { satisTutar: 'bin' }, /eksik veya hatalı/],
  ];
  for (const [name, change, message] of saleRefusals) {
    it(`refuses a sale with ${name}`, async () => {
      const reply = await s.post(P + 'krvSaticiBilgiOlustur_RS', ownerSale(change), sellerToken);
      assert.equal(reply.status, 200);
      assert.equal(reply.body.resultList, undefined);
      assert.match(reply.body.errorMessage, message);
      assert.equal((await s.get('/__test/transactions')).body.transactions.length, 7, 'nothing stored');
    });
  }

  it('refuses on-behalf sales with an invalid licence holder', async () => {
    const rsag = await s.post(
      P + 'krvSaticiBilgiOlustur_RSAG',
      ownerSale({ tckn: '45678912317', ad: 'A', soyad: 'B', saticiTelNo: '5354445566' }),
      sellerToken,
    );
    assert.match(rsag.body.errorMessage, /TCKN/);
    const rsat = await s.post(
      P + 'krvSaticiBilgiOlustur_RSAT',
      ownerSale({ vkn: '12345', unvan: 'X', saticiTelNo: '5354445566' }),
      sellerToken,
    );
    assert.match(rsat.body.errorMessage, /vergi kimlik/);
  });

  it('accepts an IBAN written in groups and stores it without blanks', async () => {
    const reply = await s.post(
      P + 'krvSaticiBilgiOlustur_RS',
      ownerSale({ iban: 'tr33 0006 1005 1978 6457 8413 26' }),
      sellerToken,
    );
    const row = await stored(refnoIn(reply.body.resultList[0].data));
    assert.equal(row.seller_iban, validIban);
  });

  describe('joining a sale', () => {
    let refno: string;
    beforeEach(async () => {
      const reply = await s.post(P + 'krvSaticiBilgiOlustur_RS', ownerSale(), sellerToken);
      refno = refnoIn(reply.body.resultList[0].data);
    });
    const joinAsOwner = (token: string, holderId: string = seller.tckn, ref = refno) =>
      s.post(
        P + 'krvAliciBilgiOlustur_RS',
        { refNo: ref, saticiTckn: holderId, iban: buyer.iban, saticiTcknVkn: holderId },
        token,
      );

    it('attaches the buyer, awaits payment and tells the seller', async () => {
      const reply = await joinAsOwner(buyerToken);
      assert.ok(reply.body.resultList[0].data.includes(refno));
      const row = await stored(refno);
      assert.equal(row.state, 'AWAITING_PAYMENT');
      assert.equal(row.buyer_iban, buyer.iban);
      assert.equal(row.new_holder_id, buyer.tckn);
      assert.ok((await outbox()).some((m) => m.to === seller.ceptelno && String(m.text).includes(refno)));
    });

    it('never lets the seller buy his own sale', async () => {
      const reply = await joinAsOwner(sellerToken);
      assert.match(reply.body.errorMessage, /Kendi satış kaydınıza/);
      assert.equal((await stored(refno)).state, 'AWAITING_BUYER');
    });

    it('finds nothing with a wrong TCKN/VKN, for the lookup and the purchase alike', async () => {
      const lookup = await s.post(P + 'krvSaticiBilgiGetir', { refno, tckn: buyer.tckn }, buyerToken);
      assert.equal(lookup.status, 200);
      assert.match(lookup.body.errorMessage, /bulunamadı/);
      assert.match((await joinAsOwner(buyerToken, buyer.tckn)).body.errorMessage, /bulunamadı/);
      assert.match(
        (await joinAsOwner(buyerToken, seller.tckn, 'KRVAAAAAAAAAAAAA')).body.errorMessage,
        /bulunamadı/,
      );
    });

    it('hides a joined sale from other users and refuses a second buyer', async () => {
      await joinAsOwner(buyerToken);
      const lookup = await s.post(P + 'krvSaticiBilgiGetir', { refno, tckn: seller.tckn }, thirdToken);
      assert.match(lookup.body.errorMessage, /bulunamadı/);
      assert.match((await joinAsOwner(thirdToken)).body.errorMessage, /bulunamadı/);
      assert.match((await joinAsOwner(buyerToken)).body.errorMessage, /daha önce alıcı/);
      // The parties still see it.
      for (const token of [sellerToken, buyerToken]) {
        assert.equal(
          (await s.post(P + 'krvSaticiBilgiGetir', { refno, tckn: seller.tckn }, token)).body.resultList[0]
            .refno,
          refno,
        );
      }
    });

    it('lets exactly one of two simultaneous buyers join', async () => {
      const replies = await Promise.all([joinAsOwner(buyerToken), joinAsOwner(thirdToken)]);
      assert.equal(replies.filter((r) => r.body.resultList).length, 1);
      const row = await stored(refno);
      assert.ok(([buyer.tckn, demoAccounts.temporary.tckn] as string[]).includes(row.new_holder_id));
    });

    it('records the future licence holder of on-behalf purchases', async () => {
      const person = await s.post(
        P + 'krvAliciBilgiOlustur_RSAG',
        {
          refNo: refno,
          customerTckn: seller.tckn,
          tckn: '45678912316',
          ad: 'FATMA',
          soyad: 'ÖZTÜRK',
          iban: buyer.iban,
          aliciTelNo: '5354445566',
          aliciEmail: '',
          saticiTcknVkn: seller.tckn,
        },
        buyerToken,
      );
      assert.ok(person.body.resultList);
      const row = await stored(refno);
      assert.deepEqual(
        [row.purchase_kind, row.new_holder_id, row.new_holder_ad, row.buyer_user_id !== null],
        ['RSAG', '45678912316', 'FATMA', true],
      );

      const second = await s.post(P + 'krvSaticiBilgiOlustur_RS', ownerSale(), sellerToken);
      const refno2 = refnoIn(second.body.resultList[0].data);
      const company = await s.post(
        P + 'krvAliciBilgiOlustur_RSAT',
        {
          refNo: refno2,
          customerTckn: seller.tckn,
          vkn: '1234567890',
          unvan: 'DENEME LTD',
          iban: buyer.iban,
          aliciTelNo: '5354445566',
          aliciEmail: 'x@y.co',
          saticiTcknVkn: seller.tckn,
        },
        buyerToken,
      );
      assert.ok(company.body.resultList);
      assert.equal((await stored(refno2)).new_holder_ad, 'DENEME LTD');
    });

    it('refuses a purchase whose new licence holder is the current one', async () => {
      const reply = await s.post(
        P + 'krvAliciBilgiOlustur_RSAG',
        {
          refNo: refno,
          customerTckn: seller.tckn,
          tckn: seller.tckn,
          ad: 'AHMET',
          soyad: 'YILMAZ',
          iban: buyer.iban,
          aliciTelNo: '5354445566',
          aliciEmail: '',
          saticiTcknVkn: seller.tckn,
        },
        buyerToken,
      );
      assert.match(reply.body.errorMessage, /ruhsat sahibi/);
    });
  });
});
