import * as Clipboard from 'expo-clipboard';
import { memo, Suspense, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors, FontFamilies } from '@tovinative/theme';

import { CARD_HEADING, cardRows, paidPercent, sameTransaction } from './cardContent';
import type { TransactionCardProps } from './cardContent';
import { SaleQrDialog } from './qrDialog';
import { saleLink } from './saleLink';
import { canBeJoined, saleShareMessage } from './saleShare';
import { shareText } from './shareText';
import { statusTimeline } from './statusTimeline';
import type { StatusTimeline, TimelineStep } from './statusTimeline';

export { paidPercent } from './cardContent';
export type { TransactionCardProps } from './cardContent';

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

function Step({ step, overBar }: { step: TimelineStep; overBar?: boolean }) {
  return (
    <Text aria-hidden style={[styles.step, styles[step.state], overBar && styles.stepOverBar]}>
      {step.name}
    </Text>
  );
}

/** The four steps of the sale; the payment step carries the payment bar. Read as one sentence. */
function Timeline({ timeline }: { timeline: StatusTimeline }) {
  const [record, approval, payment, end] = timeline.steps;
  return (
    <View accessible accessibilityRole="text" accessibilityLabel={timeline.sentence} style={styles.timeline}>
      <Step step={record} />
      <Step step={approval} />
      <View style={styles.paymentStep}>
        <Step step={payment} overBar />
        <PaymentBar percent={timeline.percent} />
      </View>
      <Step step={end} />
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
 * payment bar, or the bar alone for a state this app does not know); tappable as a whole where the list gives it a
 * tap action, and then announced as a button. A long press on it
 * (its reference number included) copies the reference number. A sale a buyer can still join has, outside the
 * card's touch area (so that they never open what a tap on the card opens), a share button and a button that
 * opens the sale's QR code.
 */
export const TransactionCard = memo(function TransactionCard(props: TransactionCardProps) {
  const timeline = statusTimeline(props.kayitdurum, props.gelentutar, props.satistutar, props.islemturu);
  const [notice, announce] = useNotice();
  const [qrShown, setQrShown] = useState(false);
  const closeQr = useCallback(() => setQrShown(false), []);
  const joinable = canBeJoined(props);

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
    <View style={styles.card}>
      {/* A button only where a tap does something (the continuing list's cancellation question); elsewhere a
          card that is read as a whole and copies its number on a long press. */}
      <Pressable
        testID="transaction-card"
        accessibilityRole={props.onClick ? 'button' : undefined}
        focusable={Boolean(props.onClick)}
        onPress={props.onClick}
        onLongPress={copyRefno}
      >
        <Text style={styles.heading}>{CARD_HEADING}</Text>
        {cardRows.map((row, index) => {
          const look = rowLooks[index];
          return (
            <View key={index} style={look.row}>
              {row.label === null ? null : <Text style={look.label}>{row.label}</Text>}
              <Text numberOfLines={row.oneLine ? 1 : undefined} style={look.value}>
                {row.value(props)}
              </Text>
            </View>
          );
        })}
        {timeline ? (
          <Timeline timeline={timeline} />
        ) : (
          <PaymentBar percent={paidPercent(props.gelentutar, props.satistutar)} />
        )}
      </Pressable>
      {notice !== null || joinable ? (
        <View style={styles.corner} pointerEvents="box-none">
          {notice !== null ? (
            <Text accessibilityLiveRegion="polite" aria-live="polite" style={styles.notice}>
              {notice}
            </Text>
          ) : (
            <>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Paylaş"
                hitSlop={10}
                onPress={share}
                style={styles.shareButton}
              >
                <Text style={styles.shareText}>Paylaş</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                hitSlop={10}
                onPress={() => setQrShown(true)}
                style={[styles.shareButton, styles.qrButton]}
              >
                <Text style={styles.shareText}>Karekod</Text>
              </Pressable>
            </>
          )}
        </View>
      ) : null}
      {qrShown && joinable ? (
        <Suspense fallback={null}>
          <SaleQrDialog refno={props.refno ?? ''} link={saleLink(props.refno ?? '')} onClose={closeQr} />
        </Suspense>
      ) : null}
    </View>
  );
}, sameTransaction);

/**
 * The card of a list whose cards do nothing on a tap (the completed or cancelled transactions): the list's tap
 * action is left out, so the card is not offered as a button.
 */
export const ViewOnlyCard = memo(function ViewOnlyCard({
  onClick: _tap,
  ...transaction
}: TransactionCardProps) {
  return <TransactionCard {...transaction} />;
}, sameTransaction);

const BLUE = Colors.DexoraRed;
const CARD_PADDING = 10;
const HEADING_LINE = 20;
const HEADING_GAP = 5;
const SHARE_HEIGHT = 24;
const LABEL_WIDTH = `${(4 / 12) * 100}%` as const;
const VALUE_WIDTH = `${(7 / 12) * 100}%` as const;

const styles = StyleSheet.create({
  card: { paddingVertical: CARD_PADDING },
  heading: {
    textTransform: 'uppercase',
    color: Colors.black,
    fontWeight: 'bold',
    fontSize: 14,
    lineHeight: HEADING_LINE,
    fontFamily: FontFamilies.medium,
    marginBottom: HEADING_GAP,
  },
  row: { flexDirection: 'row', paddingVertical: 6, paddingHorizontal: 5 },
  shaded: { backgroundColor: Colors.card_shaded_row },
  // The label keeps a little room on its right, so that a long label ("İşlem Tarihi:") never touches its
  // value on a small phone; it wraps instead.
  label: {
    width: LABEL_WIDTH,
    paddingRight: 4,
    fontFamily: FontFamilies.medium,
    fontWeight: '600',
    fontSize: 13,
    color: Colors.black,
  },
  value: {
    width: VALUE_WIDTH,
    fontFamily: FontFamilies.medium,
    fontWeight: 'bold',
    fontSize: 13,
    color: BLUE,
  },
  valueAfterLabel: { marginLeft: LABEL_WIDTH },
  // A value that must stay on one line takes the width it needs (at least its column's); the label beside it
  // gives way and wraps.
  oneLine: { width: 'auto', minWidth: VALUE_WIDTH, flexShrink: 0 },
  labelBesideOneLine: { flexShrink: 1 },
  // The share and QR code buttons side by side, or a confirmation in their place, lie over the free right end
  // of the heading line, just above the reference number (the value column is too narrow to hold them beside
  // the number on small phones). A button is a touch target of at least 24 px, centred on the 20 px heading
  // line.
  corner: {
    position: 'absolute',
    top: CARD_PADDING - (SHARE_HEIGHT - HEADING_LINE) / 2,
    right: 0,
    height: SHARE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  shareButton: {
    minHeight: SHARE_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: BLUE,
    backgroundColor: Colors.card_button_bg,
  },
  qrButton: { marginLeft: 8 },
  shareText: { fontFamily: FontFamilies.medium, fontWeight: 'bold', fontSize: 11, color: BLUE },
  notice: { fontFamily: FontFamilies.medium, fontWeight: 'bold', fontSize: 12, color: Colors.card_notice },
  right: { textAlign: 'right' },
  track: { height: 4, borderRadius: 2, backgroundColor: Colors.step_ahead, overflow: 'hidden', marginTop: 4 },
  fill: { height: 4, backgroundColor: Colors.step_done },
  timeline: { flexDirection: 'row', marginTop: 8 },
  paymentStep: { flex: 1, marginHorizontal: 2 },
  stepOverBar: { flex: 0, marginHorizontal: 0 },
  // A step is its name under a coloured line: green once passed, amber while the sale waits on it, grey ahead,
  // red at the end of a cancelled sale.
  step: {
    flex: 1,
    marginHorizontal: 2,
    paddingTop: 4,
    borderTopWidth: 4,
    textAlign: 'center',
    fontFamily: FontFamilies.medium,
    fontSize: 11,
  },
  done: { borderTopColor: Colors.step_done, color: Colors.black },
  current: { borderTopColor: Colors.step_current, color: BLUE, fontWeight: 'bold' },
  ahead: { borderTopColor: Colors.step_ahead, color: Colors.step_ahead_text },
  cancelled: { borderTopColor: Colors.step_cancelled, color: Colors.step_cancelled, fontWeight: 'bold' },
});

/** Each row's look, put together once for all cards: a card drawn as the page scrolls only picks them up. */
const rowLooks = cardRows.map((row) => ({
  row: row.shaded ? [styles.row, styles.shaded] : styles.row,
  label: row.oneLine ? [styles.label, styles.labelBesideOneLine] : styles.label,
  value: [
    styles.value,
    row.label === null && styles.valueAfterLabel,
    row.alignRight && styles.right,
    row.oneLine && styles.oneLine,
  ],
}));
