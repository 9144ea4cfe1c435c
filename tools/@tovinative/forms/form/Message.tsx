/*
 * Renders a message line or a bordered box whose colour follows its type, with a close button when
 * one is asked for. It holds no state: the caller decides when it appears, and closing only calls
 * back, so the caller must remove it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Icon } from '@tovinative/controls';
import { Colors, FontFamilies, colorValue } from '@tovinative/theme';

import type { MessageType } from './MessageSlot';

export interface MessageProps {
  msgType?: MessageType;
  closeable?: boolean;
  /**
   * The button needs both this handler and `closeable`; either one alone shows no button.
   */
  onCloseAction?: () => void;
  /** The one-line field-message look under a group. */
  inputMsg?: boolean;
  /**
   * An object holding a style, not a class string; it comes last in the style array, so it
   * overrides the built-in look.
   */
  className?: { style?: StyleProp<ViewStyle> };
  children?: ReactNode;
}

/** A message under a field (with `inputMsg`) or a boxed message; errors in the error colour, others in the warning colour. */
export function Message({
  msgType = 'notification',
  closeable = false,
  onCloseAction,
  inputMsg = false,
  className,
  children,
}: MessageProps) {
  const color = msgType === 'error' ? colorValue('Error') : colorValue('Warning');
  // React Native accepts bare text only inside `Text`, so a string or number is wrapped and
  // coloured here; an element passes through unchanged and must bring its own text style.
  const content =
    typeof children === 'string' || typeof children === 'number' ? (
      <Text style={[styles.text, { color }]}>{children}</Text>
    ) : (
      children
    );
  return (
    <View
      accessibilityRole={msgType === 'error' ? 'alert' : undefined}
      style={[inputMsg ? styles.field : [styles.box, { borderColor: color }], className?.style]}
    >
      <View style={styles.content}>{content}</View>
      {closeable && onCloseAction ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Kapat" onPress={onCloseAction} hitSlop={8}>
          <Icon iconName={Icon.Icons.messageClose} className={closeLook} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', marginTop: 5, marginBottom: 5 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    padding: 10,
    marginVertical: 5,
  },
  content: { flex: 1 },
  text: { fontFamily: FontFamilies.medium, fontSize: 12, fontWeight: '500' },
});

const closeLook = {
  iconColor: Colors.Warning,
  style: { width: 16, height: 16 },
  containerStyle: { paddingHorizontal: 5 },
};
