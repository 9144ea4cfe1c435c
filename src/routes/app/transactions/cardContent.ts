import type { GestureResponderEvent } from 'react-native';

import { formatMoney } from '../../../app/modal';
import type { TransactionRecord } from '../../../state';

/** One row of the card: its label (none on the last row), how its value is written, and its look. */
export interface CardRow {
  label: string | null;
  value: (transaction: TransactionRecord) => string;
  /** Drawn on the light blue ground. */
  shaded: boolean;
  alignRight?: boolean;
  /** Never broken across lines: the value the parties read to each other. Its label wraps instead. */
  oneLine?: boolean;
}

const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** An amount in the money format followed by the currency; an absent amount reads 0.00. */
const amount = (value: number | string | undefined, currency: string | undefined): string =>
  [formatMoney(value ?? 0), shown(currency)].filter(Boolean).join(' ');

/** The seven rows of a transaction card, top to bottom. */
export const cardRows: readonly CardRow[] = [
  { label: 'Ref. No:', value: (t) => shown(t.refno), shaded: true, oneLine: true },
  { label: 'Plaka:', value: (t) => shown(t.plaka), shaded: false },
  { label: 'İşlem Türü:', value: (t) => shown(t.islemturu), shaded: true },
  { label: 'İşlem Tarihi:', value: (t) => shown(t.islemtarih), shaded: false },
  { label: 'Kayit Durumu:', value: (t) => shown(t.kayitdurum), shaded: true },
  { label: 'Satış Tutarı:', value: (t) => amount(t.satistutar, t.dvzcins), shaded: false },
  {
    label: null,
    value: (t) => `Gelen Tutar : ${amount(t.gelentutar, t.dvzcins)}`,
    shaded: true,
    alignRight: true,
  },
];

/** The card's heading, drawn in capitals. */
export const CARD_HEADING = 'İşlem Detayı';

/** The whole percent of the price received so far, 0 to 100; nothing is received of a price that is not positive. */
export function paidPercent(received: unknown, price: unknown): number {
  const paid = Number(received);
  const total = Number(price);
  if (!Number.isFinite(paid) || !Number.isFinite(total) || total <= 0 || paid <= 0) return 0;
  // Rounded down, so a card reads 100 % only once the price is paid in full.
  return Math.min(100, Math.floor((paid / total) * 100));
}

export type TransactionCardProps = TransactionRecord & {
  /** The tap action of the list. */
  onClick?: (event: GestureResponderEvent) => void;
};

const KEYS = [
  'refno',
  'plaka',
  'islemturu',
  'islemtarih',
  'kayitdurum',
  'satistutar',
  'gelentutar',
  'dvzcins',
] as const satisfies readonly (keyof TransactionRecord)[];

/**
 * The list hands every card a new tap closure on each redraw; the card redraws only when one of the shown
 * fields changes. The closure it keeps stays right because the list's tap only forwards to the screen's
 * handler, which the screens keep stable.
 */
export const sameTransaction = (before: TransactionCardProps, after: TransactionCardProps) =>
  KEYS.every((key) => before[key] === after[key]);
