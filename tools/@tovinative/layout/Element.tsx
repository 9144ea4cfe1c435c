/*
 * Maps HTML-like tag names to React Native components, since native has no such elements. The tag
 * selects a look from a fixed table and decides between a `View` and a `Text`. Unless `style` is
 * given, that look is combined with `className`, and texts also start from the medium font.
 */
import { memo } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextProps, TextStyle, ViewStyle } from 'react-native';

import { Colors, FontFamilies } from '@tovinative/theme';

/**
 * The literal types kept by `as const` feed `ElementTag`, so a tag added here becomes both an
 * accepted `type` and a box at run time.
 */
const boxTags = ['nav', 'iframe', 'canvas', 'hr'] as const;
type TextTag =
  | 'address'
  | 'cite'
  | 'dfn'
  | 'em'
  | 'i'
  | 'b'
  | 'strong'
  | 'blockquote'
  | 'caption'
  | 'h1'
  | 'h2'
  | 'h3'
  | 'h4'
  | 'h5'
  | 'h6'
  | 'kbd'
  | 'legend'
  | 'mark'
  | 'abbr'
  | 'br'
  | 'embed'
  | 'figcaption'
  | 'li'
  | 'object'
  | 'p'
  | 'q'
  | 'source'
  | 'span'
  | 'sub'
  | 'sup'
  | 'td'
  | 'th'
  | 'time';

export type ElementTag = (typeof boxTags)[number] | TextTag;

const italic: TextStyle = { fontStyle: 'italic' };
const bold: TextStyle = { fontWeight: 'bold' };
/**
 * Without a size the `fontSize` key is left out entirely: `heading(21)` for h4 sets bold and
 * vertical margins of 21 but no size of its own.
 */
const heading = (margin: number, fontSize?: number): TextStyle => ({
  ...bold,
  ...(fontSize ? { fontSize } : {}),
  marginTop: margin,
  marginBottom: margin,
  marginLeft: 0,
  marginRight: 0,
});

/** The look each tag adds to the element. */
const tagLooks: Partial<Record<ElementTag, TextStyle & ViewStyle>> = StyleSheet.create({
  address: italic,
  cite: italic,
  dfn: italic,
  em: italic,
  i: italic,
  b: bold,
  strong: bold,
  blockquote: { marginLeft: 40, marginRight: 40 },
  caption: { textAlign: 'center' },
  h1: heading(10, 32),
  h2: heading(13, 24),
  h3: heading(16, 18),
  h4: heading(21),
  h5: heading(26, 13),
  h6: heading(37, 10),
  kbd: { fontFamily: FontFamilies.monospace },
  legend: { paddingLeft: 2, paddingRight: 2 },
  mark: { backgroundColor: 'yellow', color: 'black' },
  hr: { borderTopWidth: 1, borderTopColor: Colors.light_grey, paddingBottom: 20 },
});

const isBoxTag = (tag: string): tag is (typeof boxTags)[number] =>
  (boxTags as readonly string[]).includes(tag);

export interface ElementProps extends Omit<TextProps, 'id' | 'style'> {
  type?: ElementTag;
  onClick?: () => void;
  id?: string;
  className?: StyleProp<TextStyle>;
  /** Replaces the computed look as a whole. */
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** A text with the look of an HTML-like tag, or a box for "nav", "iframe", "canvas" and "hr". */
export const Element = memo(function Element({
  type = 'span',
  onClick,
  id,
  className,
  style,
  children,
  ...rest
}: ElementProps) {
  // Tags without an entry, such as "span" or "p", give undefined, which React Native skips in a
  // style array.
  const tagLook = tagLooks[type];
  if (isBoxTag(type)) {
    return (
      <View
        testID={id}
        // A box tag is a view: its look is a view's, though the element's type allows a text's.
        style={(style as StyleProp<ViewStyle>) ?? [className as StyleProp<ViewStyle>, tagLook]}
      >
        {children}
      </View>
    );
  }
  // Later styles win, so kbd's monospace overrides both the medium font and a font from
  // `className`. A given `style` drops all three. `rest` is spread after `onPress`, so an
  // `onPress` passed directly takes the place of `onClick`.
  return (
    <Text testID={id} onPress={onClick} {...rest} style={style ?? [styles.text, className, tagLook]}>
      {children}
    </Text>
  );
});

const styles = StyleSheet.create({
  text: { fontFamily: FontFamilies.medium },
});
