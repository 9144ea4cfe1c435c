// After a change of data whose outcome is unknown (the request may have reached the service, the answer did not
// come back), the app finds out what happened with the queries it already has, instead of sending the change
// again: a second send of a sale whose first one was stored would open a second sale of the same vehicle.
//
// The rule for "this save made it": before the first send, the app notes which matching records already exist
// (for a sale, this user's continuing sales of that plate, price and currency). After an unknown outcome, only a
// matching record that was not in that note counts as the one this save stored. No time from the phone's clock
// takes part, so a phone whose clock is wrong finds the record as any other does. When the note cannot be taken,
// nothing is sent: without it no later look could prove a record new.
import { loginState } from './loginState';
import { otherTransactionsState } from './otherTransactionsState';
import { quietly } from './requestOutcome';
import { failureText } from './serviceTexts';
import { isSuccess, type MessageItem, type ServiceResult, type TransactionRecord } from './types';

/** The matching records the service lists now (their reference numbers), or why they could not be read. */
export type LookResult = { refnos: string[] } | { failed: true; error: string };

/** What a change of data concerns, and how to list the records that match it. */
export interface RecordCheck {
  /** Names the record the change concerns; the same change sent again has the same key. */
  key: string;
  /** Lists the records that match the change, this save's and any that were there before it. */
  look(): Promise<LookResult>;
  /** A transport that sends the request twice may store the record twice (a sale, not a join or cancellation). */
  mayRepeat: boolean;
}

/** How a change of data ended, once its outcome is known or known to be unknown. */
export type CheckedOutcome =
  /** The service's own answer, a success or a refusal, as it came; `repeated` lists a record stored twice. */
  | { answer: ServiceResult<MessageItem>; repeated?: string[] }
  /** No answer came, but a record this save made is there; `repeated` when there are more than one. */
  | { found: string; repeated?: string[] }
  /** No answer came, and whether the change was carried out could not be found out; the look's own error. */
  | { unconfirmed: true; lookError?: string }
  /** The records that were there before could not be listed, so nothing was sent. */
  | { notSent: true; lookError: string };

const DAY_MS = 86_400_000;
/** Türkiye keeps UTC+3 all year; the service writes transaction times in it. */
const TURKEY_OFFSET_MS = 3 * 3_600_000;
/** The first and the last day of a look that must not depend on the phone's clock. */
const EARLIEST_DAY = '01/01/2000';
const LATEST_DAY = '31/12/2099';

const pad = (n: number) => String(n).padStart(2, '0');
/** The UTC day of an instant as "DD/MM/YYYY", the service's query day. */
const dayText = (instant: number) => {
  const date = new Date(instant);
  return `${pad(date.getUTCDate())}/${pad(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`;
};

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

/**
 * Lists the records of a query that match. A look never shows a dialog of its own: its refusal becomes part of
 * the message about the change it serves.
 */
async function look(
  query: () => Promise<ServiceResult<TransactionRecord>>,
  matches: (record: TransactionRecord) => boolean,
): Promise<LookResult> {
  const { value: result, refusal } = await quietly(query);
  if (!isSuccess(result)) return { failed: true, error: refusal ?? failureText(result) };
  const refnos = result.resultList
    .filter((item) => item && typeof item === 'object' && item.refno && matches(item))
    .map((item) => String(item.refno));
  return { refnos: [...new Set(refnos)] };
}

/**
 * This user's continuing transactions of a plate (any, when empty) over every day: a continuing record may be of
 * any date, and the service's today is not the phone's.
 */
const continuingOf = (plate: string) => () =>
  otherTransactionsState.getContinuingTransactions({
    ilkTarih: EARLIEST_DAY,
    sonTarih: LATEST_DAY,
    plaka: plate,
  });

/** What identifies a sale as the transaction lists show it: its plate, its price and currency. */
export interface SaleIdentity {
  plaka: string;
  satisTutar: number;
  dvzCins: string;
}

/**
 * A sale matches when it is one of this user's continuing transactions in which he is the seller ("Satış"),
 * with the same plate (compared as capitals and digits) and the same price in kuruş and currency. The query
 * asks for that plate over every day.
 */
export function saleCheck(sale: SaleIdentity): RecordCheck {
  return {
    key: `sale:${plateKey(sale.plaka)}:${kurus(sale.satisTutar)}:${sale.dvzCins}`,
    mayRepeat: true,
    look: () =>
      look(
        continuingOf(sale.plaka),
        (record) =>
          record.islemturu === 'Satış' &&
          plateKey(record.plaka) === plateKey(sale.plaka) &&
          kurus(record.satistutar) === kurus(sale.satisTutar) &&
          (!record.dvzcins || record.dvzcins === sale.dvzCins),
      ),
  };
}

/**
 * A join matches when the sale of that reference number is among this user's continuing transactions with him
 * as the buyer ("Alış"). The sale may be of any date; the plate the form's lookup showed, when there is one,
 * narrows the query to that vehicle.
 */
export function joinCheck(refNo: string, plate = ''): RecordCheck {
  return {
    key: `join:${refnoKey(refNo)}`,
    mayRepeat: false,
    look: () =>
      look(
        continuingOf(plate),
        (record) => refnoKey(record.refno) === refnoKey(refNo) && record.islemturu === 'Alış',
      ),
  };
}

/** The transaction the user picked on the continuing list: what a look for its cancellation can ask for. */
interface ChosenTransaction {
  refno: string;
  plaka: string;
  /** When it was opened, by the service's clock; the lists select by it, and a cancellation keeps it. */
  opened: number | null;
}

let chosen: ChosenTransaction | null = null;

/** Remembers the transaction picked for cancellation, so that the look after its cancellation can be narrow. */
export function rememberChosenTransaction(record: TransactionRecord): void {
  chosen = {
    refno: refnoKey(record.refno),
    plaka: String(record.plaka ?? ''),
    opened: transactionInstant(record.islemtarih),
  };
}

/**
 * A cancellation matches when the transaction of that reference number is among the completed ones, cancelled.
 * The lists select by the day a transaction was opened, which a cancellation does not change: for the
 * transaction picked on the list the query asks for its plate and the days around its opening (a day either
 * side, for the service's time zone); for any other, every day.
 */
export function cancellationCheck(refno: string): RecordCheck {
  const picked = chosen?.refno === refnoKey(refno) ? chosen : null;
  const opened = picked?.opened ?? null;
  return {
    key: `cancel:${refnoKey(refno)}`,
    mayRepeat: false,
    look: () =>
      look(
        () =>
          otherTransactionsState.getCompletedTransactions({
            ilkTarih: opened === null ? EARLIEST_DAY : dayText(opened - DAY_MS),
            sonTarih: opened === null ? LATEST_DAY : dayText(opened + DAY_MS),
            plaka: picked?.plaka ?? '',
          }),
        (record) => refnoKey(record.refno) === refnoKey(refno) && record.kayitdurum === 'İptal Edildi',
      ),
  };
}

/**
 * Changes whose outcome is still unknown, by the user and the record they concern, each with the records that
 * matched before its first send. Such a change is not sent again before a look has found no new record. The
 * table lives as long as the process, in memory only: it outlasts a logout and a new login of the same user,
 * and a reload of the page or a new start of the app forgets it.
 */
const unconfirmed = new Map<string, ReadonlySet<string>>();

/** Who the change belongs to: the user who logged in, whichever session of his sends it. */
const owner = () => loginState.getFields().owner ?? '';

/** The records of `now` that were not in `before`. */
const newOnes = (now: string[], before: ReadonlySet<string>) => now.filter((refno) => !before.has(refno));

/**
 * A record this save made, found after no answer came: the first new one, and all of them when there are more
 * than one (a transport that sent the request again by itself).
 */
function foundOf(fresh: string[]): CheckedOutcome {
  return fresh.length > 1 ? { found: fresh[0], repeated: fresh } : { found: fresh[0] };
}

/**
 * Sends a change of data once its record is known not to be there. Before the first send the matching records
 * are noted; when the service answers, its answer is the outcome (after a success of a change that a transport
 * may repeat, a second look tells whether more than one new record exists). When no answer comes, a look for a
 * record that was not in the note decides: found, the change was carried out; not found or not certain, the
 * outcome is unconfirmed and the next send of the same record (same `key`) looks again first.
 */
export async function sendChecked(
  check: RecordCheck,
  send: () => Promise<ServiceResult<MessageItem>>,
): Promise<CheckedOutcome> {
  const entry = `${owner()}:${check.key}`;
  const pending = unconfirmed.get(entry);
  let before: ReadonlySet<string>;
  if (pending) {
    const earlier = await check.look();
    if ('failed' in earlier) return { unconfirmed: true, lookError: earlier.error };
    const fresh = newOnes(earlier.refnos, pending);
    if (fresh.length > 0) {
      unconfirmed.delete(entry);
      return foundOf(fresh);
    }
    before = pending;
  } else {
    const note = await check.look();
    if ('failed' in note) return { notSent: true, lookError: note.error };
    before = new Set(note.refnos);
  }

  const answer = await send();
  if (isSuccess(answer)) {
    unconfirmed.delete(entry);
    if (!check.mayRepeat) return { answer };
    const after = await check.look();
    const fresh = 'failed' in after ? [] : newOnes(after.refnos, before);
    return fresh.length > 1 ? { answer, repeated: fresh } : { answer };
  }
  if (!answer.outcomeUnknown) {
    unconfirmed.delete(entry);
    return { answer };
  }
  unconfirmed.set(entry, before);
  const after = await check.look();
  if ('failed' in after) return { unconfirmed: true, lookError: after.error };
  const fresh = newOnes(after.refnos, before);
  if (fresh.length === 0) return { unconfirmed: true };
  unconfirmed.delete(entry);
  return foundOf(fresh);
}
