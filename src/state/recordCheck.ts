// After a change of data whose outcome is unknown (the request may have reached the service, the answer did not
// come back), the app finds out what happened with the queries it already has, instead of sending the change
// again: a second send of a sale whose first one was stored would open a second sale of the same vehicle.
import { loginState } from './loginState';
import { otherTransactionsState } from './otherTransactionsState';
import { isSuccess, type MessageItem, type ServiceResult, type TransactionRecord } from './types';

/** What a look for the record found: its reference number, no such record, or nothing certain. */
export type CheckResult = { found: string } | { absent: true } | { unknown: true };

/** How a change of data ended, once its outcome is known or known to be unknown. */
export type CheckedOutcome =
  /** The service's own answer, a success or a refusal, as it came. */
  | { answer: ServiceResult<MessageItem> }
  /** No answer came, but the record is there: the change was carried out. */
  | { found: string }
  /** No answer came, and whether the change was carried out could not be found out. */
  | { unconfirmed: true };

/**
 * How far the service's clock (and its minute-wide transaction time) may stand from the phone's: a sale stored
 * up to this long before the phone sent it still counts as that sale.
 */
const CLOCK_SLACK_MS = 5 * 60_000;
const DAY_MS = 86_400_000;
/** Türkiye keeps UTC+3 all year; the service writes transaction times in it. */
const TURKEY_OFFSET_MS = 3 * 3_600_000;
/** The first day a look for a transaction of unknown date covers. */
const EARLIEST_DAY = '01/01/2000';

const pad = (n: number) => String(n).padStart(2, '0');
/** The UTC day of an instant as "DD/MM/YYYY", the service's query day. */
const dayText = (instant: number) => {
  const date = new Date(instant);
  return `${pad(date.getUTCDate())}/${pad(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`;
};
/** The last day a look covers: tomorrow, in case the service's clock is ahead of the phone's. */
const lastDay = () => dayText(Date.now() + DAY_MS);

/** A plate as the service compares plates: capitals and digits only. */
const plateKey = (plate: unknown) =>
  String(plate ?? '')
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '');
const refnoKey = (refno: unknown) =>
  String(refno ?? '')
    .trim()
    .toUpperCase();
/** An amount in whole kuruş, or null when it is not a number. */
const kurus = (amount: unknown): number | null => {
  const number = typeof amount === 'number' ? amount : Number(String(amount ?? '').trim());
  return String(amount ?? '').trim() !== '' && Number.isFinite(number) ? Math.round(number * 100) : null;
};

/** The instant of a transaction time "DD.MM.YYYY HH:mm" (Türkiye time); null when it reads otherwise. */
function transactionInstant(text: unknown): number | null {
  const runs = String(text ?? '').match(/\d+/g);
  if (!runs || runs.length < 5) return null;
  const [day, month, year, hours, minutes] = runs.map(Number);
  const instant = Date.UTC(year, month - 1, day, hours, minutes) - TURKEY_OFFSET_MS;
  return Number.isFinite(instant) ? instant : null;
}

async function look(
  query: Promise<ServiceResult<TransactionRecord>>,
  matches: (record: TransactionRecord) => boolean,
): Promise<CheckResult> {
  const result = await query;
  if (!isSuccess(result)) return { unknown: true };
  const record = result.resultList.find((item) => item && typeof item === 'object' && matches(item));
  return record?.refno ? { found: String(record.refno) } : { absent: true };
}

/** What identifies a sale: its plate, its price and currency. */
export interface SaleIdentity {
  plaka: string;
  satisTutar: number;
  dvzCins: string;
}

/**
 * The same sale is one of this user's continuing transactions in which he is the seller ("Satış"), with the same
 * plate (compared as capitals and digits) and the same price in kuruş and currency, stored since the first send
 * of it (less the clock slack). A time that does not read as "DD.MM.YYYY HH:mm" does not rule a record out: a
 * continuing sale of this vehicle at this price is never to be opened twice.
 */
export function findSale(sale: SaleIdentity, since: number): Promise<CheckResult> {
  const from = since - CLOCK_SLACK_MS;
  return look(
    otherTransactionsState.getContinuingTransactions({
      ilkTarih: dayText(from),
      sonTarih: lastDay(),
      plaka: sale.plaka,
    }),
    (record) => {
      const stored = transactionInstant(record.islemtarih);
      return (
        record.islemturu === 'Satış' &&
        plateKey(record.plaka) === plateKey(sale.plaka) &&
        kurus(record.satistutar) === kurus(sale.satisTutar) &&
        (!record.dvzcins || record.dvzcins === sale.dvzCins) &&
        (stored === null || stored >= from)
      );
    },
  );
}

/**
 * The same join is the sale of that reference number among this user's continuing transactions with him as the
 * buyer ("Alış"). A sale may be of any date, so the look covers every day.
 */
export function findJoin(refNo: string): Promise<CheckResult> {
  return look(
    otherTransactionsState.getContinuingTransactions({
      ilkTarih: EARLIEST_DAY,
      sonTarih: lastDay(),
      plaka: '',
    }),
    (record) => refnoKey(record.refno) === refnoKey(refNo) && record.islemturu === 'Alış',
  );
}

/** The same cancellation is the transaction of that reference number among the completed ones, cancelled. */
export function findCancellation(refno: string): Promise<CheckResult> {
  return look(
    otherTransactionsState.getCompletedTransactions({
      ilkTarih: EARLIEST_DAY,
      sonTarih: lastDay(),
      plaka: '',
    }),
    (record) => refnoKey(record.refno) === refnoKey(refno) && record.kayitdurum === 'İptal Edildi',
  );
}

export const recordKey = {
  sale: (sale: SaleIdentity) => `sale:${plateKey(sale.plaka)}:${kurus(sale.satisTutar)}:${sale.dvzCins}`,
  join: (refNo: string) => `join:${refnoKey(refNo)}`,
  cancellation: (refno: string) => `cancel:${refnoKey(refno)}`,
};

/**
 * Changes whose outcome is still unknown, by the session and the record they concern, each with the instant it
 * was first sent. Such a change is not sent again before a look has found its record absent.
 */
const unconfirmed = new Map<string, number>();

/**
 * Sends a change of data once its record is known not to be there. When the service answers, its answer is the
 * outcome. When no answer comes, `find` looks for the record: found, the change was carried out; not found or not
 * certain, the outcome is unconfirmed and the next send of the same record (same `key`) looks again first.
 */
export async function sendChecked(
  key: string,
  send: () => Promise<ServiceResult<MessageItem>>,
  find: (since: number) => Promise<CheckResult>,
): Promise<CheckedOutcome> {
  const entry = `${loginState.getFields().session}:${key}`;
  const pendingSince = unconfirmed.get(entry);
  if (pendingSince !== undefined) {
    const earlier = await find(pendingSince);
    if ('found' in earlier) {
      unconfirmed.delete(entry);
      return { found: earlier.found };
    }
    if ('unknown' in earlier) return { unconfirmed: true };
  }
  const since = pendingSince ?? Date.now();
  const answer = await send();
  if (isSuccess(answer) || !answer.outcomeUnknown) {
    unconfirmed.delete(entry);
    return { answer };
  }
  const check = await find(since);
  if ('found' in check) {
    unconfirmed.delete(entry);
    return { found: check.found };
  }
  unconfirmed.set(entry, since);
  return { unconfirmed: true };
}
