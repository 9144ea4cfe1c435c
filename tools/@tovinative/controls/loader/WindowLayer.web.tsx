import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

/**
 * In the browser the loader's layer lies over the whole page and takes every touch and click, but not the
 * keyboard's focus: a modal layer would trap the focus in itself, and the keys typed while a look-up runs (the
 * next field's first characters, a select-all and a delete) would be lost. They reach the field that has the
 * focus. The layer is drawn at the end of the page's body, above everything the app draws.
 */
export function WindowLayer({ children }: { children: ReactNode }) {
  if (typeof document === 'undefined') return null;
  return createPortal(<View style={styles.window}>{children}</View>, document.body);
}

const styles = StyleSheet.create({
  window: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
});
