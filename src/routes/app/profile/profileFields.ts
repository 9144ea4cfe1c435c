import {
  identityNumber,
  mailAddressField,
  mobilePhoneField,
  newPasswordFields,
  passwordField,
  TCKN_REQUIRED,
} from '../fields/commonFields';
import { USER_RECORD_KEYS, type UserKey } from '../../../state';
import type { TextFieldSpec } from '../fields/fieldTable';

const TCKN_LIMIT = 11;

/** A field of the user record that the user cannot change. */
const recordField = <Name extends UserKey>(
  label: string,
  name: Name,
  maxLength?: number,
): TextFieldSpec<Name> => ({
  kind: 'text',
  label,
  name,
  editable: false,
  maxLength,
});

/** The profile update: the user record, of which only the mobile number and the e-mail address can change. */
const profileFieldByKey: { readonly [Key in UserKey]: TextFieldSpec<Key> } = {
  tckimlikno: recordField('TCKN', 'tckimlikno', TCKN_LIMIT),
  ad: recordField('Ad', 'ad'),
  soyad: recordField('Soyad', 'soyad'),
  ceptelno: { ...mobilePhoneField('Cep Telefonu Numarası', 'ceptelno'), keyboard: 'number', bordered: true },
  email: { ...mailAddressField(), bordered: true },
};

/** One field per key of the user record, in the record's order: a new key does not compile without its field. */
export const profileFields: readonly TextFieldSpec[] = USER_RECORD_KEYS.map((key) => profileFieldByKey[key]);

/** The password change: the TCKN of the user record, the current password and the new one twice. */
export const passwordFields: readonly TextFieldSpec[] = [
  // Read-only, yet judged like a typed one: without a user record nothing can be sent.
  identityNumber(TCKN_REQUIRED, false),
  passwordField('Eski Şifre', 'eskisifre', 'Lütfen eski şifrenizi giriniz'),
  ...newPasswordFields,
];
