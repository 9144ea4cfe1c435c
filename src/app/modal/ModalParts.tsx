import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

const TITLE_BAR: Record<string, string> = { ERROR: '#FF3838', SUCCESS: '#05C46B', INFO: '#004FB6' };

/** Title bar: red for "ERROR", green for "SUCCESS", blue for "INFO" and anything else. */
export function ModalHeader({ type, children }: { type?: string; children?: ReactNode }) {
  return (
    <View style={[styles.header, { backgroundColor: TITLE_BAR[type ?? ''] ?? TITLE_BAR.INFO }]}>
      <Text style={styles.title} accessibilityRole="header">
        {children}
      </Text>
    </View>
  );
}

export function ModalBody({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.body}>
      <Text style={styles.text}>{children}</Text>
    </View>
  );
}

/** A row of buttons with equal space around them. */
export function ModalFooter({ children }: { children?: ReactNode }) {
  return <View style={styles.footer}>{children}</View>;
}

const styles = StyleSheet.create({
  header: { paddingVertical: 14, paddingHorizontal: 16 },
  title: { color: '#ffffff', fontWeight: 'bold', textAlign: 'center', fontSize: 16 },
  body: { paddingVertical: 20, paddingHorizontal: 16 },
  text: { color: '#000000', fontSize: 14, textAlign: 'center' },
  footer: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: 16 },
});
