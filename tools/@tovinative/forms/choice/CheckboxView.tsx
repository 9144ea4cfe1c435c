import { Children, type ReactNode, useState } from 'react';
import {
  type GestureResponderEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { Colors, Fonts } from '@tovinative/theme';

import { Tick } from './assets/icons/Tick';
import { type ChoiceEvent, choiceEvent } from './choiceEvent';

export interface CheckboxClassName {
  /** Laid on the box while ticked, for a checkbox with children. */
  container?: StyleProp<ViewStyle>;
  /** Texts among the children. */
  textStyle?: StyleProp<TextStyle>;
  /** Laid on the box while ticked, for a checkbox without children. */
  iconStyle?: StyleProp<ViewStyle>;
}

export interface CheckboxProps {
  id?: string;
  name?: string;
  checked?: boolean;
  disabled?: boolean;
  label?: string;
  /** The name a screen reader speaks, for a box whose text stands beside it rather than in it. */
  accessibilityLabel?: string;
  /** A round box instead of a square one. */
  circle?: boolean;
  /** The checkbox takes a line of its own inside a form group. */
  block?: boolean;
  className?: CheckboxClassName;
  /** Shown instead of `label`. */
  children?: ReactNode;
  /** Each press, with the new ticked state (also in the event's `nativeEvent.text` and `nativeEvent.checked`). */
  onChange?: (event: ChoiceEvent, checked: boolean) => void;
}

/** The id of a checkbox: its own, else a fresh random "cbx-" one for a checkbox with children, else none. */
function checkboxId(id: string | undefined, hasChildren: boolean): string | undefined {
  if (id) return id;
  return hasChildren ? 'cbx-' + String(Math.random() * 10).replace('.', '') : undefined;
}

/** A box the user ticks and unticks; it keeps its ticked state and follows a new `checked` given by its parent. */
export function CheckboxView({
  id,
  checked = false,
  disabled,
  label,
  accessibilityLabel,
  circle,
  className,
  children,
  onChange,
}: CheckboxProps) {
  const [checkValue, setCheckValue] = useState(Boolean(checked));
  const [givenChecked, setGivenChecked] = useState(Boolean(checked));
  if (givenChecked !== Boolean(checked)) {
    setGivenChecked(Boolean(checked));
    setCheckValue(Boolean(checked));
  }

  const hasChildren = Children.count(children) > 0;

  const press = (event: GestureResponderEvent) => {
    if (disabled) return;
    const next = !checkValue;
    setCheckValue(next);
    onChange?.(choiceEvent(event, { text: next, checked: next }), next);
  };

  const textLook = [Fonts.body2LeftGrayActiveRegular.xs, styles.text];
  const content = hasChildren ? (
    Children.map(children, (child) =>
      typeof child === 'string' || typeof child === 'number' ? (
        <Text style={[textLook, className?.textStyle]}>{child}</Text>
      ) : (
        child
      ),
    )
  ) : label !== undefined ? (
    <Text style={textLook}>{label}</Text>
  ) : null;

  return (
    <Pressable
      testID={checkboxId(id, hasChildren)}
      role="checkbox"
      accessibilityLabel={accessibilityLabel ?? (hasChildren ? undefined : label)}
      accessibilityState={{ checked: checkValue, disabled: Boolean(disabled) }}
      aria-checked={checkValue}
      aria-disabled={Boolean(disabled)}
      onPress={press}
      style={({ pressed }) => [styles.row, pressed && !disabled && styles.pressed]}
    >
      <View
        style={[
          styles.box,
          circle && styles.circle,
          checkValue && styles.ticked,
          checkValue && (hasChildren ? className?.container : className?.iconStyle),
        ]}
      >
        <View style={!checkValue && styles.hiddenTick}>
          <Tick />
        </View>
      </View>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: 5, paddingBottom: 5, paddingRight: 10 },
  pressed: { opacity: 0.8 },
  box: { borderWidth: 1, borderColor: Colors.grey, padding: 5, marginRight: 10 },
  circle: { borderRadius: 999 },
  ticked: { backgroundColor: Colors.DexoraRed, borderColor: Colors.DexoraRed },
  hiddenTick: { opacity: 0 },
  text: { flexShrink: 1 },
});
