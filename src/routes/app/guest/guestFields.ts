import { minLength, numeric, required, type Rule } from '@tovinative/forms';

import {
  identityNumber,
  mailAddressField,
  mobilePhoneField,
  newPasswordFields,
  passwordField,
  TCKN_REQUIRED,
} from '../fields/commonFields';
import type { TextFieldSpec } from '../fields/fieldTable';

/** A mobile number of ten digits without the leading zero, on the phone keypad; the default rules unless told. */
const mobilePhone = (rules?: Rule[]): TextFieldSpec =>
  mobilePhoneField('Cep Telefonu Numarası', 'ceptelno', rules);

/** The registration spells its too-short message "Numarısı", unlike the other phone fields. */
const registrationPhoneRules: Rule[] = [
  numeric('Bu alan numerik olmalıdır'),
  required('Lütfen telefon numarası girin'),
  minLength(10, 'Lütfen Geçerli Bir Cep Telefon Numarısı Giriniz'),
];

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
  mailAddressField(),
];

/** The forgotten-password form. */
export const forgotPasswordFields: readonly TextFieldSpec[] = [identityNumber(TCKN_REQUIRED), mobilePhone()];

/** The temporary-password form; its TCKN is read-only and shows the session's number. */
export const changePasswordFields: readonly TextFieldSpec[] = [
  identityNumber(TCKN_REQUIRED, false),
  {
    ...passwordField('Geçiçi Şifre', 'eskisifre', 'Lütfen eski şifrenizi giriniz'),
    capitalize: 'characters',
  },
  ...newPasswordFields,
];
