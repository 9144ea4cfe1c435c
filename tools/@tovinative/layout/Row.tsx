import { memo } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export interface RowProps {
  id?: string;
  className?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A row that takes the space available, lays its children out left to right and wraps them when they do not fit. */
export const Row = memo(function Row({ id, className, children }: RowProps) {
  return (
    <View testID={id} style={[styles.row, className]}>
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexGrow: 1, flexDirection: 'row', flexWrap: 'wrap' },
});
