import { memo } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { StyleProp, TouchableOpacityProps, ViewProps, ViewStyle } from 'react-native';

export interface BlockProps extends Omit<ViewProps, 'id' | 'style'> {
  /** "TouchableOpacity" makes the box a touch target; absent, a plain box that ignores presses. */
  type?: 'TouchableOpacity';
  onClick?: () => void;
  id?: string;
  className?: { style?: StyleProp<ViewStyle> };
  /** Replaces the box's look as a whole. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A plain box, or with `type` "TouchableOpacity" a pressable one drawn at 80 % opacity while pressed. */
export const Block = memo(function Block({
  type,
  onClick,
  id,
  className,
  style,
  children,
  ...rest
}: BlockProps) {
  const look = style ?? [styles.box, className?.style];
  if (type === 'TouchableOpacity') {
    return (
      <TouchableOpacity
        testID={id}
        activeOpacity={0.8}
        onPress={onClick}
        // A touchable block takes the touchable's inputs; the block's type lists a view's.
        {...(rest as TouchableOpacityProps)}
        style={look}
      >
        {children}
      </TouchableOpacity>
    );
  }
  return (
    <View testID={id} {...rest} style={look}>
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { backgroundColor: 'transparent' },
});
