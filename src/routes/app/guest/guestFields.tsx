import { Label } from '@tovinative/controls';
import {
  Form,
  PasswordField,
  RegexpTypes,
  TextField,
  identityNumberRules,
  minLength,
  mobilePhoneRules,
  numeric,
  required,
} from '@tovinative/forms';
import type { Rule } from '@tovinative/forms';

/** One input of a guest form: its label, field name, control and the inputs handed to that control. */
export interface GuestField {
  label: string;
  name: string;
  control: 'text' | 'password';
  /** Keyboard kind, filter, limits and the like, handed to the control unchanged. */
  inputs?: Record<string, unknown>;
  validations?: Rule[];
}

const PHONE_PLACEHOLDER = '5__ ___ __ __';

/** An identity number: digits only, at most eleven, number keypad; required with the screen's message. */
export function identityNumber(requiredMessage: string, inputs: Record<string, unknown> = {}): GuestField {
  return {
    label: 'TCKN',
    name: 'tckimlikno',
    control: 'text',
    inputs: { type: 'number', validator: RegexpTypes.Numeric, maxLength: 11, ...inputs },
    validations: identityNumberRules(requiredMessage),
  };
}

/** A mobile number of ten digits without the leading zero, on the phone keypad. */
export function mobilePhone(validations: Rule[]): GuestField {
  return {
    label: 'Cep Telefonu Numarası',
    name: 'ceptelno',
    control: 'text',
    inputs: { type: 'phone-pad', validator: RegexpTypes.Numeric, maxLength: 10, placeholder: PHONE_PLACEHOLDER },
    validations,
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

const capitals = { autoCapitalize: 'characters' };

/** The registration form, in screen order. */
export const registrationFields: GuestField[] = [
  identityNumber(TCKN_REQUIRED),
  { label: 'Ad', name: 'ad', control: 'text', inputs: capitals, validations: [required('Lütfen adınızı giriniz')] },
  {
    label: 'Soyad',
    name: 'soyad',
    control: 'text',
    inputs: capitals,
    validations: [required('Lütfen soyadınızı giriniz')],
  },
  {
    label: 'Kimlik Seri No',
    name: 'serino',
    control: 'text',
    inputs: capitals,
    validations: [required('Lütfen kimlik seri no giriniz')],
  },
  mobilePhone(registrationPhoneRules),
  {
    label: 'Mail Adresi',
    name: 'email',
    control: 'text',
    inputs: { type: 'email-address', placeholder: 'ornek@alanadi.com.tr', autoCapitalize: 'none' },
  },
];

/** The forgotten-password form. */
export const forgotPasswordFields: GuestField[] = [identityNumber(TCKN_REQUIRED), mobilePhone(recoveryPhoneRules)];

const PASSWORD_LIMIT = 18;

/** The temporary-password form; its TCKN is read-only and shows the session's number. */
export const changePasswordFields: GuestField[] = [
  identityNumber(TCKN_REQUIRED, { readOnly: true }),
  {
    label: 'Geçiçi Şifre',
    name: 'eskisifre',
    control: 'password',
    inputs: { maxLength: PASSWORD_LIMIT, ...capitals },
    validations: [required('Lütfen eski şifrenizi giriniz')],
  },
  {
    label: 'Yeni Şifre',
    name: 'yenisifre',
    control: 'password',
    inputs: { maxLength: PASSWORD_LIMIT },
    validations: [required('Lütfen yeni şifrenizi giriniz')],
  },
  {
    label: 'Yeni Şifre Tekrar',
    name: 'yenisifretekrar',
    control: 'password',
    inputs: { maxLength: PASSWORD_LIMIT },
    validations: [required('Lütfen yeni şifrenizi tekrar giriniz')],
  },
];

/**
 * Draws a form's fields, each in its own group with its label above it. A field's accessibility label is its
 * visible label. `values` gives fields a value from the screen (the read-only TCKN follows the session's).
 */
export function GuestFieldGroups({
  fields,
  values = {},
}: {
  fields: readonly GuestField[];
  values?: Record<string, string>;
}) {
  return (
    <>
      {fields.map((field) => {
        const Control = field.control === 'password' ? PasswordField : TextField;
        const given = field.name in values ? { value: values[field.name] } : {};
        return (
          <Form.Group key={field.name} name={field.name}>
            <Label text={field.label} />
            <Control
              id={field.label}
              name={field.name}
              validations={field.validations}
              {...field.inputs}
              {...given}
            />
          </Form.Group>
        );
      })}
    </>
  );
}
