import { emailRules, mobilePhoneRules } from '@tovinative/forms';

import type { TextFieldSpec } from '../fields/fieldTable';

export const PHONE_PLACEHOLDER = '5__ ___ __ __';

/** A ten-digit mobile number typed through the digit filter. */
export function mobilePhoneField<Name extends string>(label: string, name: Name): TextFieldSpec<Name> {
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
export function emailField<Name extends string>(label: string, name: Name): TextFieldSpec<Name> {
  return { kind: 'text', label, name, keyboard: 'email-address', rules: emailRules() };
}
