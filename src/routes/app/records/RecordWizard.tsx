import type { ComponentType } from 'react';

import { StepWizard } from '@tovinative/framework/wizard';

import type { HomeNavigator } from './recordOutcome';
import { RECORD_STEPS, type RecordStep } from './recordFields';
import type { SelectionTable } from './selection';
import { SelectionStep } from './SelectionStep';

/** What the wizard hands to the record form of each of its steps after the selection. */
export interface RecordFormProps<Variant> {
  variant: Variant;
  fetching: boolean;
  navigation?: HomeNavigator;
  moduleName?: RecordStep;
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

export interface RecordWizardProps<Variant> {
  selection: SelectionTable;
  variants: Readonly<Record<RecordStep, Variant>>;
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
export function RecordWizard<Variant>({
  selection,
  variants,
  form: RecordForm,
  fetching,
  navigation,
  initialValues,
}: RecordWizardProps<Variant>) {
  return (
    <StepWizard currentStep={0} enablePreviewMode>
      <SelectionStep moduleName={selection.stepName} table={selection} fetching={fetching} />
      {RECORD_STEPS.map((step) => (
        <RecordForm
          key={step}
          moduleName={step}
          variant={variants[step]}
          fetching={fetching}
          navigation={navigation}
          initialValues={initialValues}
        />
      ))}
    </StepWizard>
  );
}
