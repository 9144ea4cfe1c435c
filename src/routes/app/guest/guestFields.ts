import {
  identityNumberRules,
  minLength,
  mobilePhoneRules,
  numeric,
  required,
  type Rule,
} from '@tovinative/forms';

import { mobilePhoneField, newPasswordFields, passwordField } from '../fields/commonFields';
import type { TextFieldSpec } from '../fields/fieldTable';

/** An identity number: digits only, at most eleven, number keypad; required with the screen's message. */
export function identityNumber(requiredMessage: string, editable = true): TextFieldSpec {
  return {
    kind: 'text',
    label: 'TCKN',
    name: 'tckimlikno',
    keyboard: 'number',
    digitsOnly: true,
    maxLength: 11,
    editable,
    rules: identityNumberRules(requiredMessage),
  };
}

/** A mobile number of ten digits without the leading zero, on the phone keypad. */
export const mobilePhone = (rules: Rule[]): TextFieldSpec =>
  mobilePhoneField('Cep Telefonu Numarası', 'ceptelno', rules);

/** The registration spells its too-short message "Numarısı", unlike the other phone fields. */
export const registrationPhoneRules: Rule[] = [
  numeric('Bu alan numerik olmalıdır'),
  required('Lütfen telefon numarası girin'),
  minLength(10, 'Lütfen Geçerli Bir Cep Telefon Numarısı Giriniz'),
];

export const recoveryPhoneRules: Rule[] = mobilePhoneRules('Lütfen telefon numarası girin');

const TCKN_REQUIRED = 'Lütfen kimlik numaranızı giriniz ';

/** A required text typed in capitals. */
function capitalsField(label: string, name: string, message: string): TextFieldSpec {
  return { kind: 'text', label, name, capitalize: 'characters', rules: [required(message)] };
}

/** The registration form, in screen order. */
export const registrationFields: readonly TextFieldSpec[] = [
  identityNumber(TCKN_REQUIRED),
  capitalsField('Ad', 'ad', 'Lütfen adınızı giriniz'),
  capitalsField('Soyad', 'soyad', 'Lütfen soyadınızı giriniz'),
  capitalsField('Kimlik Seri No', 'serino', 'Lütfen kimlik seri no giriniz'),
  mobilePhone(registrationPhoneRules),
  {
    kind: 'text',
    label: 'Mail Adresi',
    name: 'email',
    keyboard: 'email-address',
    placeholder: 'ornek@alanadi.com.tr',
    capitalize: 'none',
  },
];

/** The forgotten-password form. */
export const forgotPasswordFields: readonly TextFieldSpec[] = [
  identityNumber(TCKN_REQUIRED),
  mobilePhone(recoveryPhoneRules),
];

/** The temporary-password form; its TCKN is read-only and shows the session's number. */
export const changePasswordFields: readonly TextFieldSpec[] = [
  identityNumber(TCKN_REQUIRED, false),
  {
    ...passwordField('Geçiçi Şifre', 'eskisifre', 'Lütfen eski şifrenizi giriniz'),
    capitalize: 'characters',
  },
  ...newPasswordFields,
];
