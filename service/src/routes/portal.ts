/*
 * Registers the signed-in routes in one Fastify plugin scope, whose onRequest hook turns the
 * bearer token into `request.user` before a handler runs. The three sale routes and the three
 * purchase routes are built by two factories, `sale` and `purchase`, which share the checks and
 * the write and take from each route how the holder is checked and built. Handlers check first and
 * write last, so a refused request changes nothing. Bad input is answered with HTTP 200 and an
 * `errorMessage`, while session and permission failures use 401 and 403. Transaction lists go out
 * whole when short and as a stream when long.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { nextDay, parseDayText } from '../dates';
import { MAX_AMOUNT_KURUS, toKurus } from '../money';
import { changed, messages, records, refusal, statusError } from '../replies';
import { authenticate, bearerToken, type SessionUser } from '../sessions';
import {
  cancelTransaction,
  createSale,
  findVisibleSale,
  joinSale,
  saleView,
  transactionPages,
  transactionView,
  type TransactionRow,
  type JoinOutcome,
  type Party,
  type PartyKind,
} from '../transactions';
import {
  displayPlate,
  isFilled,
  isValidEmail,
  isValidIban,
  isValidPhone,
  isValidPlate,
  isValidTckn,
  isValidVkn,
  normalizeIban,
  plateKey,
} from '../validation';
import { resultListStream } from '../listStream';
import { body, text } from './schemas';

/** The operations of the signed-in area: profile, sales, purchases, queries and cancellation. */

declare module 'fastify' {
  // The augmentation applies to each FastifyRequest the compiler sees, but the value is set only
  // for routes registered inside `portalRoutes`. Elsewhere the type promises a user that this hook
  // has not put there.
  interface FastifyRequest {
    user: SessionUser;
  }
}

export const portalMessages = {
  profileUpdated: 'Bilgileriniz başarıyla güncellenmiştir.',
  phone: 'Lütfen geçerli bir cep telefonu numarası giriniz (başında 0 olmadan 10 hane).',
  buyerPhone: 'Lütfen alıcının geçerli cep telefonu numarasını giriniz.',
  email: 'Lütfen geçerli mail adresi giriniz',
  iban: 'Lütfen geçerli bir IBAN giriniz (TR ile başlayan 26 karakter).',
  plate: 'Lütfen geçerli bir plaka giriniz',
  amount: 'Lütfen geçerli bir satış tutarı giriniz.',
  currency: 'Yalnızca TL ile işlem yapılabilmektedir.',
  tckn: 'Lütfen geçerli bir TCKN giriniz',
  vkn: 'Lütfen geçerli bir vergi kimlik numarası giriniz (10 hane).',
  name: 'Lütfen ad ve soyad bilgisini giriniz.',
  title: 'Lütfen ünvan bilgisini giriniz.',
  refno: 'Lütfen referans numarası giriniz',
  holderId: 'Lütfen satıcının TCKN/VKN numarasını giriniz',
  dates: 'Lütfen geçerli bir tarih aralığı giriniz (GG/AA/YYYY).',
  dateOrder: 'Başlangıç tarihi bitiş tarihinden sonra olamaz.',
  status: 'Geçersiz kayıt durumu.',
  cancelNotFound: 'İptal edilecek işlem bulunamadı.',
  cancelPaid: 'Ödemesi tamamlanmış bir işlem iptal edilemez.',
  cancelTwice: 'Bu işlem daha önce iptal edilmiştir.',
};

/**
 * Typed by every outcome except `joined`, so a new JoinOutcome does not compile until it has a
 * text here. `taken` and `closed` deliberately read alike to the buyer. `notFound` also answers
 * the sale lookup, before any join.
 */
export const joinMessages: Record<Exclude<JoinOutcome, 'joined'>, string> = {
  notFound: 'Girilen referans numarası ve TCKN/VKN ile eşleşen bir satış kaydı bulunamadı.',
  ownSale: 'Kendi satış kaydınıza alıcı olarak katılamazsınız.',
  sameHolder: 'Aracın yeni ruhsat sahibi mevcut ruhsat sahibi ile aynı olamaz.',
  alreadyYours: 'Bu satış kaydına daha önce alıcı olarak katıldınız.',
  taken: 'Bu satış kaydına başka bir alıcı katılmıştır.',
  closed: 'Bu satış kaydına başka bir alıcı katılmıştır.',
  cancelled: 'Bu satış kaydı iptal edilmiştir.',
};

export const saleCreatedText = (refno: string) =>
  `Satış kaydınız oluşturulmuştur. Referans numaranız: ${refno}. Alıcıya bilgilendirme gönderilmiştir.`;
export const purchaseCreatedText = (refno: string) =>
  `Alış kaydınız oluşturulmuştur. Referans numarası: ${refno}. Ödeme alındığında işleminiz tamamlanacaktır.`;
export const cancelledText = (refno: string) => `${refno} referans numaralı işleminiz iptal edilmiştir.`;

/** Rows of a transaction list read and written out at a time: under a millisecond of work for each page. */
export const LIST_PAGE = 100;

/**
 * The result of one check: null when the input passes, otherwise the text to show the user.
 */
type Check = string | null;

function checkEmail(value: string | undefined): Check {
  return isFilled(value) && !isValidEmail(value.trim()) ? portalMessages.email : null;
}

function checkPerson(id: string, ad: string, soyad: string): Check {
  if (!isValidTckn(id)) return portalMessages.tckn;
  if (!isFilled(ad) || !isFilled(soyad)) return portalMessages.name;
  return null;
}

function checkCompany(vkn: string, unvan: string): Check {
  if (!isValidVkn(vkn)) return portalMessages.vkn;
  if (!isFilled(unvan)) return portalMessages.title;
  return null;
}

/**
 * Takes functions rather than results, so a check runs only when those before it have passed. The
 * argument order therefore decides which message the user sees: with a bad IBAN and a bad plate,
 * `sale` reports the IBAN alone.
 */
const firstFailure = (...checks: (() => Check)[]): Check => {
  for (const check of checks) {
    const failure = check();
    if (failure) return failure;
  }
  return null;
};

/**
 * One type for all three sale routes. Which of the optional fields must be present is settled by
 * each route's schema, not here, so the `as string` casts in the holder builders hold only while
 * schema and builder name the same fields.
 */
interface SaleBody {
  tckn?: string;
  ad?: string;
  soyad?: string;
  vkn?: string;
  unvan?: string;
  iban: string;
  plaka: string;
  satisTutar: number;
  dvzCins: string;
  saticiTelNo?: string;
  saticiEmail?: string;
  aliciTelNo: string;
  aliciEmail?: string;
}

/**
 * The current holder's number can arrive under three names: `saticiTcknVkn` on each purchase
 * route, `saticiTckn` on RS, and `customerTckn` on RSAG and RSAT. `tckn` and `vkn` belong to the
 * new holder instead.
 */
interface PurchaseBody {
  refNo: string;
  saticiTckn?: string;
  customerTckn?: string;
  saticiTcknVkn?: string;
  tckn?: string;
  ad?: string;
  soyad?: string;
  vkn?: string;
  unvan?: string;
  iban: string;
  aliciTelNo?: string;
  aliciEmail?: string;
}

const saleCommon = {
  iban: text(64),
  plaka: text(20),
  satisTutar: { type: 'number' },
  dvzCins: text(8),
  aliciTelNo: text(10),
  aliciEmail: text(254),
};
const saleRequired = ['iban', 'plaka', 'satisTutar', 'dvzCins', 'aliciTelNo'];
/**
 * Kept apart from `saleCommon` because the RS route takes the owner's contact from the session
 * user and so does not list these fields.
 */
const ownerContact = { saticiTelNo: text(10), saticiEmail: text(254) };

const purchaseCommon = { refNo: text(16), iban: text(64), saticiTcknVkn: text(11) };
const newHolderContact = { aliciTelNo: text(10), aliciEmail: text(254) };

export function portalRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.register(async (portal) => {
    // Fastify wants request properties declared before use so that all requests keep one shape.
    // The null is only a placeholder, and the cast hides it because the hook below fills it before
    // a handler reads it.
    portal.decorateRequest('user', null as unknown as SessionUser);

    // onRequest comes before body parsing and validation, so a caller without a session gets 401
    // whatever the body holds. The hook is added inside this plugin, so it covers the routes
    // registered here and not those of the surrounding app.
    portal.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
      const user = authenticate(ctx, bearerToken(request.headers.authorization));
      // Returning the sent reply ends the request in an async hook; without the return, execution
      // would go on to read `temporary` from a missing user.
      if (!user) return reply.code(401).send(statusError(messages.sessionEnded));
      // A session opened with a temporary password serves only to replace it.
      if (user.temporary) return reply.code(403).send(statusError(messages.temporarySession));
      request.user = user;
    });

    portal.post('/karvelo/portal/krvKullaniciBilgiGetir', async (request) => {
      const { tckn, ad, soyad, ceptelno, email } = request.user;
      // The profile comes from the user authenticated for this request, with no query of its own.
      // It is a single record but still travels as a one-element list, and `tckn` goes out under
      // the name `tckimlikno`.
      return records([{ tckimlikno: tckn, ad, soyad, ceptelno, email }]);
    });

    portal.post<{ Body: { ceptelno: string; email?: string } }>(
      '/karvelo/portal/krvKullaniciGuncelle',
      { schema: body({ ceptelno: text(10), email: text(254) }, ['ceptelno']) },
      async (request) => {
        const { ceptelno } = request.body;
        // A missing e-mail and a blank one both become '', which skips the format check and is
        // then stored. Leaving the field out therefore clears the address instead of keeping the
        // old one.
        const email = (request.body.email ?? '').trim();
        if (!isValidPhone(ceptelno)) return refusal(portalMessages.phone);
        if (email !== '' && !isValidEmail(email)) return refusal(portalMessages.email);
        // The row is chosen by the session's user id, never by anything in the body, so users can
        // change only their own profile.
        ctx.db
          .prepare('UPDATE users SET ceptelno = ?, email = ? WHERE id = ?')
          .run(ceptelno, email, request.user.id);
        return changed(portalMessages.profileUpdated);
      },
    );

    // Builds a sale handler. `checkHolder` runs as the first check and `holderOf` only after all
    // checks have passed, so `holderOf` may rely on the fields that its partner verified. A new
    // kind of sale needs both functions to agree.
    const sale =
      (
        kind: PartyKind,
        holderOf: (b: SaleBody, user: SessionUser) => Party,
        checkHolder: (b: SaleBody) => Check,
      ) =>
      async (request: FastifyRequest<{ Body: SaleBody }>) => {
        const b = request.body;
        const iban = normalizeIban(b.iban);
        // Null when the number has more than two decimals: 1250.5 becomes 125050 kuruş, while
        // 10.005 becomes null. The range check below then refuses null, zero, negatives and
        // anything above the maximum; exactly one billion lira still passes.
        const priceKurus = toKurus(b.satisTutar);
        const failure = firstFailure(
          () => checkHolder(b),
          () => (isValidIban(iban) ? null : portalMessages.iban),
          () => (isValidPlate(b.plaka) ? null : portalMessages.plate),
          () =>
            priceKurus !== null && priceKurus > 0 && priceKurus <= MAX_AMOUNT_KURUS
              ? null
              : portalMessages.amount,
          () => (b.dvzCins === 'TL' ? null : portalMessages.currency),
          () => (isValidPhone(b.aliciTelNo) ? null : portalMessages.buyerPhone),
          () => checkEmail(b.aliciEmail),
        );
        if (failure) return refusal(failure);
        // Reached only when every check returned null. The cast on `priceKurus` is needed because
        // its null test sits inside a closure, where the compiler cannot carry the result down
        // here. The plate is stored twice, once for display and once as the key made by
        // `plateKey`.
        const refno = createSale(ctx, {
          sellerUserId: request.user.id,
          kind,
          holder: holderOf(b, request.user),
          iban,
          plaka: displayPlate(b.plaka),
          plakaKey: plateKey(b.plaka),
          priceKurus: priceKurus as number,
          currency: 'TL',
          buyerTelno: b.aliciTelNo,
          buyerEmail: (b.aliciEmail ?? '').trim(),
        });
        return changed(saleCreatedText(refno));
      };

    const contactOf = (b: SaleBody) => ({ telno: b.saticiTelNo ?? '', email: (b.saticiEmail ?? '').trim() });
    const checkOwnerContact = (b: SaleBody) =>
      firstFailure(
        () => (isValidPhone(b.saticiTelNo ?? '') ? null : portalMessages.phone),
        () => checkEmail(b.saticiEmail),
      );

    // The holder is the signed-in user, so identity and contact come from the session and there is
    // nothing in the body to check.
    portal.post<{ Body: SaleBody }>(
      '/karvelo/portal/krvSaticiBilgiOlustur_RS',
      { schema: body(saleCommon, saleRequired) },
      sale(
        'RS',
        (_b, user) => ({
          id: user.tckn,
          ad: user.ad,
          soyad: user.soyad,
          telno: user.ceptelno,
          email: user.email,
        }),
        () => null,
      ),
    );

    // The holder is a person described in the body. Identity is checked before contact details,
    // and names are trimmed only when the holder is built.
    portal.post<{ Body: SaleBody }>(
      '/karvelo/portal/krvSaticiBilgiOlustur_RSAG',
      {
        schema: body({ tckn: text(11), ad: text(100), soyad: text(100), ...ownerContact, ...saleCommon }, [
          'tckn',
          'ad',
          'soyad',
          'saticiTelNo',
          ...saleRequired,
        ]),
      },
      sale(
        'RSAG',
        (b) => ({
          id: b.tckn as string,
          ad: (b.ad as string).trim(),
          soyad: (b.soyad as string).trim(),
          ...contactOf(b),
        }),
        (b) =>
          firstFailure(
            () => checkPerson(b.tckn ?? '', b.ad ?? '', b.soyad ?? ''),
            () => checkOwnerContact(b),
          ),
      ),
    );

    // The holder is a company: its title travels in `ad` and `soyad` stays empty, so code that
    // reads a Party must not expect a surname.
    portal.post<{ Body: SaleBody }>(
      '/karvelo/portal/krvSaticiBilgiOlustur_RSAT',
      {
        schema: body({ vkn: text(10), unvan: text(200), ...ownerContact, ...saleCommon }, [
          'vkn',
          'unvan',
          'saticiTelNo',
          ...saleRequired,
        ]),
      },
      sale(
        'RSAT',
        (b) => ({ id: b.vkn as string, ad: (b.unvan as string).trim(), soyad: '', ...contactOf(b) }),
        (b) =>
          firstFailure(
            () => checkCompany(b.vkn ?? '', b.unvan ?? ''),
            () => checkOwnerContact(b),
          ),
      ),
    );

    // No required list is passed to the schema here, unlike the other routes with a body. The
    // handler's own tests answer an unfilled field with a message that names it.
    portal.post<{ Body: { refno: string; tckn: string } }>(
      '/karvelo/portal/krvSaticiBilgiGetir',
      { schema: body({ refno: text(16), tckn: text(11) }) },
      async (request) => {
        const { refno, tckn } = request.body;
        if (!isFilled(refno)) return refusal(portalMessages.refno);
        if (!isFilled(tckn)) return refusal(portalMessages.holderId);
        const row = findVisibleSale(ctx, refno, tckn, request.user.id);
        return row ? records([saleView(row)]) : refusal(joinMessages.notFound);
      },
    );

    // The buyer's counterpart of `sale`. It checks the reference number and the current holder's
    // number before the new holder, since those two pick the sale to join.
    const purchase =
      (
        kind: PartyKind,
        newHolderOf: (b: PurchaseBody, user: SessionUser) => Party,
        checkHolder: (b: PurchaseBody) => Check,
      ) =>
      async (request: FastifyRequest<{ Body: PurchaseBody }>) => {
        const b = request.body;
        // `??` skips only missing values, not empty ones. With `saticiTcknVkn` sent as '' and
        // `saticiTckn` filled in, the empty string wins and the check below refuses the request.
        const holderId = b.saticiTcknVkn ?? b.saticiTckn ?? b.customerTckn ?? '';
        const iban = normalizeIban(b.iban);
        const failure = firstFailure(
          () => (isFilled(b.refNo) ? null : portalMessages.refno),
          () => (isFilled(holderId) ? null : portalMessages.holderId),
          () => checkHolder(b),
          () => (isValidIban(iban) ? null : portalMessages.iban),
        );
        if (failure) return refusal(failure);
        const { outcome, row } = joinSale(ctx, b.refNo, holderId, {
          buyerUserId: request.user.id,
          kind,
          newHolder: newHolderOf(b, request.user),
          iban,
        });
        // Outcomes other than `joined` map straight to their text. Testing `row` as well lets the
        // compiler treat it as present in the success reply, which quotes the stored reference
        // number rather than the typed one.
        if (outcome !== 'joined' || !row)
          return refusal(joinMessages[outcome as Exclude<JoinOutcome, 'joined'>]);
        return changed(purchaseCreatedText(row.refno));
      };

    const newHolderContactOf = (b: PurchaseBody) => ({
      telno: b.aliciTelNo ?? '',
      email: (b.aliciEmail ?? '').trim(),
    });
    const checkNewHolderContact = (b: PurchaseBody) =>
      firstFailure(
        () => (isValidPhone(b.aliciTelNo ?? '') ? null : portalMessages.phone),
        () => checkEmail(b.aliciEmail),
      );

    portal.post<{ Body: PurchaseBody }>(
      '/karvelo/portal/krvAliciBilgiOlustur_RS',
      { schema: body({ ...purchaseCommon, saticiTckn: text(11) }, ['refNo', 'iban']) },
      purchase(
        'RS',
        (_b, user) => ({
          id: user.tckn,
          ad: user.ad,
          soyad: user.soyad,
          telno: user.ceptelno,
          email: user.email,
        }),
        () => null,
      ),
    );

    // Two people appear in this body: `customerTckn` identifies the current holder, while `tckn`,
    // `ad` and `soyad` describe the new one.
    portal.post<{ Body: PurchaseBody }>(
      '/karvelo/portal/krvAliciBilgiOlustur_RSAG',
      {
        schema: body(
          {
            ...purchaseCommon,
            customerTckn: text(11),
            tckn: text(11),
            ad: text(100),
            soyad: text(100),
            ...newHolderContact,
          },
          ['refNo', 'iban', 'tckn', 'ad', 'soyad', 'aliciTelNo'],
        ),
      },
      purchase(
        'RSAG',
        (b) => ({
          id: b.tckn as string,
          ad: (b.ad as string).trim(),
          soyad: (b.soyad as string).trim(),
          ...newHolderContactOf(b),
        }),
        (b) =>
          firstFailure(
            () => checkPerson(b.tckn ?? '', b.ad ?? '', b.soyad ?? ''),
            () => checkNewHolderContact(b),
          ),
      ),
    );

    portal.post<{ Body: PurchaseBody }>(
      '/karvelo/portal/krvAliciBilgiOlustur_RSAT',
      {
        schema: body(
          { ...purchaseCommon, customerTckn: text(11), vkn: text(11), unvan: text(200), ...newHolderContact },
          ['refNo', 'iban', 'vkn', 'unvan', 'aliciTelNo'],
        ),
      },
      purchase(
        'RSAT',
        (b) => ({ id: b.vkn as string, ad: (b.unvan as string).trim(), soyad: '', ...newHolderContactOf(b) }),
        (b) =>
          firstFailure(
            () => checkCompany(b.vkn ?? '', b.unvan ?? ''),
            () => checkNewHolderContact(b),
          ),
      ),
    );

    portal.post<{ Body: { ilkTarih: string; sonTarih: string; plaka?: string; kayitDurum?: string } }>(
      '/karvelo/portal/krvIslemBilgiGetir',
      {
        schema: body({ ilkTarih: text(20), sonTarih: text(20), plaka: text(20), kayitDurum: text(4) }, [
          'ilkTarih',
          'sonTarih',
        ]),
      },
      async (request, reply) => {
        const { ilkTarih, sonTarih, plaka = '', kayitDurum } = request.body;
        const from = parseDayText(ilkTarih);
        const to = parseDayText(sonTarih);
        if (from === null || to === null) return refusal(portalMessages.dates);
        // Equal days pass, so a range may cover a single day.
        if (from > to) return refusal(portalMessages.dateOrder);
        // Only '6' is a real filter, and it sets `finished` in the query. A missing or empty value
        // means no such filter, and any other value is refused rather than ignored.
        if (kayitDurum !== undefined && kayitDurum !== '' && kayitDurum !== '6')
          return refusal(portalMessages.status);
        const userId = request.user.id;
        // The end is passed as the day after `sonTarih`, so a range with the same day at both ends
        // still spans that day.
        const query = {
          userId,
          from,
          to: nextDay(to),
          plateKey: plateKey(plaka),
          finished: kayitDurum === '6',
        };
        const view = (rows: TransactionRow[]) => rows.map((row) => transactionView(row, userId));
        const pages = transactionPages(ctx, query, LIST_PAGE);
        // The first page is pulled by hand because its length decides the form of the reply.
        // `done` at this point means that there are no rows at all.
        const first = pages.next();
        const firstPage = first.done ? [] : view(first.value);
        // This relies on `transactionPages` filling each page except the last. With a page size of
        // 100, 0 to 99 rows are the complete list and go out as a plain object; exactly 100 takes
        // the stream, even if no more follow.
        if (firstPage.length < LIST_PAGE) return records(firstPage);
        // A long list is read and written out a page at a time, so that it never holds the service (and every
        // other user's request) for long; the bytes are those of the list written whole.
        function* rest() {
          yield firstPage;
          // Continues the iterator already advanced above, so the first page is not read again.
          // These pages are read after the handler has returned, when the status can already be on
          // its way to the client.
          for (const page of pages) yield view(page);
        }
        // Fastify labels objects as JSON itself but passes a stream through untouched, so the
        // content type has to be set here.
        return reply.type('application/json; charset=utf-8').send(resultListStream(rest()));
      },
    );

    portal.post<{ Body: { refno: string; iptalnedeni?: string } }>(
      '/karvelo/portal/krvIslemIptal',
      { schema: body({ refno: text(16), iptalnedeni: text(500) }, ['refno']) },
      async (request, reply) => {
        const { refno, iptalnedeni = '' } = request.body;
        // The user id goes along so that the outcome can depend on who asks; the handler makes no
        // ownership check of its own.
        const outcome = cancelTransaction(ctx, refno, request.user.id, iptalnedeni.trim());
        switch (outcome) {
          case 'cancelled':
            // Echoes the number trimmed and in capitals, so " ab12 " is confirmed as "AB12".
            return changed(cancelledText(refno.trim().toUpperCase()));
          // The one outcome answered with an HTTP error; the refusals below keep status 200 and
          // carry their text in `errorMessage`.
          case 'forbidden':
            return reply.code(403).send(statusError(messages.forbidden));
          case 'notFound':
            return refusal(portalMessages.cancelNotFound);
          case 'paid':
            return refusal(portalMessages.cancelPaid);
          case 'alreadyCancelled':
            return refusal(portalMessages.cancelTwice);
        }
      },
    );
  });
}
