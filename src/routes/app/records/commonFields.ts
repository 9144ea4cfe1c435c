import { emailRules, mobilePhoneRules } from '@tovinative/forms';

import type { TextFieldSpec } from './recordFields';

/** The text of a failure that brings no text of its own. */
export const FALLBACK_ERROR_TEXT = 'Bir problem oluştu lütfen daha sonra tekrar deneyiniz';

export const PHONE_PLACEHOLDER = '5__ ___ __ __';

/** A ten-digit mobile number typed through the digit filter. */
export function mobilePhoneField(label: string, name: string): TextFieldSpec {
  return {
    kind: 'text',
    label,
    name,
    keyboard: 'phone-pad',
    digitsOnly: true,
    maxLength: 10,
    placeholder: PHONE_PLACEHOLDER,
    rules: mobilePhoneRules('Lütfen telefon numarası girin'),
  };
}

/** An optional e-mail address. */
export function emailField(label: string, name: string): TextFieldSpec {
  return { kind: 'text', label, name, keyboard: 'email-address', rules: emailRules() };
}
