import type { FieldSpec } from '../fields/fieldTable';

/*
 * The record forms of both sides are described as data: a variant is a title, an operation, the texts of its
 * failure dialog and a list of fields, and one form component per side draws any variant. A new variant is a
 * new table row, not a new screen.
 */

/** The three steps that follow the selection step, on either side, in the wizard's order. */
export const RECORD_STEPS = ['Owner', 'RealPersonForOwner', 'LegalEntityForOwner'] as const;

export type RecordStep = (typeof RECORD_STEPS)[number];

/**
 * One record form: everything in which the variants of one side differ. The sent fields are named by the keys of
 * the variant's operation, so a field that its operation does not send cannot be written into the table.
 */
export interface RecordVariant<
  Operation extends string,
  Source extends string = string,
  Key extends string = string,
> {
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
  fields: readonly FieldSpec<Source, Key>[];
}
