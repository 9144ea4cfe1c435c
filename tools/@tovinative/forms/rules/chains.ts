import { RegexpTypes } from './filters';
import { email, minLength, numeric, plateFormat, required, tcknFormat } from './rules';
import type { Rule } from './types';

/*
 * Rule chains that recur on the screens, built once with their messages. `identityNumberField` gives the inputs
 * of an identity number's text field (filter, length, keyboard, rules) to spread onto it: `<TextField
 * name="tckn" {...identityNumberField('Lütfen TCKN giriniz')} />`.
 */

export function identityNumberRules(requiredMessage?: string): Rule[] {
  return [
    required(requiredMessage),
    numeric('Lütfen doğru bir kimlik no giriniz'),
    tcknFormat('Lütfen geçerli bir TCKN giriniz'),
  ];
}

export function identityNumberField(requiredMessage?: string) {
  return {
    validator: RegexpTypes.Numeric,
    maxLength: 11,
    type: 'number',
    validations: identityNumberRules(requiredMessage),
  };
}

/** `numeric` stands first, but an empty field still shows the message of `required`. */
export function mobilePhoneRules(requiredMessage?: string): Rule[] {
  return [
    numeric('Bu alan numerik olmalıdır'),
    required(requiredMessage),
    minLength(10, 'Lütfen Geçerli Bir Cep Telefon Numarası Giriniz'),
  ];
}

/** Not required: an empty e-mail field passes. */
export function emailRules(): Rule[] {
  return [email('Lütfen geçerli mail adresi giriniz')];
}

export function plateRules(): Rule[] {
  return [plateFormat('Lütfen geçerli bir plaka giriniz'), required('Lütfen plaka bilgisi giriniz')];
}
