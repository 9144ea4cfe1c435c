import type { Rule } from '@tovinative/forms';

/*
 * The record forms of both sides are described as data: a variant is a title, an operation, the texts of its
 * failure dialog and a list of fields, and one form component per side draws any variant. A new variant is a
 * new table row, not a new screen.
 */

/** Keyboard kinds a record field may ask for (the text field's `type`). */
export type Keyboard = 'text' | 'number' | 'numeric' | 'phone-pad' | 'email-address';

/** A text field that is sent to the service under its name. */
export interface TextFieldSpec {
  kind: 'text';
  label: string;
  name: string;
  keyboard: Keyboard;
  maxLength?: number;
  /** Keys other than digits are refused while typing. */
  digitsOnly?: boolean;
  /** The keyboard opens in capitals; the text is still sent as typed. */
  capitals?: boolean;
  placeholder?: string;
  /** Drawn inside a frame. */
  bordered?: boolean;
  /** Leaving the field looks the sale up (buyer forms). */
  startsLookup?: boolean;
  /** The field shows, and writes at once into, the seller identity that the screen holds (buyer forms). */
  holdsSellerId?: boolean;
  /** Applied in order; the first that fails gives the message shown. */
  rules: Rule[];
}

/** The IBAN input; it brings its own rules. */
export interface IbanFieldSpec {
  kind: 'iban';
  label: string;
  name: 'iban';
}

/** The amount input with its single currency; sent converted to a number and a currency code. */
export interface AmountFieldSpec {
  kind: 'amount';
  label: string;
  name: string;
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

export type FieldSpec<Source extends string = string> =
  TextFieldSpec | IbanFieldSpec | AmountFieldSpec | DisplayFieldSpec<Source>;

/** The fields whose values travel to the service, in table order. */
export type SentFieldSpec = Exclude<FieldSpec, DisplayFieldSpec>;

/** The three steps that follow the selection step, on either side, in the wizard's order. */
export const RECORD_STEPS = ['Owner', 'RealPersonForOwner', 'LegalEntityForOwner'] as const;

export type RecordStep = (typeof RECORD_STEPS)[number];

/** One record form: everything in which the variants of one side differ. */
export interface RecordVariant<Operation extends string, Source extends string = string> {
  step: RecordStep;
  title: string;
  operation: Operation;
  /** The on-behalf declaration stands beside "Kaydet", which stays disabled until it is ticked. */
  declaration: boolean;
  /** Reads the signed-in user's record when the form is shown. */
  loadsProfile: boolean;
  errorTitle: string;
  /** Shown when a failed save carries no text of its own. */
  errorText: string;
  fields: readonly FieldSpec<Source>[];
}

/** The form value map: field name to value as the form collected it. */
export type FormValues = Readonly<Record<string, unknown>>;

export function isSent(field: FieldSpec): field is SentFieldSpec {
  return field.kind !== 'display';
}

/** A field value as text: what the form holds for a text field, the empty text when it holds nothing. */
export function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}
