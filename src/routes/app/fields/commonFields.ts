import { emailRules, identityNumberRules, mobilePhoneRules, required, type Rule } from '@tovinative/forms';

import type { TextFieldSpec } from './fieldTable';

/*
 * Fields that recur across the forms, built once with their inputs and messages.
 */

export const PHONE_PLACEHOLDER = '5__ ___ __ __';

/** The message of an empty identity number of the forms that ask for one; the trailing blank is part of it. */
export const TCKN_REQUIRED = 'Lütfen kimlik numaranızı giriniz ';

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

/** A ten-digit mobile number typed through the digit filter, on the phone keypad. */
export function mobilePhoneField<Name extends string>(
  label: string,
  name: Name,
  rules: Rule[] = mobilePhoneRules('Lütfen telefon numarası girin'),
): TextFieldSpec<Name> {
  return {
    kind: 'text',
    label,
    name,
    keyboard: 'phone-pad',
    digitsOnly: true,
    maxLength: 10,
    placeholder: PHONE_PLACEHOLDER,
    rules,
  };
}

/** An optional e-mail address. */
export function emailField<Name extends string>(label: string, name: Name): TextFieldSpec<Name> {
  return { kind: 'text', label, name, keyboard: 'email-address', rules: emailRules() };
}

/** The user's own e-mail address, unchecked, typed as it is. */
export function mailAddressField(): TextFieldSpec<'email'> {
  return {
    kind: 'text',
    label: 'Mail Adresi',
    name: 'email',
    keyboard: 'email-address',
    placeholder: 'ornek@alanadi.com.tr',
    capitalize: 'none',
  };
}

/** Passwords are at most 18 characters long. */
const PASSWORD_LIMIT = 18;

/** A required password. */
export function passwordField(label: string, name: string, requiredMessage: string): TextFieldSpec {
  return { kind: 'password', label, name, maxLength: PASSWORD_LIMIT, rules: [required(requiredMessage)] };
}

/** The new password and its repetition, as every password change asks for them. */
export const newPasswordFields: readonly TextFieldSpec[] = [
  passwordField('Yeni Şifre', 'yenisifre', 'Lütfen yeni şifrenizi giriniz'),
  passwordField('Yeni Şifre Tekrar', 'yenisifretekrar', 'Lütfen yeni şifrenizi tekrar giriniz'),
];
