import type { StackView } from '@react-navigation/stack';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The signed-in pages in the browser. The stack does not animate there, so its cards (eleven views of their own
 * around each page, for the slide, the shadow and the back gesture) only add depth, and every element above a
 * field is styled and laid out again with each key typed. Each page here sits in one view of its own; the pages
 * below the top one stay mounted, with what was typed into them, and are not shown, as the stack's cards were.
 */
export function PageStack({ state, descriptors }: ComponentProps<typeof StackView>) {
  const focused = state.routes[state.index]?.key;
  return state.routes.map((route) => {
    const descriptor = descriptors[route.key];
    if (!descriptor) return null;
    return (
      <View
        key={route.key}
        style={[styles.page, descriptor.options.cardStyle, route.key !== focused && styles.hidden]}
      >
        {descriptor.render()}
      </View>
    );
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
});
