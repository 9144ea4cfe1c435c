/** Types of the react-native-web modules the kit uses directly in the browser: only what it uses. */
declare module 'react-native-web/dist/modules/usePressEvents' {
  import type { GestureResponderEvent } from 'react-native';

  interface PressConfig {
    delayLongPress?: number | null;
    delayPressStart?: number | null;
    delayPressEnd?: number | null;
    disabled?: boolean | null;
    onLongPress?: ((event: GestureResponderEvent) => void) | null;
    onPress?: ((event: GestureResponderEvent) => void) | null;
    onPressStart?: ((event: GestureResponderEvent) => void) | null;
    onPressEnd?: ((event: GestureResponderEvent) => void) | null;
  }

  // The handlers come back as a plain record, to be spread on the element that `hostRef` points
  // to.
  export default function usePressEvents(hostRef: unknown, config: PressConfig): Record<string, unknown>;
}

declare module 'react-native-web' {
  export const StyleSheet: {
    /**
     * The result keeps the names of the styles passed in, so a misspelt one fails to compile. The
     * values are only `object`, which lets through browser-only styles such as `whiteSpace`.
     */
    create<T extends Record<string, object>>(styles: T): { [K in keyof T]: object };
  };
  // `component` is the name of a host element, such as 'div'; children travel inside `props`.
  export function unstable_createElement(
    component: string,
    props: Record<string, unknown>,
    options?: { writingDirection?: 'ltr' | 'rtl' },
  ): import('react').ReactElement;
}
