import { memo, useCallback } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import type { ColorValue, StyleProp, TextStyle, ViewStyle } from 'react-native';

import { Colors, Fonts } from '@tovinative/theme';

import { useEnclosingForm } from '../../forms/FormContext';
import { Icons } from '../icon/Icons';

const yellow = Colors.accent_yellow;

export interface ButtonClassName {
  style?: StyleProp<ViewStyle>;
  innerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  underlayColor?: ColorValue;
}

export interface ButtonProps {
  text?: string;
  /** A handle for automation (the test id); the spoken name is the visible text. */
  id?: string;
  disabled?: boolean;
  /** Shows a small activity indicator; does not disable the button by itself. */
  fetching?: boolean;
  secondary?: boolean;
  /** Runs on press; without it the press submits the enclosing form. */
  onClick?: () => void;
  className?: ButtonClassName;
}

const ButtonView = memo(function Button({
  text,
  id,
  disabled,
  fetching,
  secondary,
  onClick,
  className,
}: ButtonProps) {
  const form = useEnclosingForm();
  const onPress = useCallback(() => {
    if (onClick) onClick();
    else form?.submit();
  }, [onClick, form]);

  return (
    <TouchableHighlight
      testID={id}
      accessibilityRole="button"
      // A screen reader says what the button shows, never its automation handle.
      accessibilityLabel={text}
      accessibilityState={{ disabled: !!disabled, busy: !!fetching }}
      disabled={disabled}
      onPress={onPress}
      // A secondary button keeps the platform's own press flash.
      underlayColor={secondary ? undefined : (className?.underlayColor ?? Colors.DexoraRed)}
      style={[styles.button, disabled && styles.disabled, secondary && styles.secondary, className?.style]}
    >
      <View style={[styles.inner, className?.innerStyle]}>
        <Text style={[styles.text, secondary && styles.secondaryText, className?.textStyle]}>{text}</Text>
        {fetching ? (
          <ActivityIndicator
            size="small"
            color={secondary ? yellow : Colors.white}
            style={styles.indicator}
          />
        ) : null}
      </View>
    </TouchableHighlight>
  );
});

/** The action button: yellow, rounded, with a busy look; submits the enclosing form unless given `onClick`. */
export const Button = Object.assign(ButtonView, { Icons });

const styles = StyleSheet.create({
  button: {
    height: 56,
    borderRadius: 28,
    backgroundColor: yellow,
    borderWidth: 2,
    borderColor: yellow,
    justifyContent: 'center',
  },
  disabled: { backgroundColor: Colors.button_disabled },
  secondary: { backgroundColor: Colors.white },
  inner: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { ...Fonts.body2CenterWhiteBold.xs },
  secondaryText: { color: yellow },
  indicator: { position: 'absolute', right: 10 },
});
