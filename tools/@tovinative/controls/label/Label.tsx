import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { Colors, Fonts } from '@tovinative/theme';

export interface LabelProps {
  text?: string;
  id?: string;
  /** Lines the text may take before it is cut; 1 by default. */
  numberOfLines?: number;
  /** White text, for dark grounds. */
  light?: boolean;
  adjustsFontSizeToFit?: boolean;
  minimumFontScale?: number;
  className?: { style?: StyleProp<ViewStyle>; textStyle?: StyleProp<TextStyle> };
}

/** A field label: one line of small bold grey text unless told otherwise. */
export const Label = memo(function Label({
  text,
  id,
  numberOfLines = 1,
  light,
  adjustsFontSizeToFit,
  minimumFontScale,
  className,
}: LabelProps) {
  return (
    <View testID={id} style={[styles.row, className?.style]}>
      <Text
        numberOfLines={numberOfLines}
        adjustsFontSizeToFit={adjustsFontSizeToFit}
        minimumFontScale={minimumFontScale}
        style={[styles.text, light && styles.light, className?.textStyle]}
      >
        {text}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  text: { ...Fonts.overlineLeftGrayActiveBold.xs },
  light: { color: Colors.white },
});
