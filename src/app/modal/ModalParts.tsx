import { createContext, type ReactNode, useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamilies } from '@tovinative/theme';

/** The element id of the shown dialog's title, which names the dialog for a screen reader. */
export const DialogTitleId = createContext<string | undefined>(undefined);

const TITLE_BAR: Record<string, string> = {
  ERROR: Colors.message_error_bar,
  SUCCESS: Colors.message_success_bar,
  INFO: Colors.message_info_bar,
};

/** Title bar: red for "ERROR", green for "SUCCESS", blue for "INFO" and anything else. */
export function ModalHeader({ type, children }: { type?: string; children?: ReactNode }) {
  const titleId = useContext(DialogTitleId);
  return (
    <View style={[styles.header, { backgroundColor: TITLE_BAR[type ?? ''] ?? TITLE_BAR.INFO }]}>
      <Text style={styles.title} accessibilityRole="header" nativeID={titleId}>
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
  header: { paddingVertical: 16, paddingHorizontal: 16 },
  title: {
    color: Colors.white,
    fontFamily: FontFamilies.medium,
    fontWeight: 'bold',
    // Large text for contrast purposes (bold from 18.66 px), which the red title bar needs against white.
    fontSize: 19,
    textAlign: 'center',
  },
  body: { paddingTop: 24, paddingBottom: 24, paddingHorizontal: 20 },
  text: {
    color: Colors.black,
    fontFamily: FontFamilies.book,
    fontSize: 16,
    lineHeight: 22,
    textAlign: 'center',
  },
  footer: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: 20 },
});
