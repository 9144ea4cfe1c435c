import { getStringAsync } from 'expo-clipboard';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@tovinative/theme';
import { Icon } from '@tovinative/controls';

import { InputHOC } from '../form/InputHOC';
import type { ControlEvent, WrappedInputProps } from '../form/InputHOC';
import { ibanFormat, minLength, required } from '../rules/rules';
import { textForm } from '../rules/values';
import { caretAmongNonBlanksUpToLimit, type Selection } from '../text/caret';
import { TextFieldControl } from '../text/TextField';
import type { TextFieldProps } from '../text/TextField';
import { IBAN_LENGTH, pastedIban, typedIban } from './ibanText';
import { type WarningHandler, warn } from './warning';

export interface IbanInputProps extends TextFieldProps {
  /** How to warn when the clipboard holds no IBAN; the handler given to `setWarningHandler` otherwise. */
  onWarning?: WarningHandler;
}

/** The rules of every IBAN field, in their order. */
export const IBAN_RULES = [
  required('Lütfen iban bilgisi giriniz'),
  ibanFormat('Iban Bilgileriniz Hatalı'),
  minLength(IBAN_LENGTH, 'IBAN değerini kontorl ediniz'),
];

/**
 * The text field of an IBAN with a paste button. Typed text is written in capitals without blanks, at most 26
 * characters, and the caret stays after the same characters; a text pasted with the button is taken whole when it
 * holds an IBAN-like run, else the user is warned.
 */
/** The caret range a typed change replaced, as the text field reports it with the change. */
function selectionBefore(event: ControlEvent): Selection | undefined {
  const range = event.nativeEvent?.selectionBefore;
  if (typeof range !== 'object' || range === null || !('start' in range) || !('end' in range))
    return undefined;
  const { start, end } = range;
  return typeof start === 'number' && typeof end === 'number' ? { start, end } : undefined;
}

function IbanFieldControl({ onWarning, value: given, onChange, ...field }: IbanInputProps) {
  // The input keeps its own copy of the text from its first change or paste on.
  const [own, setOwn] = useState<string | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const take = (event: ControlEvent, text: string) => {
    setOwn(text);
    onChange?.({ ...event, nativeEvent: { ...event.nativeEvent, text } }, text);
  };

  const paste = async () => {
    let clipboard = '';
    try {
      clipboard = await getStringAsync();
    } catch {
      // An unreadable clipboard holds no IBAN as far as the user can tell.
    }
    if (!mounted.current) return;
    const text = pastedIban(clipboard);
    if (text === undefined) warn('Uyarı', 'Panonuzda geçerli bir iban bilgisi bulunamadı.', onWarning);
    else take({ nativeEvent: { text } }, text);
  };

  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <TextFieldControl
          {...field}
          value={own ?? given}
          className={{ ...field.className, textStyle: [styles.ibanText, field.className?.textStyle] }}
          onChange={(event, text) =>
            take(event, typedIban(text, textForm(own ?? given), selectionBefore(event)))
          }
          caret={caretAmongNonBlanksUpToLimit}
          type="text"
          // What an IBAN of this country is, in words: a drawn pattern of its 26 characters needs about 305 px and
          // is cut on phones of 360 px and less.
          placeholder={IBAN_HINT}
          uppercase
          autoCapitalize="characters"
          // The 26-character limit is applied to the cleaned text by `typedIban`; a platform limit would count the
          // blanks of a text pasted through the keyboard and cut real digits.
          maxLength={undefined}
        />
      </View>
      <Pressable role="button" accessibilityLabel="Panodan yapıştır" onPress={paste} style={styles.paste}>
        <Icon
          iconName={Icon.Icons.paste}
          className={{ iconColor: Colors.black, style: { width: 25, height: 25 } }}
        />
      </Pressable>
    </View>
  );
}

/** The hint of the empty field; whole on a 320 px wide phone. */
export const IBAN_HINT = 'TR ve 24 rakam';

const IbanField = InputHOC(IbanFieldControl, { kind: 'TextField' });

/**
 * The IBAN input bound to the enclosing form, with its own rules (they replace any the screen gives). The form
 * holds the capitalised IBAN without separators under the given name.
 */
export function IbanInput(props: WrappedInputProps<IbanInputProps>) {
  return <IbanField {...props} validations={IBAN_RULES} />;
}
IbanInput.controlKind = 'TextField';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 11 },
  paste: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // A little smaller and tighter than other fields, so that the 26 characters of an IBAN fit a 320 px phone.
  ibanText: { fontSize: 15, letterSpacing: -0.4 },
});
