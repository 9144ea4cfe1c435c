import { getStringAsync } from 'expo-clipboard';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import { Colors, Fonts } from '@tovinative/theme';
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

/** The hint of the empty field: the groups of an IBAN of this country. */
export const IBAN_HINT = 'TR __ ____ ____ ____ ____ ____';
/** The type size of the IBAN and of its hint, when the hint fits the field. */
const IBAN_SIZE = 15;
/** The field's own type, which the hint is drawn in. */
const hintLook = {
  fontFamily: Fonts.body1LeftBlackBold.xs.fontFamily,
  fontWeight: Fonts.body1LeftBlackBold.xs.fontWeight,
};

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

  // The hint needs about 300 px at the IBAN's size, more than a phone of 360 px or less gives the field: there
  // the field's type is as much smaller as the hint needs to stand whole (the IBAN typed fits it too). The size
  // is known once the field has been laid out; the text field draws a new type size only when made again, so it
  // is made again then (the IBAN is kept here, not in the text field).
  const [room, setRoom] = useState(0);
  const [hintWidth, setHintWidth] = useState(0);
  const widthOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;
  const fitSize =
    room > 0 && hintWidth > room ? Math.floor(IBAN_SIZE * (room / hintWidth) * 0.97 * 10) / 10 : IBAN_SIZE;

  return (
    <View style={styles.row}>
      <View style={styles.field} onLayout={(event) => setRoom(widthOf(event))}>
        {/* Unseen: the hint at full size, to learn its width */}
        <View
          style={styles.unseen}
          pointerEvents="none"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <View style={styles.measure}>
            <Text style={[hintLook, styles.ibanText]} onLayout={(event) => setHintWidth(widthOf(event))}>
              {IBAN_HINT}
            </Text>
          </View>
        </View>
        <TextFieldControl
          key={fitSize}
          {...field}
          value={own ?? given}
          className={{
            ...field.className,
            textStyle: [styles.ibanText, { fontSize: fitSize }, field.className?.textStyle],
          }}
          onChange={(event, text) =>
            take(event, typedIban(text, textForm(own ?? given), selectionBefore(event)))
          }
          caret={caretAmongNonBlanksUpToLimit}
          type="text"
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
  ibanText: { fontSize: IBAN_SIZE, letterSpacing: -0.4 },
  // A place of no size that clips what it holds, and in it a row wide enough for the hint on one line.
  unseen: { position: 'absolute', width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  measure: { width: 10000, flexDirection: 'row' },
});
