/*
 * Fills a database with a small fixed set of accounts and sales. The accounts are created first,
 * then seller and buyer are read back for their ids, and last the list of demo transactions is
 * turned into rows, with a payment row where money was received. The rows are written with SQL of
 * their own instead of through createSale and joinSale, so states and past dates can be set
 * directly and those functions send no messages. Holders and time stamps are derived from an
 * entry's kinds, state and age.
 */
import type { ServiceContext } from './context';
import { createUser, findUserByTckn } from './accounts';
import { displayPlate, plateKey } from './validation';
import type { PartyKind, TransactionState } from './transactions';

/** Demo data: three accounts and transactions in every state, dated within the last week. */

export const demoAccounts = {
  seller: {
    tckn: '12345678950',
    password: 'Satici123',
    ad: 'AHMET',
    soyad: 'YILMAZ',
    serino: 'A12B34567',
    ceptelno: '5321112233',
    email: 'ahmet.yilmaz@example.com',
    iban: 'TR330006100519786457841326',
  },
  buyer: {
    tckn: '23456789138',
    password: 'Alici123',
    ad: 'AYŞE',
    soyad: 'KAYA',
    serino: 'B98C76543',
    ceptelno: '5332223344',
    email: 'ayse.kaya@example.com',
    iban: 'TR220001200940000123456789',
  },
  /** Holds a temporary password, so that logging in leads to the password change. */
  temporary: {
    tckn: '34567891238',
    password: 'GECICI12',
    ad: 'MEHMET',
    soyad: 'DEMİR',
    serino: 'C55D11223',
    ceptelno: '5343334455',
    email: '',
    iban: 'TR290006400000112345678901',
  },
} as const;

/**
 * Stands in as licence holder wherever a kind is RSAG, on the sale or the purchase side; it has no
 * demo account of its own.
 */
const otherHolder = {
  id: '45678912316',
  ad: 'FATMA',
  soyad: 'ÖZTÜRK',
  telno: '5354445566',
  email: 'fatma@example.com',
};
/**
 * The holder for kind RSAT. It has the same five fields as a person, with an empty soyad, so the
 * insert below can treat both alike.
 */
const company = {
  id: '1234567890',
  ad: 'ÖRNEK OTOMOTİV A.Ş.',
  soyad: '',
  telno: '2124445566',
  email: 'info@ornekotomotiv.example',
};

/**
 * One entry per row to insert. Nothing checks that the fields agree, so state, purchaseKind and
 * receivedKurus must be chosen to fit together.
 */
interface DemoTransaction {
  /**
   * Must be in capitals without outer spaces, because findByRefno converts what it looks up to
   * that form and then compares exactly.
   */
  refno: string;
  state: TransactionState;
  seller: 'seller' | 'buyer';
  saleKind: PartyKind;
  /**
   * Left out when no buyer has joined; the buyer columns and joined_at then stay null, as in the
   * AWAITING_BUYER and CANCELLED entries.
   */
  purchaseKind?: PartyKind;
  plaka: string;
  /**
   * Whole kuruş; the last digit group in the literals holds the kuruş, so 275_500_50 is 27,550,050
   * kuruş, or 275,500.50 lira.
   */
  priceKurus: number;
  receivedKurus: number;
  /**
   * Age at the moment of seeding; fractions are allowed, so 1.5 means 36 hours ago.
   */
  daysAgo: number;
}

/** Reference numbers of the demo transactions (fixed, so that demos and tests can name them). */
export const demoTransactions: DemoTransaction[] = [
  {
    refno: 'KRVDEMO000000001',
    state: 'AWAITING_BUYER',
    seller: 'seller',
    saleKind: 'RS',
    plaka: '34 ABC 123',
    priceKurus: 450_000_00,
    receivedKurus: 0,
    daysAgo: 1,
  },
  {
    refno: 'KRVDEMO000000002',
    state: 'AWAITING_PAYMENT',
    seller: 'seller',
    saleKind: 'RSAG',
    purchaseKind: 'RS',
    plaka: '06 DEF 456',
    priceKurus: 275_500_50,
    receivedKurus: 0,
    daysAgo: 2,
  },
  {
    refno: 'KRVDEMO000000003',
    state: 'AWAITING_PAYMENT',
    seller: 'seller',
    saleKind: 'RSAT',
    purchaseKind: 'RSAG',
    plaka: '35 GHK 789',
    priceKurus: 320_000_00,
    receivedKurus: 100_000_00,
    daysAgo: 3,
  },
  {
    refno: 'KRVDEMO000000004',
    state: 'PAID',
    seller: 'seller',
    saleKind: 'RS',
    purchaseKind: 'RS',
    plaka: '16 LMN 321',
    priceKurus: 185_000_00,
    receivedKurus: 185_000_00,
    daysAgo: 4,
  },
  {
    refno: 'KRVDEMO000000005',
    state: 'CANCELLED',
    seller: 'seller',
    saleKind: 'RS',
    plaka: '07 PRS 654',
    priceKurus: 99_900_00,
    receivedKurus: 0,
    daysAgo: 5,
  },
  {
    refno: 'KRVDEMO000000006',
    state: 'AWAITING_PAYMENT',
    seller: 'buyer',
    saleKind: 'RS',
    purchaseKind: 'RSAT',
    plaka: '41 TUV 987',
    priceKurus: 99_999_99,
    receivedKurus: 0,
    daysAgo: 1.5,
  },
  {
    refno: 'KRVDEMO000000007',
    state: 'PAID',
    seller: 'seller',
    saleKind: 'RS',
    purchaseKind: 'RS',
    plaka: '34 XYZ 246',
    priceKurus: 510_000_00,
    receivedKurus: 510_000_00,
    daysAgo: 20,
  },
];

const DAY_MS = 86_400_000;

/**
 * Looks for no earlier demo data, so a second run would insert the same fixed reference numbers
 * again; buildServer calls it for a newly created database only.
 */
export async function seedDemoData(ctx: ServiceContext): Promise<void> {
  for (const account of Object.values(demoAccounts)) {
    // The IBAN is taken off because it goes into the transaction rows, not into the user passed to
    // createUser.
    const { password, iban: _iban, ...user } = account;
    // Object.values returns the same objects, so the identity comparison is true for the temporary
    // account alone.
    await createUser(ctx, user, password, account === demoAccounts.temporary);
  }
  // Has to follow the loop: the transaction rows need the database ids of these users, and the
  // non-null assertions rely on both having just been created.
  const users = {
    seller: findUserByTckn(ctx, demoAccounts.seller.tckn)!,
    buyer: findUserByTckn(ctx, demoAccounts.buyer.tckn)!,
  };
  // Read once, so that the ages of all entries count from the same instant.
  const now = ctx.now();
  const insert = ctx.db.prepare(
    `INSERT INTO transactions (refno, state, seller_user_id, sale_kind, holder_id, holder_ad, holder_soyad,
       holder_telno, holder_email, seller_iban, plaka, plaka_key, price_kurus, currency, buyer_telno, buyer_email,
       buyer_user_id, purchase_kind, new_holder_id, new_holder_ad, new_holder_soyad, new_holder_telno,
       new_holder_email, buyer_iban, received_kurus, created_at, joined_at, paid_at, cancelled_at, cancelled_by,
       cancel_reason)
     VALUES (@refno, @state, @seller, @saleKind, @hid, @had, @hsoyad, @htel, @hemail, @siban, @plaka, @key, @price,
       'TL', @btel, @bemail, @buyer, @purchaseKind, @nid, @nad, @nsoyad, @ntel, @nemail, @biban, @received,
       @created, @joined, @paid, @cancelled, @cancelledBy, @reason)
     RETURNING id`,
  );
  const payment = ctx.db.prepare(
    'INSERT INTO payments (transaction_id, amount_kurus, received_at) VALUES (?, ?, ?)',
  );

  // Groups the transaction and payment rows, so an error leaves none of them behind. The accounts
  // are created before it and are not part of it, since createUser is awaited and this callback
  // runs synchronously.
  ctx.db.transaction(() => {
    for (const t of demoTransactions) {
      const sellerKey = t.seller;
      const buyerKey = sellerKey === 'seller' ? 'buyer' : 'seller';
      const sellerUser = users[sellerKey];
      const buyerUser = users[buyerKey];
      const sellerAccount = demoAccounts[sellerKey];
      const buyerAccount = demoAccounts[buyerKey];
      const self = {
        id: sellerUser.tckn,
        ad: sellerUser.ad,
        soyad: sellerUser.soyad,
        telno: sellerUser.ceptelno,
        email: sellerUser.email,
      };
      // RS means the seller holds the licence himself, RSAG uses otherHolder and RSAT the company.
      // The entry ending in 3 sells from the company (RSAT) to otherHolder (RSAG).
      const holder = t.saleKind === 'RS' ? self : t.saleKind === 'RSAG' ? otherHolder : company;
      const buyerSelf = {
        id: buyerUser.tckn,
        ad: buyerUser.ad,
        soyad: buyerUser.soyad,
        telno: buyerUser.ceptelno,
        email: buyerUser.email,
      };
      // Decided by purchaseKind and not by state, because a cancelled sale may or may not have had
      // a buyer.
      const joined = t.purchaseKind !== undefined;
      const newHolder = !joined
        ? null
        : t.purchaseKind === 'RS'
          ? buyerSelf
          : t.purchaseKind === 'RSAG'
            ? otherHolder
            : company;
      // For 1.5 days this takes 129,600,000 ms off now. The later stamps add one hour for joining
      // or cancelling, one and a half for the payment and two for paid_at, so they keep their
      // order and, with ages of at least a day, lie in the past.
      const created = Math.round(now - t.daysAgo * DAY_MS);
      // Uses get instead of run because RETURNING id yields the key the payment row needs. The
      // buyer's phone and e-mail are filled in even when nobody has joined, as the seller enters
      // them with the sale.
      const { id } = insert.get({
        refno: t.refno,
        state: t.state,
        seller: sellerUser.id,
        saleKind: t.saleKind,
        hid: holder.id,
        had: holder.ad,
        hsoyad: holder.soyad,
        htel: holder.telno,
        hemail: holder.email,
        siban: sellerAccount.iban,
        plaka: displayPlate(t.plaka),
        key: plateKey(t.plaka),
        price: t.priceKurus,
        btel: buyerUser.ceptelno,
        bemail: buyerUser.email,
        buyer: joined ? buyerUser.id : null,
        purchaseKind: t.purchaseKind ?? null,
        nid: newHolder?.id ?? null,
        nad: newHolder?.ad ?? null,
        nsoyad: newHolder?.soyad ?? null,
        ntel: newHolder?.telno ?? null,
        nemail: newHolder?.email ?? null,
        biban: joined ? buyerAccount.iban : null,
        received: t.receivedKurus,
        created,
        joined: joined ? created + 3_600_000 : null,
        paid: t.state === 'PAID' ? created + 7_200_000 : null,
        cancelled: t.state === 'CANCELLED' ? created + 3_600_000 : null,
        cancelledBy: t.state === 'CANCELLED' ? sellerUser.id : null,
        reason: t.state === 'CANCELLED' ? ' ' : null,
      }) as { id: number };
      // A single payment carries the whole received amount, so the payments add up to
      // received_kurus; entries with nothing received get no payment row.
      if (t.receivedKurus > 0) payment.run(id, t.receivedKurus, created + 5_400_000);
    }
  })();
}
