import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode, useState } from 'react';
import { type GestureResponderEvent, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Colors } from '@tovinative/theme';

import { type ChoiceEvent, choiceEvent } from './choiceEvent';
import type { RadioProps } from './Radio';

export interface RadioGroupProps {
  id?: string;
  name?: string;
  /** The question the options answer: the name a screen reader gives the group. */
  label?: string;
  /** The value chosen at first; later values do not change the choice, which the group keeps itself. */
  value?: string;
  disabled?: boolean;
  /** Options one under the other instead of side by side. */
  block?: boolean;
  className?: { style?: StyleProp<ViewStyle> };
  /** A new choice, with the chosen value (also in the event's `nativeEvent.text`). */
  onChange?: (event: ChoiceEvent, value: string) => void;
  children?: ReactNode;
}

/** One choice among its `Radio` children; pressing the chosen option again reports nothing. */
export function RadioGroupView({
  id,
  label,
  value,
  disabled,
  block,
  className,
  onChange,
  children,
}: RadioGroupProps) {
  const [chosen, setChosen] = useState(() => (value === undefined || value === null ? '' : String(value)));

  const choose = (event: GestureResponderEvent | undefined, next: string) => {
    setChosen(next);
    onChange?.(choiceEvent(event, { text: next }), next);
  };

  let position = 0;
  const options = Children.map(children, (child) => {
    if (!isValidElement(child)) return child;
    // The group's children are its radio options.
    const option = child as ReactElement<RadioProps>;
    const index = position++;
    const isChosen = option.props.value === chosen;
    return cloneElement(option, {
      id: `radio_${index}_${option.props.name}`,
      name: option.props.name,
      disabled,
      checked: isChosen,
      onChange: isChosen ? undefined : (event: GestureResponderEvent) => choose(event, option.props.value),
    });
  });

  return (
    <View testID={id} role="radiogroup" accessibilityLabel={label} aria-label={label}>
      <View style={[block ? styles.column : styles.row, className?.style]}>{options}</View>
      <View style={styles.rule} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  column: { flexDirection: 'column' },
  rule: { height: 10, borderBottomWidth: 1, borderBottomColor: Colors.light_grey },
});
