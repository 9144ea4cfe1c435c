import { memo, useMemo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { Icons, recolorSvg, resolveIcon } from './Icons';

export interface IconClassName {
  /** Paints every shape of the picture in this colour. */
  iconColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  /** `width` and `height` of the picture, 24 each by default. */
  style?: { width?: number; height?: number } & ViewStyle;
}

export interface IconProps {
  /** SVG text to draw, normally an entry of `Icon.Icons`; a name of the set is accepted as well. */
  iconName: string;
  className?: IconClassName;
  onClick?: () => void;
  disabled?: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
  id?: string;
}

const IconView = memo(function Icon({ iconName, className, onClick, disabled, onLayout, id }: IconProps) {
  const color = className?.iconColor;
  const xml = useMemo(() => {
    const picture = resolveIcon(iconName);
    return color ? recolorSvg(picture, color) : picture;
  }, [iconName, color]);
  const { width = 24, height = 24, ...pictureStyle } = StyleSheet.flatten(className?.style) ?? {};
  const picture = <SvgXml xml={xml} width={width} height={height} style={pictureStyle} fill={color} />;

  if (onClick && !disabled) {
    return (
      <TouchableOpacity
        testID={id}
        accessibilityRole="button"
        accessibilityLabel={id}
        onPress={onClick}
        onLayout={onLayout}
        style={className?.containerStyle}
      >
        {picture}
      </TouchableOpacity>
    );
  }
  return (
    <View testID={id} onLayout={onLayout} style={className?.containerStyle}>
      {picture}
    </View>
  );
});

/** A square vector picture, optionally recoloured; a touch target when given `onClick` and not disabled. */
export const Icon = Object.assign(IconView, { Icons });
