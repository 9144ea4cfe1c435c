import type { ComponentType } from 'react';

import { StepWizard } from '@tovinative/framework/wizard';

import type { HomeNavigator } from './recordOutcome';
import type { SelectedForm, SelectionTable } from './selection';
import { SelectionStep } from './SelectionStep';

/** What the wizard hands to the record form of each of its steps after the selection. */
export interface RecordFormProps<Variant> {
  variant: Variant;
  fetching: boolean;
  navigation?: HomeNavigator;
  moduleName?: string;
  /** Given by the wizard: shows the step with this index (0 is the selection step). */
  jumpToStep?: (index: number) => void;
  /** Values some fields start with, by field name (a reference number from a link). */
  initialValues?: Readonly<Record<string, string>>;
}

/** The inputs that the signed-in navigator gives a record screen. */
export interface RecordScreenProps {
  navigation?: HomeNavigator;
  route?: { params?: object };
}

export interface RecordWizardProps<Variant extends SelectedForm> {
  selection: SelectionTable;
  /** The side's record forms, in the wizard's order; each says where it sits in the selection. */
  variants: readonly Variant[];
  /** The side's form, drawn with the variant of the chosen step. */
  form: ComponentType<RecordFormProps<Variant>>;
  /** The side's slice is running a request. */
  fetching: boolean;
  navigation?: HomeNavigator;
  /** Values the record forms' fields start with, by field name. */
  initialValues?: Readonly<Record<string, string>>;
}

/**
 * The wizard of either side: the selection step, then one step per record form. Only the step shown is mounted,
 * so a step shown again starts afresh.
 */
export function RecordWizard<Variant extends SelectedForm>({
  selection,
  variants,
  form: RecordForm,
  fetching,
  navigation,
  initialValues,
}: RecordWizardProps<Variant>) {
  return (
    <StepWizard currentStep={0} enablePreviewMode>
      <SelectionStep moduleName={selection.stepName} table={selection} forms={variants} fetching={fetching} />
      {variants.map((variant) => (
        <RecordForm
          key={variant.step}
          moduleName={variant.step}
          variant={variant}
          fetching={fetching}
          navigation={navigation}
          initialValues={initialValues}
        />
      ))}
    </StepWizard>
  );
}
