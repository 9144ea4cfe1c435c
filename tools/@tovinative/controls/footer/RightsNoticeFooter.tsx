import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Colors, FontFamilies } from '@tovinative/theme';

/** One line pinned to the bottom of the page with the operator's all-rights-reserved notice. */
export const RightsNoticeFooter = memo(function RightsNoticeFooter() {
  return <Text style={styles.notice}>© {new Date().getFullYear()} Corvane. Tüm hakları saklıdır.</Text>;
});

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    textAlign: 'center',
    color: Colors.note_text,
    fontFamily: FontFamilies.book,
    fontSize: 12,
    lineHeight: 16,
    paddingBottom: 8,
  },
});
