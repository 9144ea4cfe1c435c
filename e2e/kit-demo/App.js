// One page with a form of the forms kit: an identity number, the two-digit decimals mask, a password, an amount,
// an IBAN, a radio group, a checkbox and a date. The browser journey types into it, submits it and reads what
// the form handed over from the texts at the bottom: "values" (submitted), "errors" (failing fields on submit),
// "current" (the value map at the press of "Değerler", valid or not) and "warning" (the IBAN paste's warning).
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, Label } from '@tovinative/controls';
import { Form, PasswordField, TextField, identityNumberField, required } from '@tovinative/forms';
import { AmountInput, Checkbox, Datepicker, IbanInput, Radio, RadioGroup } from '@tovinative/forms/inputs';
import { ToviUiProvider, useKitFonts } from '@tovinative/theme';

export default function App() {
  const fontsReady = useKitFonts();
  const [values, setValues] = useState('');
  const [errors, setErrors] = useState('');
  const [warning, setWarning] = useState('');
  const [current, setCurrent] = useState('');
  const form = useRef(null);
  if (!fontsReady) return null;

  return (
    <ToviUiProvider>
      <ScrollView contentContainerStyle={styles.page}>
        <Form
          ref={form}
          onSubmit={(_event, submitted) => {
            setErrors('');
            setValues(JSON.stringify(submitted));
          }}
          onError={(_event, fields) => {
            setValues('');
            setErrors(fields.join(','));
          }}
        >
          <Form.Group>
            <Label text="TCKN" />
            <TextField id="TCKN" name="tckn" {...identityNumberField('Lütfen TCKN giriniz')} />
          </Form.Group>
          <Form.Group>
            <Label text="Kuruş" />
            <TextField id="Kuruş" name="decimals" mask="11" placeholder="00" type="number" />
          </Form.Group>
          <Form.Group>
            <Label text="Şifre" />
            <PasswordField id="Şifre" name="password" validations={[required('Lütfen şifrenizi giriniz')]} />
          </Form.Group>
          <Form.Group>
            <Label text="Tutar" />
            <AmountInput
              id="Tutar"
              name="price"
              validations={[AmountInput.requiredAmount('Lütfen tutar giriniz')]}
            />
          </Form.Group>
          <Form.Group>
            <Label text="IBAN" />
            <IbanInput id="IBAN" name="iban" onWarning={(title, text) => setWarning(`${title}: ${text}`)} />
          </Form.Group>
          <Form.Group>
            <Label text="İşlemi yapan" />
            <RadioGroup id="side" name="side" validations={[required('Lütfen seçim yapınız')]}>
              <Radio name="self" value="kendisi" label="Kendim" />
              <Radio name="proxy" value="vekil" label="Vekaleten" />
            </RadioGroup>
          </Form.Group>
          <Form.Group>
            <Checkbox
              id="consent"
              name="consent"
              label="Bilgilerin doğruluğunu onaylıyorum"
              validations={[required('Lütfen onaylayınız')]}
            />
          </Form.Group>
          <Form.Group>
            <Label text="Tarih" />
            <Datepicker
              name="date"
              placeholderText="Tarih seçiniz"
              maxDate="01.01.2030"
              selected={new Date(2030, 0, 15)}
              validations={[required('Lütfen tarih seçiniz')]}
            />
          </Form.Group>
          <Button id="Gönder" text="Gönder" />
          <Button
            id="Değerler"
            text="Değerler"
            secondary
            onClick={() => setCurrent(JSON.stringify(form.current.getValues().values))}
          />
        </Form>
        <View style={styles.report}>
          <Text accessibilityLabel="values">{values}</Text>
          <Text accessibilityLabel="errors">{errors}</Text>
          <Text accessibilityLabel="current">{current}</Text>
          <Text accessibilityLabel="warning">{warning}</Text>
        </View>
      </ScrollView>
    </ToviUiProvider>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  report: { marginTop: 16 },
});
