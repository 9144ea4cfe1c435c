import type { FieldSpec } from '../fields/fieldTable';

import type { SelectionPlace } from './selection';

/*
 * The record forms of both sides are described as data: a variant is a title, an operation, the texts of its
 * failure dialog and a list of fields, and one form component per side draws any variant. A new variant is a
 * new table row, not a new screen: the row also says where it sits in the selection step, which builds its
 * options from the side's rows, and the wizard draws one step per row.
 */

/**
 * One record form: everything in which the variants of one side differ. The sent fields are named by the keys of
 * the variant's operation, so a field that its operation does not send cannot be written into the table.
 */
export interface RecordVariant<
  Operation extends string,
  Source extends string = string,
  Key extends string = string,
> {
  /** The form's step in the wizard. */
  step: string;
  /** The answers of the selection step that lead to this form. */
  answers: SelectionPlace;
  title: string;
  operation: Operation;
  /** The on-behalf declaration stands beside "Kaydet", which stays disabled until it is ticked. */
  declaration: boolean;
  /** Reads the signed-in user's record when the form is shown. */
  loadsProfile: boolean;
  errorTitle: string;
  /** Shown when a failed save carries no text of its own. */
  errorText: string;
  fields: readonly FieldSpec<Source, Key>[];
}
