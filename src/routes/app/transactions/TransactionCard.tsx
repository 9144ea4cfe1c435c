import * as Clipboard from 'expo-clipboard';
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardContainment } from './cardContainment';
import { CARD_HEADING, cardLook, cardRows, paidPercent, sameTransaction } from './cardContent';
import type { TransactionCardProps } from './cardContent';
import { isSale, saleShareMessage } from './saleShare';
import { shareText } from './shareText';
import { statusTimeline } from './statusTimeline';
import type { StatusTimeline, TimelineStep } from './statusTimeline';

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

function Step({ step, cancelled, overBar }: { step: TimelineStep; cancelled: boolean; overBar?: boolean }) {
  return (
    <Text
      aria-hidden
      style={[
        styles.step,
        cancelled ? styles.stepCancelled : styles[step.state],
        overBar && styles.stepOverBar,
      ]}
    >
      {step.name}
    </Text>
  );
}

/** The four steps of the sale; the payment step carries the payment bar. Read as one sentence. */
function Timeline({ timeline }: { timeline: StatusTimeline }) {
  const [record, approval, payment, end] = timeline.steps;
  return (
    <View accessible accessibilityRole="text" accessibilityLabel={timeline.sentence} style={styles.timeline}>
      <Step step={record} cancelled={false} />
      <Step step={approval} cancelled={false} />
      <View style={styles.paymentStep}>
        <Step step={payment} cancelled={false} overBar />
        <PaymentBar percent={timeline.percent} />
      </View>
      <Step step={end} cancelled={timeline.cancelled} />
    </View>
  );
}

/** How long a confirmation of a copy stays on the card. */
export const NOTICE_MS = 2500;

/** A short confirmation that replaces itself after a while. */
function useNotice(): [string | null, (text: string) => void] {
  const [notice, setNotice] = useState<string | null>(null);
  useEffect(() => {
    if (notice === null) return undefined;
    const timer = setTimeout(() => setNotice(null), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);
  return [notice, setNotice];
}

/**
 * One transaction of a query list: its heading, seven rows and where the sale stands (the four steps with the
 * payment bar, or the bar alone for a state this app does not know); tappable as a whole. A long press on it
 * (its reference number included) copies the reference number; a sale has a share button of its own beside it, outside the card's touch area, so
 * that sharing never opens what a tap on the card opens.
 */
export const TransactionCard = memo(function TransactionCard(props: TransactionCardProps) {
  const timeline = statusTimeline(props.kayitdurum, props.gelentutar, props.satistutar);
  const [notice, announce] = useNotice();

  const copyRefno = async () => {
    const copied = await Clipboard.setStringAsync(props.refno ?? '').catch(() => false);
    announce(copied ? 'Ref. No kopyalandı' : 'Kopyalanamadı');
  };
  const share = async () => {
    const outcome = await shareText(saleShareMessage(props));
    if (outcome === 'copied') announce('Mesaj kopyalandı');
    else if (outcome === 'failed') announce('Paylaşılamadı');
  };

  return (
    <View style={[styles.card, cardContainment]}>
      <Pressable accessibilityRole="button" onPress={props.onClick} onLongPress={copyRefno}>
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
        {timeline ? (
          <Timeline timeline={timeline} />
        ) : (
          <PaymentBar percent={paidPercent(props.gelentutar, props.satistutar)} />
        )}
      </Pressable>
      {notice !== null || isSale(props) ? (
        <View style={styles.corner} pointerEvents="box-none">
          {notice !== null ? (
            <Text accessibilityLiveRegion="polite" aria-live="polite" style={styles.notice}>
              {notice}
            </Text>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Satışı paylaş"
              hitSlop={10}
              onPress={share}
              style={styles.shareButton}
            >
              <Text style={styles.shareText}>Paylaş</Text>
            </Pressable>
          )}
        </View>
      ) : null}
    </View>
  );
}, sameTransaction);

const styles = StyleSheet.create(cardLook);
