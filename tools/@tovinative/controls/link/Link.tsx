import { Children, memo } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { Colors, Fonts, Spacings, isVisible } from '@tovinative/theme';

import { Icon } from '../icon/Icon';
import { Icons } from '../icon/Icons';

const blue = Colors.link;
const blueDisabled = Colors.link_disabled;

export interface LinkClassName {
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Size (`width`, `height`) and colour (`color`) of the icon. */
  iconStyle?: { width?: number; height?: number; color?: string } & ViewStyle;
}

export interface LinkProps {
  text?: string;
  children?: ReactNode;
  /** A name of `Link.Icons` or SVG text. */
  iconName?: string;
  /** The icon stands before the text (default) or after it. */
  iconOnLeft?: boolean;
  light?: boolean;
  disabled?: boolean;
  onClick?: () => void;
  id?: string;
  /** Style parts, or class names ("d_none" hides the link). */
  className?: LinkClassName | string;
}

const LinkView = memo(function Link({
  text,
  children,
  iconName,
  iconOnLeft = true,
  light,
  disabled,
  onClick,
  id,
  className,
}: LinkProps) {
  if (!isVisible(className)) return null;
  const parts = typeof className === 'object' ? className : undefined;
  const color = disabled ? blueDisabled : light ? Colors.white : blue;
  const textLook = [styles.text, { color }, parts?.textStyle];
  const { color: iconColor, ...iconSize } = parts?.iconStyle ?? {};
  const icon = iconName ? (
    <Icon iconName={iconName} className={{ iconColor: iconColor ?? color, style: iconSize }} />
  ) : null;
  const content = Children.map(children ?? text, (child) =>
    typeof child === 'string' || typeof child === 'number' ? <Text style={textLook}>{child}</Text> : child,
  );

  return (
    <TouchableOpacity
      testID={id}
      accessibilityRole="link"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      activeOpacity={0.5}
      onPress={onClick}
      style={[styles.row, parts?.style]}
    >
      {iconOnLeft ? icon : null}
      {content}
      {iconOnLeft ? null : icon}
    </TouchableOpacity>
  );
});

/** A text link in the brand blue, with an optional icon before or after the text. */
export const Link = Object.assign(LinkView, { Icons });

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    ...Spacings.padding('bulletsCaps', 10, 5),
  },
  text: { ...Fonts.bulletsCaps.xs, fontWeight: '700', fontSize: 14, marginLeft: 5 },
});
