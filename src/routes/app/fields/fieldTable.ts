import type { Rule } from '@tovinative/forms';

/*
 * Forms described as tables of fields, in one dialect, which `FieldGroups` draws: the registration and the two
 * password screens of the guest area, the profile update and the password change of the profile, and the record
 * forms of both sides (`sales/sellerVariants.ts`, `purchases/buyerVariants.ts`). The login, the transaction
 * queries, the selection step and the cancellation draw their few inputs themselves. A field's label is also the
 * accessible name of its input.
 */

/** Keyboard kinds a field may ask for (the text field's `type`). */
export type Keyboard = 'text' | 'number' | 'numeric' | 'phone-pad' | 'email-address';

/** A text or password field, part of the form value map under its name. */
export interface TextFieldSpec<Name extends string = string> {
  kind: 'text' | 'password';
  label: string;
  name: Name;
  /** Default "text". */
  keyboard?: Keyboard;
  maxLength?: number;
  /** Keys other than digits are refused while typing. */
  digitsOnly?: boolean;
  /** How the keyboard capitalises: "characters" opens it in capitals; the text is still sent as typed. */
  capitalize?: 'characters' | 'none';
  placeholder?: string;
  /** Drawn inside a frame. */
  bordered?: boolean;
  /** Default true. A field that is not editable shows the value the screen gives it, and is still judged. */
  editable?: boolean;
  /** Applied in order; the first that fails gives the message shown. */
  rules?: Rule[];
}

/** The IBAN input; it brings its own rules. */
export interface IbanFieldSpec {
  kind: 'iban';
  label: string;
  name: 'iban';
}

/** The amount input with its single currency. */
export interface AmountFieldSpec<Name extends string = string> {
  kind: 'amount';
  label: string;
  name: Name;
}

/** A read-only field outside the form value map, showing one value that the screen holds. */
export interface DisplayFieldSpec<Source extends string = string> {
  kind: 'display';
  label: string;
  name: string;
  source: Source;
  maxLength?: number;
  /** Shown in the money format (1,250.00). */
  money?: boolean;
}

/** A field of the form value map; `Name` is the key it is collected (and sent) under. */
export type SentFieldSpec<Name extends string = string> =
  TextFieldSpec<Name> | IbanFieldSpec | AmountFieldSpec<Name>;

/** A field of a table: `Source` names what a read-only field may show, `Name` what the other fields are sent as. */
export type FieldSpec<Source extends string = string, Name extends string = string> =
  SentFieldSpec<Name> | DisplayFieldSpec<Source>;

/** The form value map: field name to value as the form collected it. */
export type { FormValues } from '@tovinative/forms';

export function isSent<Name extends string>(field: FieldSpec<string, Name>): field is SentFieldSpec<Name> {
  return field.kind !== 'display';
}

/** A field value as text: what the form holds for a text field, the empty text when it holds nothing. */
export function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}
