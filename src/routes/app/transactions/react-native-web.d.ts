declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /**
   * Draws a DOM element the way the library's own views do: style objects of `StyleSheet.create` become its
   * classes and the accessibility props become its role and ARIA attributes.
   */
  export function unstable_createElement(component: string, props: Record<string, unknown>): ReactElement;
}
