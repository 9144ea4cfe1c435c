import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { GestureResponderEvent } from 'react-native';

import { formatMoney } from '../../../app/modal';
import type { TransactionRecord } from '../../../state';

const BLUE = '#0033A0';
const LIGHT_BLUE = '#DDF4FF';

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

/** The whole percent of the price received so far, 0 to 100; nothing is received of a price that is not positive. */
export function paidPercent(received: unknown, price: unknown): number {
  const paid = Number(received);
  const total = Number(price);
  if (!Number.isFinite(paid) || !Number.isFinite(total) || total <= 0 || paid <= 0) return 0;
  // Rounded down, so a card reads 100 % only once the price is paid in full.
  return Math.min(100, Math.floor((paid / total) * 100));
}

/** A thin bar of how much of the price has come in; the percentage is its accessibility text. */
function PaymentBar({ percent }: { percent: number }) {
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`%${percent}`}
      accessibilityValue={{ min: 0, max: 100, now: percent, text: `%${percent}` }}
      style={styles.track}
    >
      <View style={[styles.fill, { width: `${percent}%` }]} />
    </View>
  );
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
const sameTransaction = (before: TransactionCardProps, after: TransactionCardProps) =>
  KEYS.every((key) => before[key] === after[key]);

/** One transaction of a query list: its heading, seven rows and the payment bar; tappable as a whole. */
export const TransactionCard = memo(function TransactionCard(props: TransactionCardProps) {
  return (
    <Pressable accessibilityRole="button" onPress={props.onClick} style={styles.card}>
      <Text style={styles.heading}>İşlem Detayı</Text>
      {cardRows.map((row, index) => (
        <View key={index} style={[styles.row, row.shaded && styles.shaded]}>
          {row.label === null ? null : <Text style={styles.label}>{row.label}</Text>}
          <Text
            style={[
              styles.value,
              row.label === null && styles.valueAfterLabel,
              row.alignRight && styles.right,
            ]}
          >
            {row.value(props)}
          </Text>
        </View>
      ))}
      <PaymentBar percent={paidPercent(props.gelentutar, props.satistutar)} />
    </Pressable>
  );
}, sameTransaction);

const LABEL_WIDTH = `${(4 / 12) * 100}%` as const;
const VALUE_WIDTH = `${(7 / 12) * 100}%` as const;

const styles = StyleSheet.create({
  card: { paddingVertical: 10 },
  heading: {
    textTransform: 'uppercase',
    color: '#000000',
    fontWeight: 'bold',
    fontSize: 14,
    fontFamily: 'Campton-Medium',
    marginBottom: 5,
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
  right: { textAlign: 'right' },
  track: { height: 4, borderRadius: 2, backgroundColor: '#D3D3D3', overflow: 'hidden', marginTop: 4 },
  fill: { height: 4, backgroundColor: '#05C46B' },
});
