import {
  identityNumber,
  mailAddressField,
  mobilePhoneField,
  newPasswordFields,
  passwordField,
  TCKN_REQUIRED,
} from '../fields/commonFields';
import type { TextFieldSpec } from '../fields/fieldTable';

const TCKN_LIMIT = 11;

/** A field of the user record that the user cannot change. */
const recordField = (label: string, name: string, maxLength?: number): TextFieldSpec => ({
  kind: 'text',
  label,
  name,
  editable: false,
  maxLength,
});

/** The profile update: the user record, of which only the mobile number and the e-mail address can change. */
export const profileFields: readonly TextFieldSpec[] = [
  recordField('TCKN', 'tckimlikno', TCKN_LIMIT),
  recordField('Ad', 'ad'),
  recordField('Soyad', 'soyad'),
  { ...mobilePhoneField('Cep Telefonu Numarası', 'ceptelno'), keyboard: 'number', bordered: true },
  { ...mailAddressField(), bordered: true },
];

/** The password change: the TCKN of the user record, the current password and the new one twice. */
export const passwordFields: readonly TextFieldSpec[] = [
  // Read-only, yet judged like a typed one: without a user record nothing can be sent.
  identityNumber(TCKN_REQUIRED, false),
  passwordField('Eski Şifre', 'eskisifre', 'Lütfen eski şifrenizi giriniz'),
  ...newPasswordFields,
];
