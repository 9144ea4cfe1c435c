import type { ComponentType, Ref } from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';

// On the phone, react-native-keyboard-controller keeps the focused input above the on-screen keyboard: its
// provider follows the keyboard for the whole app, and its scroll view scrolls the focused input into sight.

export interface KeyboardScrollViewProps extends ScrollViewProps {
  /** The room kept between the keyboard and the focused input. */
  bottomOffset?: number;
  ref?: Ref<ScrollView>;
}

// Its handle is a ScrollView with one method more, so a ScrollView's ref fits it.
export const KeyboardScrollView = KeyboardAwareScrollView as ComponentType<KeyboardScrollViewProps>;

export const KeyboardRoot = KeyboardProvider;
