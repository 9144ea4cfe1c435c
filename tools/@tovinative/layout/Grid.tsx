import { memo } from 'react';
import type { ReactNode, Ref } from 'react';
import { Platform, StyleSheet } from 'react-native';
import type { ScrollView, ScrollViewProps, StyleProp, ViewStyle } from 'react-native';

import { KeyboardScrollView } from './keyboard';

export interface GridProps extends Omit<ScrollViewProps, 'id'> {
  /** Drops the page's side padding. */
  noPadding?: boolean;
  /** A style added after the page's own look. */
  className?: StyleProp<ViewStyle>;
  id?: string;
  /** A `style` replaces the page's look (side padding and `className`) as a whole. */
  style?: StyleProp<ViewStyle>;
  /** A handle through which the owner scrolls the page. */
  ref?: Ref<ScrollView>;
  children?: ReactNode;
}

// No room under the focused input on Android; iOS keeps a little.
const bottomOffset = Platform.OS === 'ios' ? 30 : 0;

/** The scrolling page: keeps the focused input above the on-screen keyboard and lets taps through while it is open. */
export const Grid = memo(function Grid({
  noPadding,
  className,
  id,
  style,
  children,
  ...scrollProps
}: GridProps) {
  const look = style ?? [noPadding ? null : styles.padded, className];
  return (
    <KeyboardScrollView
      testID={id}
      bottomOffset={bottomOffset}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      bounces={false}
      overScrollMode="never"
      {...scrollProps}
      style={look}
    >
      {children}
    </KeyboardScrollView>
  );
});

const styles = StyleSheet.create({
  padded: { paddingLeft: 20, paddingRight: 20 },
});
