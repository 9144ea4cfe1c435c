import { StyleSheet, Text } from 'react-native';

import { Colors, FontFamilies } from '@tovinative/theme';

import { amountInWords } from './amountInWords';

export interface AmountWordsProps {
  /** The amount as digits, with "." before the kuruş ("150000", "1500.75"). */
  amount: string;
  currency?: string;
}

/**
 * An amount written in words under its box ("Yalnız yüz elli bin Türk Lirası"), so that a zero too many or too
 * few is seen at once. Always there, one line high when empty, so that the first digit does not move the form.
 */
export function AmountWords({ amount, currency = 'TL' }: AmountWordsProps) {
  return <Text style={styles.words}>{amountInWords(amount, currency)}</Text>;
}

const styles = StyleSheet.create({
  words: {
    minHeight: 18,
    marginTop: 4,
    fontSize: 13,
    lineHeight: 18,
    fontFamily: FontFamilies.book,
    color: Colors.note_text,
    textAlign: 'right',
  },
});
