/*
 * Draws a card and the parts stacked inside it. The card puts two layout flags in a context, where
 * the body and footer read them to choose paddings and the dividing line, so a screen sets them
 * once on the card. The right-hand footer takes nothing from the context. A part drawn outside a
 * card gets both flags as false.
 */
import { Children, createContext, memo, useContext, useMemo } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Colors } from '@tovinative/theme';

interface PanelFlags {
  /**
   * True keeps the body's bottom padding of 15 and leaves the footer without its top line; false
   * drops that padding and, unless the card is transparent, draws the line.
   */
  hasFooter: boolean;
  transparent: boolean;
}

// The panel hands its footer and transparency flags to every part inside it.
const PanelContext = createContext<PanelFlags>({ hasFooter: false, transparent: false });

/** Plain-text children are drawn as texts; other children as they are. */
const asNodes = (children: ReactNode) =>
  Children.map(children, (child) =>
    typeof child === 'string' || typeof child === 'number' ? <Text>{child}</Text> : child,
  );

export interface PanelProps {
  hasFooter?: boolean;
  transparent?: boolean;
  className?: { container?: StyleProp<ViewStyle> };
  id?: string;
  children?: ReactNode;
}

const PanelView = memo(function Panel({
  hasFooter = false,
  transparent = false,
  className,
  id,
  children,
}: PanelProps) {
  // The same object is kept until a flag changes; a new one on each render would redraw the parts
  // that read the context, memoised or not.
  const flags = useMemo(() => ({ hasFooter, transparent }), [hasFooter, transparent]);
  return (
    <PanelContext.Provider value={flags}>
      <View testID={id} style={[styles.card, transparent && styles.transparent, className?.container]}>
        {children}
      </View>
    </PanelContext.Provider>
  );
});

export interface PanelBodyProps {
  /** No side spacing. */
  noPadding?: boolean;
  /** 5 units of top spacing instead of 15. */
  customPadding?: boolean;
  className?: { style?: StyleProp<ViewStyle> };
  children?: ReactNode;
}

/**
 * Later styles win, so the caller's has the last word. With `customPadding` alone and no footer
 * flag, the paddings are 5 on top, 15 at the sides and 0 below.
 */
const Body = memo(function PanelBody({ noPadding, customPadding, className, children }: PanelBodyProps) {
  const { hasFooter } = useContext(PanelContext);
  return (
    <View
      style={[
        styles.body,
        customPadding && styles.bodyCustomTop,
        noPadding && styles.noSides,
        !hasFooter && styles.noBottom,
        className?.style,
      ]}
    >
      {asNodes(children)}
    </View>
  );
});

export interface PanelFooterProps {
  className?: { style?: StyleProp<ViewStyle> };
  children?: ReactNode;
}

const Footer = memo(function PanelFooter({ className, children }: PanelFooterProps) {
  const { hasFooter, transparent } = useContext(PanelContext);
  return (
    <View
      style={[
        styles.footer,
        !hasFooter && !transparent && styles.footerLine,
        transparent && styles.footerTransparent,
        className?.style,
      ]}
    >
      {children}
    </View>
  );
});

/** A full-width column under the body that stacks its children, 10 units apart. */
const RightFooter = memo(function PanelRightFooter({ className, children }: PanelFooterProps) {
  // `Children.map` returns null or undefined when there are no children, hence the empty list. It
  // also leaves out null results, so an absent child gets no row and no gap.
  const items = asNodes(children) ?? [];
  return (
    <View style={[styles.rightFooter, className?.style]}>
      {items.map((child, index) => (
        <View key={index} style={index < items.length - 1 ? styles.stacked : undefined}>
          {child}
        </View>
      ))}
    </View>
  );
});

/** The card that holds a form, with `Panel.Body`, `Panel.Footer` and `Panel.RightFooter`. */
export const Panel = Object.assign(PanelView, { Body, Footer, RightFooter });

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.white,
    marginBottom: 20,
  },
  transparent: { borderWidth: 0, backgroundColor: Colors.transparent },
  body: { paddingTop: 15, paddingLeft: 15, paddingRight: 15, paddingBottom: 15 },
  bodyCustomTop: { paddingTop: 5 },
  noSides: { paddingLeft: 0, paddingRight: 0 },
  noBottom: { paddingBottom: 0 },
  footer: { paddingLeft: 15, paddingRight: 15, paddingBottom: 20 },
  footerLine: { borderTopWidth: 1, borderTopColor: Colors.grey },
  footerTransparent: { paddingTop: 5 },
  rightFooter: { marginTop: 20, flexDirection: 'column', alignSelf: 'stretch' },
  stacked: { marginBottom: 10 },
});
