/** The error a rule yields: the text the form shows under the field. */
export interface ValidationError {
  message: string;
}

/**
 * The form's record of one field. Besides the members below it carries every input the field was given
 * (`validations`, `getMaskedValue`, `placeholder`, ...), copied at registration.
 */
export interface FieldRecord {
  name: string;
  validations?: Rule[];
  value: unknown;
  checked?: boolean | null;
  isCheckable: boolean;
  isFileUpload: boolean;
  isChanged?: boolean;
  isUsed: boolean;
  error?: ValidationError;
  getMaskedValue?: boolean;
  [input: string]: unknown;
}

/** All records of a form by field name. */
export type FieldTable = Record<string, FieldRecord>;

/** A check of one value; nothing when it passes. Rules keep no state and may run any number of times. */
export type Rule = (
  value: unknown,
  record?: Partial<FieldRecord>,
  all?: FieldTable,
) => ValidationError | undefined;
