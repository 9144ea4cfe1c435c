import type { ServiceContext } from './context';
import { findUserByPhone } from './accounts';
import { formatTransactionDate } from './dates';
import { formatMoney, toLira } from './money';
import { newRefno } from './security';

/** Sale records, their buyers, payments and cancellation. */

export type TransactionState = 'AWAITING_BUYER' | 'AWAITING_PAYMENT' | 'PAID' | 'CANCELLED';
export type PartyKind = 'RS' | 'RSAG' | 'RSAT';

/**
 * queryTransactions binds exactly two states from this list or from FINISHED; a third one added
 * here would not be searched until the query gets another parameter.
 */
export const CONTINUING: TransactionState[] = ['AWAITING_BUYER', 'AWAITING_PAYMENT'];
export const FINISHED: TransactionState[] = ['PAID', 'CANCELLED'];

/**
 * The Record type makes the compiler demand a text for a newly added state. Both views send these
 * texts instead of the state names.
 */
export const stateTexts: Record<TransactionState, string> = {
  AWAITING_BUYER: 'Alıcı Onayı Bekleniyor',
  AWAITING_PAYMENT: 'Ödeme Bekleniyor',
  PAID: 'Tamamlandı',
  CANCELLED: 'İptal Edildi',
};

/**
 * A row as SELECT * returns it, so the field names must match the column names. The nullable buyer
 * fields and joined_at are filled together by joinSale, the cancel fields together by
 * cancelTransaction.
 */
export interface TransactionRow {
  id: number;
  refno: string;
  state: TransactionState;
  seller_user_id: number;
  sale_kind: PartyKind;
  holder_id: string;
  holder_ad: string;
  holder_soyad: string;
  holder_telno: string;
  holder_email: string;
  seller_iban: string;
  plaka: string;
  plaka_key: string;
  price_kurus: number;
  currency: string;
  /**
   * The contact the seller entered, which receives the first message. The account that really
   * joined is buyer_user_id; joinSale does not compare the two.
   */
  buyer_telno: string;
  buyer_email: string;
  buyer_user_id: number | null;
  purchase_kind: PartyKind | null;
  new_holder_id: string | null;
  new_holder_ad: string | null;
  new_holder_soyad: string | null;
  new_holder_telno: string | null;
  new_holder_email: string | null;
  buyer_iban: string | null;
  /**
   * Running total of the payments. recordPayment raises it and keeps it at or below price_kurus;
   * cancelling leaves it as it is.
   */
  received_kurus: number;
  created_at: number;
  joined_at: number | null;
  paid_at: number | null;
  cancelled_at: number | null;
  cancelled_by: number | null;
  cancel_reason: string | null;
}

/** A transaction as the lists show it, from the side of the asking user. */
export function transactionView(row: TransactionRow, userId: number) {
  // A user who is not the seller is shown 'Alış', so the caller should pass only rows to which the
  // user is a party.
  return {
    refno: row.refno,
    plaka: row.plaka,
    satistutar: toLira(row.price_kurus),
    dvzcins: row.currency,
    gelentutar: toLira(row.received_kurus),
    islemtarih: formatTransactionDate(row.created_at),
    islemturu: row.seller_user_id === userId ? 'Satış' : 'Alış',
    kayitdurum: stateTexts[row.state],
  };
}

/** The sale as the buyer sees it before joining. */
export function saleView(row: TransactionRow) {
  // The seller fields come from the licence holder, who may be someone other than the selling
  // account. The seller's IBAN is not included.
  return {
    refno: row.refno,
    saticitcknvkn: row.holder_id,
    saticiad: row.holder_ad,
    saticisoyad: row.holder_soyad,
    saticiemail: row.holder_email,
    saticitelno: row.holder_telno,
    plaka: row.plaka,
    satistutar: toLira(row.price_kurus),
    dvzcins: row.currency,
    kayitdurum: stateTexts[row.state],
  };
}

/**
 * The stored number is compared exactly, so it must already be in capitals and without outer
 * spaces.
 */
export function findByRefno(ctx: ServiceContext, refno: string): TransactionRow | undefined {
  return ctx.db.prepare('SELECT * FROM transactions WHERE refno = ?').get(normalizeRefno(refno)) as
    TransactionRow | undefined;
}

/** Reference numbers are shown in capitals; what the user types is compared the same way. */
export function normalizeRefno(text: string): string {
  return text.trim().toUpperCase();
}

/**
 * Before a buyer joins, buyer_user_id is null and equals no user id, so the seller is then the
 * only party.
 */
export function isParty(row: TransactionRow, userId: number): boolean {
  return row.seller_user_id === userId || row.buyer_user_id === userId;
}

export interface Party {
  id: string;
  ad: string;
  soyad: string;
  telno: string;
  email: string;
}

export interface NewSale {
  sellerUserId: number;
  kind: PartyKind;
  holder: Party;
  iban: string;
  plaka: string;
  plakaKey: string;
  priceKurus: number;
  currency: string;
  buyerTelno: string;
  buyerEmail: string;
}

/** Stores a new sale under a fresh reference number and tells the buyer; returns the reference number. */
export function createSale(ctx: ServiceContext, sale: NewSale): string {
  const insert = ctx.db.prepare(
    `INSERT INTO transactions (refno, state, seller_user_id, sale_kind, holder_id, holder_ad, holder_soyad,
       holder_telno, holder_email, seller_iban, plaka, plaka_key, price_kurus, currency, buyer_telno, buyer_email,
       created_at)
     VALUES (@refno, 'AWAITING_BUYER', @seller, @kind, @hid, @had, @hsoyad, @htel, @hemail, @iban, @plaka, @key,
       @price, @currency, @btel, @bemail, @now)`,
  );
  // Built once outside the loop, so a retry changes nothing but the reference number; the creation
  // time stays the same.
  const params = {
    seller: sale.sellerUserId,
    kind: sale.kind,
    hid: sale.holder.id,
    had: sale.holder.ad,
    hsoyad: sale.holder.soyad,
    htel: sale.holder.telno,
    hemail: sale.holder.email,
    iban: sale.iban,
    plaka: sale.plaka,
    key: sale.plakaKey,
    price: sale.priceKurus,
    currency: sale.currency,
    btel: sale.buyerTelno,
    bemail: sale.buyerEmail,
    now: ctx.now(),
  };
  // Draws a new number when the insert breaks a unique constraint. Attempts 0 to 4 may be repeated
  // and attempt 5 throws, which makes six tries at most; other errors are thrown at once.
  for (let attempt = 0; ; attempt++) {
    const refno = newRefno();
    try {
      insert.run({ ...params, refno });
    } catch (error) {
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE' && attempt < 5) continue;
      throw error;
    }
    // Comes after the insert has succeeded, so a number that collided is never sent to the buyer.
    notifyBuyerOfSale(ctx, refno, sale);
    return refno;
  }
}

function notifyBuyerOfSale(ctx: ServiceContext, refno: string, sale: NewSale): void {
  // The buyer may not have an account yet; the message then still goes to the entered phone
  // number, with a null tckn.
  const buyer = findUserByPhone(ctx, sale.buyerTelno);
  const text =
    `Karvelo: ${sale.plaka} plakalı aracın satış kaydı oluşturuldu. Referans No: ${refno}. ` +
    `Satış tutarı: ${formatMoney(sale.priceKurus)} ${sale.currency}. Alış kaydınızı Karvelo uygulamasından yapabilirsiniz.`;
  const subject = 'Karvelo satış kaydı';
  ctx.outbox.send({ channel: 'sms', to: sale.buyerTelno, tckn: buyer?.tckn ?? null, subject, text });
  if (sale.buyerEmail) {
    ctx.outbox.send({ channel: 'email', to: sale.buyerEmail, tckn: buyer?.tckn ?? null, subject, text });
  }
}

/**
 * 'notFound' also covers a wrong holder id and a sale that is no longer open to this user, so the
 * caller cannot tell these cases apart.
 */
export type JoinOutcome =
  'joined' | 'notFound' | 'ownSale' | 'sameHolder' | 'alreadyYours' | 'taken' | 'cancelled' | 'closed';

export interface NewPurchase {
  buyerUserId: number;
  kind: PartyKind;
  newHolder: Party;
  iban: string;
}

/**
 * The sale that a user may see with a reference number and the licence holder's TCKN/VKN: one still open to
 * a buyer, or one he is a party of. Both values must match; anything else is "not found".
 */
export function findVisibleSale(
  ctx: ServiceContext,
  refno: string,
  holderId: string,
  userId: number,
): TransactionRow | undefined {
  const row = findByRefno(ctx, refno);
  // Only the typed holder id is trimmed; the stored one has to match it character for character.
  if (!row || row.holder_id !== holderId.trim()) return undefined;
  if (row.state !== 'AWAITING_BUYER' && !isParty(row, userId)) return undefined;
  return row;
}

/** Attaches the buyer to an open sale, in one transaction so that two buyers cannot both join. */
export function joinSale(
  ctx: ServiceContext,
  refno: string,
  holderId: string,
  purchase: NewPurchase,
): {
  outcome: JoinOutcome;
  /**
   * Set for 'joined' only.
   */
  row?: TransactionRow;
} {
  return ctx.db.transaction(() => {
    const row = findVisibleSale(ctx, refno, holderId, purchase.buyerUserId);
    if (!row) return { outcome: 'notFound' as const };
    // Tested before the state, so a seller gets this answer for his own sale even when it is paid
    // or cancelled.
    if (row.seller_user_id === purchase.buyerUserId) return { outcome: 'ownSale' as const };
    if (row.state !== 'AWAITING_BUYER') {
      // Strangers were already turned away by findVisibleSale, so this catches the buyer joining a
      // second time, whatever state the sale has reached since.
      if (row.buyer_user_id === purchase.buyerUserId) return { outcome: 'alreadyYours' as const };
      return { outcome: row.state === 'CANCELLED' ? ('cancelled' as const) : ('closed' as const) };
    }
    // A sale must change the licence holder, so a purchase in the name of the present holder is
    // refused even if a different account makes it.
    if (purchase.newHolder.id === row.holder_id) return { outcome: 'sameHolder' as const };
    const result = ctx.db
      .prepare(
        `UPDATE transactions SET state = 'AWAITING_PAYMENT', buyer_user_id = @buyer, purchase_kind = @kind,
           new_holder_id = @id, new_holder_ad = @ad, new_holder_soyad = @soyad, new_holder_telno = @telno,
           new_holder_email = @email, buyer_iban = @iban, joined_at = @now
         WHERE id = @row AND state = 'AWAITING_BUYER'`,
      )
      .run({
        buyer: purchase.buyerUserId,
        kind: purchase.kind,
        ...purchase.newHolder,
        iban: purchase.iban,
        now: ctx.now(),
        row: row.id,
      });
    // The state condition in the UPDATE repeats the check above, so a sale that is no longer open
    // is left unchanged and reported here.
    if (result.changes !== 1) return { outcome: 'taken' as const };
    notifyUser(
      ctx,
      row.seller_user_id,
      'Karvelo alış kaydı',
      `Karvelo: ${row.refno} referans numaralı satış kaydınıza alıcı katıldı. Ödeme bekleniyor.`,
    );
    // This row was read before the update: it still says AWAITING_BUYER and has no buyer fields.
    return { outcome: 'joined' as const, row };
  })();
}

/**
 * Sends by SMS only. It runs inside the caller's transaction, so an exception from the outbox
 * would undo the change being reported.
 */
function notifyUser(ctx: ServiceContext, userId: number, subject: string, text: string): void {
  const user = ctx.db.prepare('SELECT tckn, ceptelno, email FROM users WHERE id = ?').get(userId) as
    { tckn: string; ceptelno: string; email: string } | undefined;
  // A missing user is passed over, so the caller's change still goes through.
  if (!user) return;
  ctx.outbox.send({ channel: 'sms', to: user.ceptelno, tckn: user.tckn, subject, text });
}

export interface Query {
  userId: number;
  from: number;
  to: number;
  plateKey: string;
  finished: boolean;
}

// The user's transactions created in [from, to) in one of two states, with an optional part of the plate.
const MATCHING = `(seller_user_id = @user OR buyer_user_id = @user)
         AND created_at >= @from AND created_at < @to
         AND state IN (@s1, @s2)
         AND (@plate = '' OR instr(plaka_key, @plate) > 0)`;

const matchParams = (q: Query) => {
  const [s1, s2] = q.finished ? FINISHED : CONTINUING;
  return { user: q.userId, from: q.from, to: q.to, s1, s2, plate: q.plateKey };
};

/**
 * Every one of the user's transactions created in [from, to), newest first; the dates bound the list. The whole
 * list in one query, which `transactionPages` reads a page at a time.
 */
export function queryTransactions(ctx: ServiceContext, q: Query): TransactionRow[] {
  return ctx.db
    .prepare(`SELECT * FROM transactions WHERE ${MATCHING} ORDER BY created_at DESC, id DESC`)
    .all(matchParams(q)) as TransactionRow[];
}

type Side = 'seller_user_id' | 'buyer_user_id';

/**
 * The list `queryTransactions` gives, read a page of `size` rows at a time: each step is a short query, where
 * reading (and writing out) tens of thousands of rows at once would hold the service for seconds.
 *
 * A user's sales and purchases are read apart, each newest first along its own index from the last row read
 * (created_at, id), and merged; no transaction has the same user on both sides, so none is read twice. A row
 * written while the list is read is newer than every row of the list and is not in it; one that changes state
 * meanwhile is in the list as it was when its page was read.
 */
export function* transactionPages(ctx: ServiceContext, q: Query, size: number): Generator<TransactionRow[]> {
  const params = matchParams(q);
  const sides = (['seller_user_id', 'buyer_user_id'] as Side[]).map((side) => ({
    statement: ctx.db.prepare(
      `SELECT * FROM transactions
       WHERE ${side} = @user AND created_at >= @from AND (created_at, id) < (@lastCreated, @lastId)
         AND state IN (@s1, @s2) AND (@plate = '' OR instr(plaka_key, @plate) > 0)
       ORDER BY created_at DESC, id DESC LIMIT @size`,
    ),
    rows: [] as TransactionRow[],
    next: 0,
    // Before every row of the range: created_at < to.
    last: { lastCreated: q.to, lastId: 0 },
    done: false,
  }));
  const newer = (a: TransactionRow, b: TransactionRow) =>
    a.created_at > b.created_at || (a.created_at === b.created_at && a.id > b.id);
  for (;;) {
    const page: TransactionRow[] = [];
    while (page.length < size) {
      for (const side of sides) {
        if (side.next < side.rows.length || side.done) continue;
        side.rows = side.statement.all({ ...params, ...side.last, size }) as TransactionRow[];
        side.next = 0;
        side.done = side.rows.length < size;
        const last = side.rows.at(-1);
        if (last) side.last = { lastCreated: last.created_at, lastId: last.id };
      }
      const [a, b] = sides;
      const aRow = a.rows[a.next];
      const bRow = b.rows[b.next];
      if (!aRow && !bRow) break;
      if (aRow && (!bRow || newer(aRow, bRow))) {
        page.push(aRow);
        a.next += 1;
      } else {
        page.push(bRow);
        b.next += 1;
      }
    }
    if (page.length === 0) return;
    yield page;
    if (page.length < size) return;
  }
}

export type CancelOutcome = 'cancelled' | 'notFound' | 'forbidden' | 'paid' | 'alreadyCancelled';

export function cancelTransaction(
  ctx: ServiceContext,
  refno: string,
  userId: number,
  reason: string,
): CancelOutcome {
  return ctx.db.transaction((): CancelOutcome => {
    const row = findByRefno(ctx, refno);
    if (!row) return 'notFound';
    // Comes before the state checks, so an outsider does not learn whether the transaction is paid
    // or cancelled.
    if (!isParty(row, userId)) return 'forbidden';
    if (row.state === 'PAID') return 'paid';
    if (row.state === 'CANCELLED') return 'alreadyCancelled';
    const result = ctx.db
      .prepare(
        `UPDATE transactions SET state = 'CANCELLED', cancelled_at = ?, cancelled_by = ?, cancel_reason = ?
         WHERE id = ? AND state IN ('AWAITING_BUYER', 'AWAITING_PAYMENT')`,
      )
      .run(ctx.now(), userId, reason, row.id);
    if (result.changes !== 1) return 'alreadyCancelled';
    // Only adds a sentence to the message: no refund is recorded, and received_kurus keeps its
    // value.
    const refund =
      row.received_kurus > 0
        ? ` Alınan ${formatMoney(row.received_kurus)} ${row.currency} iade edilecektir.`
        : '';
    const text = `Karvelo: ${row.refno} referans numaralı işlem iptal edildi.${refund}`;
    // The party who did not cancel. This is null when the seller cancels before anyone has joined,
    // and then nobody is notified.
    const other = row.seller_user_id === userId ? row.buyer_user_id : row.seller_user_id;
    if (other !== null) notifyUser(ctx, other, 'Karvelo işlem iptali', text);
    return 'cancelled';
  })();
}

export type PaymentOutcome =
  | { ok: true; row: TransactionRow }
  | { ok: false; reason: 'notFound' | 'noBuyer' | 'paid' | 'cancelled' }
  | { ok: false; reason: 'overDue'; dueKurus: number };

/**
 * Records money received (whole kuruş, more than zero); the transaction is paid once the received total
 * reaches the price. A payment beyond what is still due is refused, so the received total never exceeds
 * the price. The check and the change share one transaction, so racing payments cannot pass it together.
 */
export function recordPayment(ctx: ServiceContext, refno: string, amountKurus: number): PaymentOutcome {
  // Refuses zero, negative, fractional and NaN amounts before the database is touched. It throws
  // because such a value is a caller's mistake, not an outcome to report.
  if (!Number.isSafeInteger(amountKurus) || amountKurus <= 0) throw new RangeError('payment amount');
  return ctx.db.transaction((): PaymentOutcome => {
    const row = findByRefno(ctx, refno);
    if (!row) return { ok: false, reason: 'notFound' };
    if (row.state === 'AWAITING_BUYER') return { ok: false, reason: 'noBuyer' };
    if (row.state === 'PAID') return { ok: false, reason: 'paid' };
    if (row.state === 'CANCELLED') return { ok: false, reason: 'cancelled' };
    // With a price of 32,000,000 and 10,000,000 received, 22,000,000 is due: paying exactly that
    // completes the sale, while 22,000,001 is refused and the due amount returned.
    const dueKurus = row.price_kurus - row.received_kurus;
    if (amountKurus > dueKurus) return { ok: false, reason: 'overDue', dueKurus };
    const now = ctx.now();
    ctx.db
      .prepare('INSERT INTO payments (transaction_id, amount_kurus, received_at) VALUES (?, ?, ?)')
      .run(row.id, amountKurus, now);
    // SQLite evaluates every right-hand side with the old column values, so the new total has to
    // be written out in each CASE. RETURNING gives the row after the change, which is what the
    // caller receives.
    const updated = ctx.db
      .prepare(
        `UPDATE transactions SET received_kurus = received_kurus + @amount,
           state = CASE WHEN received_kurus + @amount >= price_kurus THEN 'PAID' ELSE state END,
           paid_at = CASE WHEN received_kurus + @amount >= price_kurus THEN @now ELSE paid_at END
         WHERE id = @id RETURNING *`,
      )
      .get({ amount: amountKurus, now, id: row.id }) as TransactionRow;
    // Has to look at the updated row, since the one read earlier still carries the state from
    // before this payment.
    const text =
      updated.state === 'PAID'
        ? `Karvelo: ${row.refno} referans numaralı işlemin ödemesi tamamlandı.`
        : `Karvelo: ${row.refno} referans numaralı işlem için ${formatMoney(amountKurus)} ${row.currency} ödeme alındı.`;
    for (const party of [row.seller_user_id, row.buyer_user_id]) {
      if (party !== null) notifyUser(ctx, party, 'Karvelo ödeme', text);
    }
    return { ok: true, row: updated };
  })();
}
