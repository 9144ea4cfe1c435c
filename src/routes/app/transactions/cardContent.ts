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
}

const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** An amount in the money format followed by the currency; an absent amount reads 0.00. */
const amount = (value: number | string | undefined, currency: string | undefined): string =>
  [formatMoney(value ?? 0), shown(currency)].filter(Boolean).join(' ');

/** The seven rows of a transaction card, top to bottom. */
export const cardRows: readonly CardRow[] = [
  { label: 'Ref. No:', value: (t) => shown(t.refno), shaded: true },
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

const BLUE = '#0033A0';
const LIGHT_BLUE = '#DDF4FF';
const GREEN = '#05C46B';
const AMBER = '#F7B806';
const GREY = '#D3D3D3';
const RED = '#AB1818';
const CARD_PADDING = 10;
const HEADING_LINE = 20;
const HEADING_GAP = 5;
const SHARE_HEIGHT = 24;
const LABEL_WIDTH = `${(4 / 12) * 100}%` as const;
const VALUE_WIDTH = `${(7 / 12) * 100}%` as const;

/** The look of the card's parts. */
export const cardLook = {
  card: { paddingVertical: CARD_PADDING },
  heading: {
    textTransform: 'uppercase',
    color: '#000000',
    fontWeight: 'bold',
    fontSize: 14,
    lineHeight: HEADING_LINE,
    fontFamily: 'Campton-Medium',
    marginBottom: HEADING_GAP,
  },
  row: { flexDirection: 'row', paddingVertical: 6, paddingHorizontal: 5 },
  shaded: { backgroundColor: LIGHT_BLUE },
  label: {
    width: LABEL_WIDTH,
    fontFamily: 'Campton-Medium',
    fontWeight: '600',
    fontSize: 13,
    color: '#000000',
  },
  value: { width: VALUE_WIDTH, fontFamily: 'Campton-Medium', fontWeight: 'bold', fontSize: 13, color: BLUE },
  valueAfterLabel: { marginLeft: LABEL_WIDTH },
  // The share button, or a confirmation in its place, lies over the free right end of the heading line, just
  // above the reference number (the value column is too narrow to hold it beside the number on small phones).
  // The button is a touch target of at least 24 px, centred on the 20 px heading line.
  corner: {
    position: 'absolute',
    top: CARD_PADDING - (SHARE_HEIGHT - HEADING_LINE) / 2,
    right: 0,
    height: SHARE_HEIGHT,
    justifyContent: 'center',
  },
  shareButton: {
    minHeight: SHARE_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: BLUE,
    backgroundColor: '#FFFFFF',
  },
  shareText: { fontFamily: 'Campton-Medium', fontWeight: 'bold', fontSize: 11, color: BLUE },
  notice: { fontFamily: 'Campton-Medium', fontWeight: 'bold', fontSize: 12, color: '#05753F' },
  right: { textAlign: 'right' },
  track: { height: 4, borderRadius: 2, backgroundColor: GREY, overflow: 'hidden', marginTop: 4 },
  fill: { height: 4, backgroundColor: GREEN },
  timeline: { flexDirection: 'row', marginTop: 8 },
  paymentStep: { flex: 1, marginHorizontal: 2 },
  stepOverBar: { flex: 0, marginHorizontal: 0 },
  // A step is its name under a coloured line: green once passed, amber while the sale waits on it, grey ahead.
  step: {
    flex: 1,
    marginHorizontal: 2,
    paddingTop: 4,
    borderTopWidth: 4,
    textAlign: 'center',
    fontFamily: 'Campton-Medium',
    fontSize: 11,
  },
  done: { borderTopColor: GREEN, color: '#000000' },
  current: { borderTopColor: AMBER, color: BLUE, fontWeight: 'bold' },
  // Dark enough to read at this size on white (above 4.5:1).
  ahead: { borderTopColor: GREY, color: '#6E6E6E' },
  stepCancelled: { borderTopColor: RED, color: RED, fontWeight: 'bold' },
} as const;
