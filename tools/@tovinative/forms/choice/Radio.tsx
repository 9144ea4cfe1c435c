/*
 * Draws one option as a pressable row, a circle with a dot beside up to two texts. The drawn state
 * is kept locally so that a press shows at once, and a changed `checked` from the parent overrides
 * it. In a `RadioGroup` a press goes through `onChange` to the group, whose new choice comes back
 * as `checked`.
 */
import { useState } from 'react';
import {
  type GestureResponderEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { Colors, Fonts } from '@tovinative/theme';

export interface RadioProps {
  /** Option name; part of the id the group gives the option. */
  name?: string;
  /** The value this option stands for. */
  value: string;
  label?: string;
  /** A second text under the label. */
  description?: string;
  checked?: boolean;
  disabled?: boolean;
  id?: string;
  className?: { style?: StyleProp<ViewStyle> };
  onChange?: (event: GestureResponderEvent) => void;
}

/** One option of a `RadioGroup`; the group sets its id, name, checked, disabled and change handler. */
export function Radio({
  label,
  description,
  checked = false,
  disabled,
  id,
  className,
  onChange,
}: RadioProps) {
  const [checkValue, setCheckValue] = useState(Boolean(checked));
  // The last `checked` seen; comparing with it tells a change from the parent apart from a local
  // press.
  const [givenChecked, setGivenChecked] = useState(Boolean(checked));
  // Setting state during render redraws before the old look is shown; storing the new prop as well
  // ends the loop.
  if (givenChecked !== Boolean(checked)) {
    setGivenChecked(Boolean(checked));
    setCheckValue(Boolean(checked));
  }

  const press = (event: GestureResponderEvent) => {
    // The `Pressable` gets no `disabled` prop, so this check is what stops the press.
    if (disabled) return;
    // An option already checked stays drawn as chosen when pressed again.
    if (!checked) setCheckValue((drawn) => !drawn);
    onChange?.(event);
  };

  const textLook = [Fonts.body2LeftGrayActiveRegular.xs, checkValue && styles.chosenText];
  return (
    <Pressable
      testID={id}
      role="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: checkValue, disabled: Boolean(disabled) }}
      aria-checked={checkValue}
      aria-disabled={Boolean(disabled)}
      onPress={press}
      style={[styles.row, className?.style]}
    >
      <View style={styles.circle}>{checkValue ? <View style={styles.dot} /> : null}</View>
      <View style={styles.texts}>
        {label !== undefined ? <Text style={textLook}>{label}</Text> : null}
        {description !== undefined ? <Text style={textLook}>{description}</Text> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10, paddingRight: 10, paddingTop: 10 },
  circle: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: Colors.mid_grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: Colors.radio_dot },
  texts: { marginLeft: 10, flexShrink: 1 },
  chosenText: { color: Colors.black },
});
