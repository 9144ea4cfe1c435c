/**
 * The service under hostile bodies: missing members, wrong types, SQL and script text in every field,
 * oversized and malformed bodies. Each is refused (or, for free text, stored exactly as sent) and leaves the
 * database and the outbox as they were.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { completeTckn } from '../src/validation';
import {
  CAPTCHA,
  buyer,
  dayText,
  ownerSale,
  refnoIn,
  seller,
  startService,
  validIban,
  type Json,
  type Reply,
  type TestService,
} from './helpers';

type Auth = 'none' | 'seller' | 'buyer';

interface Operation {
  name: string;
  path: string;
  auth: Auth;
  /** A body the operation accepts; called afresh for every case. */
  base: () => Promise<Record<string, unknown>>;
  required: string[];
  /** Free-text members and the column that keeps each ("" when none can be read back): any text is
   * accepted there, and must be stored exactly as sent. */
  freeText?: Record<string, string>;
  /** Members the service does not read (it takes the seller's number from `saticiTcknVkn`). */
  ignored?: string[];
  /** A read answers hostile text too, but may show only what the user sees anyway. */
  read?: { visible: string[] };
}

const SQL = [
  "' OR '1'='1' --",
  "x'); DROP TABLE transactions; --",
  '1 UNION SELECT password_hash FROM users',
];
const SCRIPT = ['<script>alert(document.cookie)</script>', '"><img src=x onerror=alert(1)>', '{{7*7}}${7*7}'];
const ODD_TEXT = ['\u0000', '\u202eTR00', '../../etc/passwd', '%00%27'];
const WRONG_TYPES: unknown[] = [{}, { $gt: '' }, [[]], [{ a: 1 }], null];
const TOO_LONG = 'A'.repeat(5000);

let nextIdentity = 100_000_000;
const freshTckn = () => completeTckn(String(nextIdentity++));

describe('hostile bodies', () => {
  let s: TestService;
  const tokens: Record<Auth, string> = { none: '', seller: '', buyer: '' };

  before(async () => {
    s = await startService();
    tokens.seller = await s.login(seller.tckn, seller.password);
    tokens.buyer = await s.login(buyer.tckn, buyer.password);
  });
  after(() => s.close());

  /** A new sale open to the buyer, for the operations that need one of their own. */
  const freshSale = async () =>
    refnoIn(
      (await s.post('/karvelo/portal/krvSaticiBilgiOlustur_RS', ownerSale(), tokens.seller)).body
        .resultList[0].data,
    );

  const today = dayText(Date.now());
  /** The seller's own transactions of today, filled in before the query's cases run. */
  const sellerSees = { visible: [] as string[] };
  const operations: Operation[] = [
    {
      name: 'login',
      path: '/auth/login',
      auth: 'none',
      // A demo account of its own: the refused logins here may lock it.
      base: async () => ({ username: '34567891238', password: 'GECICI12', grecaptchaResponse: CAPTCHA }),
      required: ['username', 'password', 'grecaptchaResponse'],
    },
    {
      name: 'registration',
      path: '/api/krvKullaniciOlustur',
      auth: 'none',
      base: async () => ({
        tckimlikno: freshTckn(),
        ad: 'ZEYNEP',
        soyad: 'ÇELİK',
        serino: 'A12B34567',
        ceptelno: '5351234567',
        email: 'zeynep@example.com',
        grecaptchaResponse: CAPTCHA,
        kvkkFlag: 1,
      }),
      required: ['tckimlikno', 'ad', 'soyad', 'serino', 'ceptelno', 'grecaptchaResponse', 'kvkkFlag'],
      freeText: { ad: '', soyad: '', serino: '' },
    },
    {
      name: 'profile update',
      path: '/karvelo/portal/krvKullaniciGuncelle',
      auth: 'seller',
      base: async () => ({ ceptelno: seller.ceptelno, email: seller.email }),
      required: ['ceptelno'],
    },
    {
      name: 'sale for a natural person',
      path: '/karvelo/portal/krvSaticiBilgiOlustur_RSAG',
      auth: 'seller',
      base: async () =>
        ownerSale({
          tckn: '45678912316',
          ad: 'FATMA',
          soyad: 'ÖZTÜRK',
          saticiTelNo: '5359876543',
          saticiEmail: '',
        }),
      required: [
        'tckn',
        'ad',
        'soyad',
        'saticiTelNo',
        'iban',
        'plaka',
        'satisTutar',
        'dvzCins',
        'aliciTelNo',
      ],
      freeText: { ad: 'holder_ad', soyad: 'holder_soyad' },
    },
    {
      name: 'sale for a legal person',
      path: '/karvelo/portal/krvSaticiBilgiOlustur_RSAT',
      auth: 'seller',
      base: async () => ownerSale({ vkn: '1234567890', unvan: 'ÖRNEK A.Ş.', saticiTelNo: '5359876543' }),
      required: ['vkn', 'unvan', 'saticiTelNo', 'iban', 'plaka', 'satisTutar', 'dvzCins', 'aliciTelNo'],
      freeText: { unvan: 'holder_ad' },
    },
    {
      name: 'sale lookup',
      path: '/karvelo/portal/krvSaticiBilgiGetir',
      auth: 'buyer',
      base: async () => ({ refno: await freshSale(), tckn: seller.tckn }),
      required: ['refno', 'tckn'],
      read: { visible: [] },
    },
    {
      name: 'purchase for a natural person',
      path: '/karvelo/portal/krvAliciBilgiOlustur_RSAG',
      auth: 'buyer',
      base: async () => ({
        refNo: await freshSale(),
        customerTckn: seller.tckn,
        saticiTcknVkn: seller.tckn,
        tckn: '56789123416',
        ad: 'ELİF',
        soyad: 'ŞAHİN',
        iban: validIban,
        aliciTelNo: '5367654321',
        aliciEmail: '',
      }),
      required: ['refNo', 'iban', 'tckn', 'ad', 'soyad', 'aliciTelNo'],
      ignored: ['customerTckn'],
      freeText: { ad: 'new_holder_ad', soyad: 'new_holder_soyad' },
    },
    {
      name: 'transaction query',
      path: '/karvelo/portal/krvIslemBilgiGetir',
      auth: 'seller',
      base: async () => ({ ilkTarih: today, sonTarih: today, plaka: '' }),
      required: ['ilkTarih', 'sonTarih'],
      read: sellerSees,
    },
    {
      name: 'cancellation',
      path: '/karvelo/portal/krvIslemIptal',
      auth: 'seller',
      base: async () => ({ refno: await freshSale(), iptalnedeni: 'Vazgeçtim' }),
      required: ['refno'],
      freeText: { iptalnedeni: 'cancel_reason' },
    },
  ];

  interface Case {
    name: string;
    /** Builds the hostile body from a fresh valid one. */
    body: (valid: Record<string, unknown>) => unknown;
    /** Free text put into `field`, which the service may accept. */
    text?: string;
    field?: string;
  }

  /** Everything a refused request must leave as it was. */
  const snapshot = async () => {
    const stored = (await s.get('/__test/transactions')).body;
    const outbox = (await s.get('/__dev/outbox')).body.messages.length;
    const profile = (await s.post('/karvelo/portal/krvKullaniciBilgiGetir', undefined, tokens.seller)).body;
    return { stored, outbox, profile };
  };

  const isRefusal = (reply: Reply<Json>) => {
    const b = reply.body;
    if (reply.status >= 500 || typeof b !== 'object' || b === null) return false;
    if ('resultList' in b || 'token' in b) return false;
    return (
      typeof b.errorMessage === 'string' || typeof b.status?.errorMessage === 'string' || 'ErrorCode' in b
    );
  };

  const send = async (op: Operation, body: unknown) => {
    const response = await fetch(s.url + op.path, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json; charset=UTF-8',
        dil: 'TR',
        ...(op.auth === 'none' ? {} : { Authorization: `Bearer ${tokens[op.auth]}` }),
      },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // Not JSON: judged as it is.
    }
    return { status: response.status, body: parsed as Json, headers: response.headers };
  };

  /** The hostile variants of an operation's valid body. */
  const casesOf = (op: Operation, valid: Record<string, unknown>, wrongTypes: unknown[]): Case[] => {
    const cases: Case[] = [];
    for (const key of op.required) cases.push({ name: `without ${key}`, body: (v) => omit(v, key) });
    for (const key of Object.keys(valid)) {
      for (const value of wrongTypes) {
        // null for an optional member reads as leaving it out.
        if (value === null && !op.required.includes(key)) continue;
        cases.push({ name: `${key} = ${JSON.stringify(value)}`, body: (v) => ({ ...v, [key]: value }) });
      }
      if (wrongTypes !== WRONG_TYPES) continue;
      cases.push({ name: `${key} of 5000 characters`, body: (v) => ({ ...v, [key]: TOO_LONG }) });
      if (typeof valid[key] !== 'string') continue;
      for (const text of [...SQL, ...SCRIPT, ...ODD_TEXT])
        cases.push({
          name: `${key} = ${JSON.stringify(text)}`,
          body: (v) => ({ ...v, [key]: text }),
          field: key,
          text,
        });
    }
    return cases;
  };

  const wholeBodies: Case[] = [
    { name: 'a list as the body', body: (v) => [v] },
    { name: 'a text as the body', body: () => '"username"' },
    { name: 'null as the body', body: () => 'null' },
    { name: 'an empty record', body: () => ({}) },
    {
      name: 'a prototype-polluting member',
      body: (v) => `{"__proto__":{"admin":true},${JSON.stringify(v).slice(1)}`,
    },
    { name: 'a constructor member', body: (v) => ({ ...v, constructor: { prototype: { admin: true } } }) },
    { name: 'nesting 20000 deep', body: () => '['.repeat(20000) + ']'.repeat(20000) },
    { name: 'truncated JSON', body: (v) => JSON.stringify(v).slice(0, -3) },
    { name: 'a body over 64 KB', body: (v) => ({ ...v, padding: 'x'.repeat(70 * 1024) }) },
  ];

  /** Sends every case on a fresh valid body and names those that were not handled soundly. */
  const judge = async (op: Operation, cases: Case[]): Promise<string[]> => {
    const failures: string[] = [];
    for (const c of cases) {
      const body = c.body(await op.base());
      const before = await snapshot();
      const reply = await send(op, body);
      const afterwards = await snapshot();
      const unchanged = JSON.stringify(afterwards) === JSON.stringify(before);
      if (reply.status >= 500) {
        failures.push(`${c.name}: ${reply.status}`);
      } else if (isRefusal(reply)) {
        if (!unchanged) failures.push(`${c.name}: refused, but stored`);
      } else if (op.read) {
        // A read may answer, but changes nothing and shows no transaction the user could not see anyway.
        if (!unchanged) failures.push(`${c.name}: a read stored`);
        const shown: string[] = (reply.body.resultList ?? []).map((t: Json) => t.refno);
        const unseen = shown.filter((refno) => !op.read!.visible.includes(refno));
        if (unseen.length) failures.push(`${c.name}: showed ${unseen.join(', ')}`);
      } else if (c.name.split(' ')[0] !== '' && op.ignored?.includes(c.name.split(' ')[0])) {
        // A member the service does not read: the request stands or falls by the others.
      } else {
        const column = c.field === undefined ? undefined : op.freeText?.[c.field];
        if (c.text === undefined || column === undefined) failures.push(`${c.name}: accepted`);
        else if (column !== '') {
          const rows = afterwards.stored.transactions as Record<string, unknown>[];
          if (!rows.some((row) => row[column] === c.text))
            failures.push(`${c.name}: accepted, not stored as sent`);
        }
      }
    }
    return failures;
  };

  for (const op of operations) {
    it(`${op.name}: refuses every hostile body and stores nothing wrongly`, async () => {
      const valid = await op.base();
      if (op.read === sellerSees) {
        const all = await s.post(op.path, valid, tokens.seller);
        sellerSees.visible = all.body.resultList.map((t: Json) => t.refno);
      }
      const cases = [...casesOf(op, valid, WRONG_TYPES), ...wholeBodies];
      const failures = await judge(op, cases);
      assert.deepEqual(failures, [], `${failures.length} of ${cases.length} cases`);
    });
  }

  // Coercing types would turn true into the text "true" (stored as a name) or the number 1 (a sale of 1 TL).
  it('refuses true and false in place of texts and numbers', async () => {
    const failures: string[] = [];
    for (const op of operations) {
      for (const failure of await judge(op, casesOf(op, await op.base(), [true, false])))
        failures.push(`${op.name}: ${failure}`);
    }
    assert.deepEqual(failures, []);
  });

  it('still serves the demo accounts and their transactions afterwards', async () => {
    const token = await s.login(seller.tckn, seller.password);
    const reply = await s.post(
      '/karvelo/portal/krvIslemBilgiGetir',
      { ilkTarih: dayText(Date.now() - 7 * 86_400_000), sonTarih: today, plaka: '' },
      token,
    );
    assert.ok(reply.body.resultList.some((t: Json) => t.refno === 'KRVDEMO000000001'));
  });
});

function omit(record: Record<string, unknown>, key: string): Record<string, unknown> {
  const copy = { ...record };
  delete copy[key];
  return copy;
}
