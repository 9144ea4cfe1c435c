import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardContainment } from './cardContainment';
import { CARD_HEADING, cardLook, cardRows, paidPercent, sameTransaction } from './cardContent';
import type { TransactionCardProps } from './cardContent';

export { cardRows, paidPercent } from './cardContent';
export type { CardRow, TransactionCardProps } from './cardContent';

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

/** One transaction of a query list: its heading, seven rows and the payment bar; tappable as a whole. */
export const TransactionCard = memo(function TransactionCard(props: TransactionCardProps) {
  return (
    <Pressable accessibilityRole="button" onPress={props.onClick} style={[styles.card, cardContainment]}>
      <Text style={styles.heading}>{CARD_HEADING}</Text>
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

const styles = StyleSheet.create(cardLook);
