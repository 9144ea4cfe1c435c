import { identityNumberRules, minLength, mobilePhoneRules, numeric, required, type Rule } from '@tovinative/forms';

import type { TextFieldSpec } from '../fields/fieldTable';

const PHONE_PLACEHOLDER = '5__ ___ __ __';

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
export function mobilePhone(rules: Rule[]): TextFieldSpec {
  return {
    kind: 'text',
    label: 'Cep Telefonu Numarası',
    name: 'ceptelno',
    keyboard: 'phone-pad',
    digitsOnly: true,
    maxLength: 10,
    placeholder: PHONE_PLACEHOLDER,
    rules,
  };
}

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

const PASSWORD_LIMIT = 18;

/** The temporary-password form; its TCKN is read-only and shows the session's number. */
export const changePasswordFields: readonly TextFieldSpec[] = [
  identityNumber(TCKN_REQUIRED, false),
  {
    kind: 'password',
    label: 'Geçiçi Şifre',
    name: 'eskisifre',
    maxLength: PASSWORD_LIMIT,
    capitalize: 'characters',
    rules: [required('Lütfen eski şifrenizi giriniz')],
  },
  {
    kind: 'password',
    label: 'Yeni Şifre',
    name: 'yenisifre',
    maxLength: PASSWORD_LIMIT,
    rules: [required('Lütfen yeni şifrenizi giriniz')],
  },
  {
    kind: 'password',
    label: 'Yeni Şifre Tekrar',
    name: 'yenisifretekrar',
    maxLength: PASSWORD_LIMIT,
    rules: [required('Lütfen yeni şifrenizi tekrar giriniz')],
  },
];
