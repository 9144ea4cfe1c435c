import { forwardRef, memo, useCallback, useMemo, useRef } from 'react';
import type { ForwardedRef, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PressableProps, StyleProp, View as ViewType, ViewStyle } from 'react-native';
import usePressEvents from 'react-native-web/dist/modules/usePressEvents';

type PressTargetProps = Omit<PressableProps, 'style' | 'children'> & {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * A touch target that draws the same whatever its state, for the browser: react-native-web's own press
 * handling (a tap or click, Enter and Space, a long press, the context menu a long press holds back), its
 * role, label and focusability as `Pressable` gives them, but none of `Pressable`'s hover and focus tracking.
 * That tracking puts five pointer listeners on every target and draws it again each time the pointer enters
 * or leaves it or it takes or loses focus; a list's cards pass under a resting pointer as the page scrolls,
 * and each paid for it though none looks any different when hovered. The press handling is the module
 * react-native-web's `Pressable` is built on (not part of its public entry): the package is pinned, and an
 * upgrade has to check that it is still there and the browser journeys that press cards still pass.
 */
function PressTargetView(
  {
    delayLongPress,
    disabled,
    onLongPress,
    onPress,
    onPressIn,
    onPressOut,
    style,
    children,
    ...rest
  }: PressTargetProps,
  forwardedRef: ForwardedRef<ViewType>,
) {
  const hostRef = useRef<ViewType>(null);
  const setRef = useCallback(
    (node: ViewType | null) => {
      hostRef.current = node;
      if (typeof forwardedRef === 'function') forwardedRef(node);
      else if (forwardedRef) forwardedRef.current = node;
    },
    [forwardedRef],
  );
  const config = useMemo(
    () => ({
      delayLongPress,
      disabled,
      onLongPress,
      onPress,
      onPressStart: onPressIn,
      onPressEnd: onPressOut,
    }),
    [delayLongPress, disabled, onLongPress, onPress, onPressIn, onPressOut],
  );
  const handlers = usePressEvents(hostRef, config);
  return (
    <View
      {...rest}
      {...handlers}
      aria-disabled={disabled ?? undefined}
      ref={setRef}
      style={[disabled ? styles.disabled : styles.active, style]}
      // Focusable as `Pressable` is: in the tab order unless disabled.
      {...{ tabIndex: disabled ? -1 : 0 }}
    >
      {children}
    </View>
  );
}

export const PressTarget = memo(forwardRef(PressTargetView));

const styles = StyleSheet.create({
  // `touchAction` is a style of the browser alone, unknown to React Native's style types.
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion -- the compiler refuses the style without it
  active: { cursor: 'pointer', touchAction: 'manipulation' } as object,
  disabled: { pointerEvents: 'box-none' },
});
