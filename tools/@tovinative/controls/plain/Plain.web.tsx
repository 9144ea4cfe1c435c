import type { ReactNode } from 'react';
import { StyleSheet, unstable_createElement as createElement } from 'react-native-web';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

interface PlainViewProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

interface PlainTextProps {
  style?: StyleProp<TextStyle>;
  /** 1: kept on one line, cut with an ellipsis; no other count is used. */
  numberOfLines?: 1;
  'aria-hidden'?: boolean;
  children?: ReactNode;
}

// The page is written left to right; the direction only changes how styles are resolved when it is right to
// left.
const LEFT_TO_RIGHT = { writingDirection: 'ltr' } as const;

/**
 * The element react-native-web's `View` writes for a view with only a style and children (the same base
 * look, the same classes), without its hooks: no layout callback, no touch responder, no ref, no text
 * ancestor. Cards are drawn by the dozen as a list scrolls, and those hooks were most of a card's cost.
 */
export function PlainView({ style, children }: PlainViewProps) {
  return createElement('div', { style: [looks.view$raw, style], children }, LEFT_TO_RIGHT);
}

/**
 * The element react-native-web's `Text` writes for a text outside any other text with only a style, an
 * optional one-line limit and `aria-hidden` (the same base look, `dir="auto"`), without its hooks. Nested
 * texts are not supported: a text inside it would take the outer text's look.
 */
export function PlainText({ style, numberOfLines, children, 'aria-hidden': hidden }: PlainTextProps) {
  return createElement(
    'div',
    {
      dir: 'auto',
      'aria-hidden': hidden,
      style: [looks.text$raw, numberOfLines === 1 && looks.textOneLine, style],
      children,
    },
    LEFT_TO_RIGHT,
  );
}

// react-native-web's own base looks of a view and of a text (the `$raw` ones are written inline, as it
// writes them).
const looks = StyleSheet.create({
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
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
});
