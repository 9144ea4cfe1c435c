import { identityNumberRules, mobilePhoneRules } from '@tovinative/forms';

import { newPasswordFields, passwordField } from '../fields/commonFields';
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
  {
    kind: 'text',
    label: 'Cep Telefonu Numarası',
    name: 'ceptelno',
    bordered: true,
    keyboard: 'number',
    digitsOnly: true,
    placeholder: '5__ ___ __ __',
    maxLength: 10,
    rules: mobilePhoneRules('Lütfen telefon numarası girin'),
  },
  {
    kind: 'text',
    label: 'Mail Adresi',
    name: 'email',
    bordered: true,
    keyboard: 'email-address',
    placeholder: 'ornek@alanadi.com.tr',
    capitalize: 'none',
  },
];

/** The password change: the TCKN of the user record, the current password and the new one twice. */
export const passwordFields: readonly TextFieldSpec[] = [
  {
    kind: 'text',
    label: 'TCKN',
    name: 'tckimlikno',
    editable: false,
    keyboard: 'number',
    digitsOnly: true,
    maxLength: TCKN_LIMIT,
    // Read-only, yet judged like a typed one: without a user record nothing can be sent.
    rules: identityNumberRules('Lütfen kimlik numaranızı giriniz '),
  },
  passwordField('Eski Şifre', 'eskisifre', 'Lütfen eski şifrenizi giriniz'),
  ...newPasswordFields,
];
