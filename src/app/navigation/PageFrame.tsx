import { useDrawerStatus } from '@react-navigation/drawer';
import { Grid, columnStyles, gutterFor } from '@tovinative/layout';
import { Sizes, getDeviceSize, useSizeClass } from '@tovinative/theme';
import type { SizeName } from '@tovinative/theme';
import { useMemo } from 'react';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { hiddenPageProps } from './hiddenPage';
import type { ScreenProps } from './routeNames';

/**
 * A screen whose page is a list that scrolls itself (and draws only the rows near the viewport): the frame
 * leaves the scrolling to it, and the list takes the page's look (`pageLook`, `usePageColumn`).
 */
export interface ScrollsItself {
  scrollsItself?: boolean;
}

/** The column of the page, in twelfths, by size class: the whole width on a phone, narrower on wider windows. */
const PAGE_COLUMN = { md: 8, lg: 9, xl: 9 } as const;

const styles = StyleSheet.create({
  page: { paddingTop: 15 },
  // The frame's scroller's side padding (`Grid`) and top padding, for a page that scrolls itself.
  selfScrolling: { paddingLeft: 20, paddingRight: 20, paddingTop: 15 },
  whole: { flex: 1 },
  column: { flexGrow: 1 },
});

/**
 * Wraps a signed-in screen in the page frame: a scrolling page (nested lists may scroll inside it) with one
 * column that narrows on wider windows. The navigator's inputs (its handle and route) reach the screen over
 * the screen's own defaults. Beside the open side menu the page is not read by a screen reader, nor reached by
 * the keyboard. Screens are connected or class components with props of their own (hence `any`); the frame adds
 * only ScreenProps.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see above: the screens' own props vary
export function withPageFrame(Screen: ComponentType<any> & ScrollsItself): ComponentType<ScreenProps> {
  function FramedScreen(props: ScreenProps) {
    // The scroller's content is the page's column itself: no row and column elements of their own around it.
    const column = useFramedColumn();
    const content = useMemo(() => <Screen {...props} />, [props]);
    const hidden = hiddenPageProps(useDrawerStatus() === 'open');
    return (
      <Grid className={styles.page} contentContainerStyle={column} nestedScrollEnabled {...hidden}>
        {content}
      </Grid>
    );
  }
  function SelfScrollingScreen(props: ScreenProps) {
    const hidden = hiddenPageProps(useDrawerStatus() === 'open');
    return (
      <View style={styles.whole} {...hidden}>
        <Screen {...props} />
      </View>
    );
  }
  const framed: ComponentType<ScreenProps> = Screen.scrollsItself ? SelfScrollingScreen : FramedScreen;
  framed.displayName = `PageFrame(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return framed;
}

/** The look of a page that scrolls itself: the frame's padding, on its scroller. */
export const pageLook: StyleProp<ViewStyle> = styles.selfScrolling;

const gutter = { paddingHorizontal: gutterFor(getDeviceSize()) };

/** The width of the page's column on this window's size class (its span in twelfths, as a largest width). */
function useColumnLook(): StyleProp<ViewStyle> {
  // `Sizes` maps each size class to its name, which its index type widens to a string.
  const name = Sizes[useSizeClass()] as SizeName;
  const span = name === 'xs' ? 12 : PAGE_COLUMN[name];
  return columnStyles[`col_${name}_${span}`];
}

/** The framed page's column: its width on this window's size class and its gutter. */
function useFramedColumn(): StyleProp<ViewStyle> {
  const width = useColumnLook();
  return useMemo(() => [gutter, width], [width]);
}

/** The page's column (its width on this window's size class and its gutter), for a self-scrolling page's content. */
export function usePageColumn(): StyleProp<ViewStyle> {
  const width = useColumnLook();
  return useMemo(() => [styles.column, gutter, width], [width]);
}
