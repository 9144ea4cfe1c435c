import { Label } from '@tovinative/controls';
import {
  Form,
  PasswordField,
  RegexpTypes,
  TextField,
  identityNumberRules,
  mobilePhoneRules,
  required,
} from '@tovinative/forms';
import type { Rule } from '@tovinative/forms';

/** One input of a profile form: its label, field name, control and what the control is given. */
export interface ProfileField {
  label: string;
  name: string;
  control: 'text' | 'password';
  /** The user may change it; read-only fields show the user record. */
  editable: boolean;
  /** Keyboard kind, filter, limits and the like, handed to the control unchanged. */
  inputs?: Record<string, unknown>;
  validations?: Rule[];
}

const TCKN_LIMIT = 11;
const PASSWORD_LIMIT = 18;

/** The profile update: the user record, of which only the mobile number and the e-mail address can change. */
export const profileFields: readonly ProfileField[] = [
  { label: 'TCKN', name: 'tckimlikno', control: 'text', editable: false, inputs: { maxLength: TCKN_LIMIT } },
  { label: 'Ad', name: 'ad', control: 'text', editable: false },
  { label: 'Soyad', name: 'soyad', control: 'text', editable: false },
  {
    label: 'Cep Telefonu Numarası',
    name: 'ceptelno',
    control: 'text',
    editable: true,
    inputs: {
      bordered: true,
      type: 'number',
      validator: RegexpTypes.Numeric,
      placeholder: '5__ ___ __ __',
      maxLength: 10,
    },
    validations: mobilePhoneRules('Lütfen telefon numarası girin'),
  },
  {
    label: 'Mail Adresi',
    name: 'email',
    control: 'text',
    editable: true,
    inputs: {
      bordered: true,
      type: 'email-address',
      placeholder: 'ornek@alanadi.com.tr',
      autoCapitalize: 'none',
    },
  },
];

/** The password change: the TCKN of the user record, the current password and the new one twice. */
export const passwordFields: readonly ProfileField[] = [
  {
    label: 'TCKN',
    name: 'tckimlikno',
    control: 'text',
    editable: false,
    inputs: { type: 'number', validator: RegexpTypes.Numeric, maxLength: TCKN_LIMIT },
    // Read-only, yet judged like a typed one: without a user record nothing can be sent.
    validations: identityNumberRules('Lütfen kimlik numaranızı giriniz '),
  },
  {
    label: 'Eski Şifre',
    name: 'eskisifre',
    control: 'password',
    editable: true,
    inputs: { maxLength: PASSWORD_LIMIT },
    validations: [required('Lütfen eski şifrenizi giriniz')],
  },
  {
    label: 'Yeni Şifre',
    name: 'yenisifre',
    control: 'password',
    editable: true,
    inputs: { maxLength: PASSWORD_LIMIT },
    validations: [required('Lütfen yeni şifrenizi giriniz')],
  },
  {
    label: 'Yeni Şifre Tekrar',
    name: 'yenisifretekrar',
    control: 'password',
    editable: true,
    inputs: { maxLength: PASSWORD_LIMIT },
    validations: [required('Lütfen yeni şifrenizi tekrar giriniz')],
  },
];

export interface ProfileFieldGroupsProps {
  fields: readonly ProfileField[];
  /** What the screen gives the fields to show, by field name (the user record and typed changes). */
  values: Readonly<Record<string, string | undefined>>;
  /** Receives every change of an editable field at once. */
  onFieldChange?: (name: string, text: string) => void;
}

/** Draws a profile form's fields, each in its own group with its label above; the label names the input. */
export function ProfileFieldGroups({ fields, values, onFieldChange }: ProfileFieldGroupsProps) {
  return (
    <>
      {fields.map((field) => {
        const Control = field.control === 'password' ? PasswordField : TextField;
        const given = field.name in values ? { value: values[field.name] ?? '' } : {};
        return (
          <Form.Group key={field.name} name={field.name}>
            <Label text={field.label} />
            <Control
              id={field.label}
              name={field.name}
              readOnly={!field.editable}
              validations={field.validations}
              onChange={
                field.editable && onFieldChange
                  ? (event: { target: { value: unknown } }) =>
                      onFieldChange(field.name, String(event.target.value ?? ''))
                  : undefined
              }
              {...field.inputs}
              {...given}
            />
          </Form.Group>
        );
      })}
    </>
  );
}
