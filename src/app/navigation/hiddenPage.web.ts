import type { ViewProps } from 'react-native';

/**
 * The page under the open side menu is not read by a screen reader, and `inert` keeps its fields and buttons
 * out of the Tab order and the pointer's reach as well.
 */
export function hiddenPageProps(hidden: boolean): ViewProps {
  // react-native-web hands `inert` to the element; React Native's types do not know it.
  return { 'aria-hidden': hidden, ...({ inert: hidden } as ViewProps) };
}
