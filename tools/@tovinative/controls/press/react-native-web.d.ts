/** Types of the two react-native-web modules the browser's press target uses: only what it uses. */
declare module 'react-native-web/dist/modules/usePressEvents' {
  import type { GestureResponderEvent } from 'react-native';

  // Every member may be missing or null, so a component can hand over its own optional props
  // without filling in defaults.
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

  export default function usePressEvents(hostRef: unknown, config: PressConfig): Record<string, unknown>;
}

declare module 'react-native-web/dist/modules/useMergeRefs' {
  import type { Ref, RefCallback } from 'react';

  // Accepts undefined among the refs, so an optional forwarded ref needs no check first; the one
  // callback returned goes on the element as its `ref`.
  export default function useMergeRefs<T>(...refs: (Ref<T> | undefined)[]): RefCallback<T>;
}
