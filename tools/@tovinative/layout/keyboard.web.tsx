import type { ReactNode, Ref } from 'react';
import { ScrollView } from 'react-native';
import type { ScrollViewProps } from 'react-native';

// A browser scrolls a focused input into sight itself and has no on-screen keyboard to follow: the page is a
// plain ScrollView and the keyboard's provider adds nothing.

export interface KeyboardScrollViewProps extends ScrollViewProps {
  /** The room kept between the keyboard and the focused input on the phone; a browser has no use for it. */
  bottomOffset?: number;
  ref?: Ref<ScrollView>;
}

export function KeyboardScrollView({ bottomOffset: _bottomOffset, ...props }: KeyboardScrollViewProps) {
  return <ScrollView {...props} />;
}

export function KeyboardRoot({ children }: { children?: ReactNode }) {
  return children;
}
