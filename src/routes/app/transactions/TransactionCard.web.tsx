import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { ViewStyle } from 'react-native';
import { unstable_createElement as draw } from 'react-native-web';

import { CARD_HEADING, cardLook, cardRows, paidPercent, sameTransaction } from './cardContent';
import type { TransactionCardProps } from './cardContent';

export { cardRows, paidPercent } from './cardContent';
export type { CardRow, TransactionCardProps } from './cardContent';

/*
 * In the browser a list may hold hundreds of cards, and each `View` or `Text` costs several hooks and
 * context providers of its own. Inside the card nothing needs them (no layout events, no touch handling of
 * its own), so its parts are drawn as plain elements with the very base look of a view and a text; the card
 * itself stays a `Pressable`, which gives it its button role, focus and tap.
 */

/** The base look the library gives every view and every text outside a text (in the browser's own terms). */
const baseLook = {
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
};
const base = StyleSheet.create(baseLook as unknown as Record<keyof typeof baseLook, ViewStyle>);

const styles = StyleSheet.create(cardLook);

/** The classes the library's style resolver gives a style list (static styles resolve to classes only). */
const classOf = (style: unknown): string | undefined =>
  (StyleSheet as unknown as (styles: unknown) => [string | undefined, unknown])(style)[0];

// The classes are resolved once: the card's parts then cost the browser's own elements and nothing more.
const headingClass = classOf([base.text$raw, styles.heading]);
const labelClass = classOf([base.text$raw, styles.label]);
const rowClasses = cardRows.map((row) => ({
  row: classOf([base.view$raw, styles.row, row.shaded && styles.shaded]),
  value: classOf([
    base.text$raw,
    styles.value,
    row.label === null && styles.valueAfterLabel,
    row.alignRight && styles.right,
  ]),
}));
const trackStyle = [base.view$raw, styles.track];
const fillWidths = StyleSheet.create(
  Object.fromEntries(Array.from({ length: 101 }, (_, percent) => [percent, { width: `${percent}%` }])),
);

// The parts that do not depend on the transaction are made once and shared by every card: the heading, the
// labels and the payment bar of each whole percent (its percentage is its accessibility text).
const heading = <div className={headingClass}>{CARD_HEADING}</div>;
const labels = cardRows.map((row) =>
  row.label === null ? null : (
    <div key="label" className={labelClass}>
      {row.label}
    </div>
  ),
);
const bars = Array.from({ length: 101 }, (_, percent) =>
  draw('div', {
    role: 'progressbar',
    'aria-label': `%${percent}`,
    'aria-valuemin': 0,
    'aria-valuemax': 100,
    'aria-valuenow': percent,
    'aria-valuetext': `%${percent}`,
    style: trackStyle,
    children: <div className={classOf([base.view$raw, styles.fill, fillWidths[percent]])} />,
  }),
);

/** One transaction of a query list: its heading, seven rows and the payment bar; tappable as a whole. */
export const TransactionCard = memo(function TransactionCard(props: TransactionCardProps) {
  return (
    <Pressable accessibilityRole="button" onPress={props.onClick} style={styles.card}>
      {heading}
      {cardRows.map((row, index) => (
        <div key={index} className={rowClasses[index].row}>
          {labels[index]}
          <div className={rowClasses[index].value}>{row.value(props)}</div>
        </div>
      ))}
      {bars[paidPercent(props.gelentutar, props.satistutar)]}
    </Pressable>
  );
}, sameTransaction);
