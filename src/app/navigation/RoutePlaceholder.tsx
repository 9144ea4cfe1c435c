import { StyleSheet, Text, View } from 'react-native';

/** Stand-in for a screen that is not built yet: it names its route so the way there can be checked. */
export function RoutePlaceholder({ route }: { route: string }) {
  return (
    <View accessibilityLabel={route} style={styles.box}>
      <Text style={styles.text}>{route}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 20 },
  text: { textAlign: 'center', fontSize: 16 },
});
