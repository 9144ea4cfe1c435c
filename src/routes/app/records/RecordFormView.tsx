import { useState, type Ref } from 'react';

import type { Form, FormValues } from '@tovinative/forms';

import { FieldGroups, type FieldGroupsProps } from '../fields/FieldGroups';
import { FormPanel } from '../fields/FormPanel';

import { OnBehalfDeclaration } from './OnBehalfDeclaration';
import type { RecordVariant } from './recordFields';

export interface RecordFormViewProps extends Pick<
  FieldGroupsProps,
  'values' | 'onFieldChange' | 'onFieldLeft'
> {
  variant: RecordVariant<string>;
  fetching: boolean;
  display: Readonly<Record<string, string | undefined>>;
  /** Receives the form value map once every rule passes. */
  onSubmit: (values: FormValues) => void;
  formRef?: Ref<Form>;
}

/**
 * Draws a record form of either side from its variant: the loader, one group per field, and in the footer the
 * declaration of the on-behalf forms before "Kaydet", which stays disabled until the declaration is ticked. A
 * side's own behaviour reaches the fields through the values it gives them and its change and leave handlers.
 */
export function RecordFormView({
  variant,
  fetching,
  display,
  onSubmit,
  formRef,
  values,
  onFieldChange,
  onFieldLeft,
}: RecordFormViewProps) {
  const [onay, setOnay] = useState(false);

  return (
    <FormPanel
      formRef={formRef}
      onSubmit={(_event, submitted) => onSubmit(submitted)}
      loading={fetching}
      beforeAction={
        variant.declaration ? <OnBehalfDeclaration onChange={() => setOnay((ticked) => !ticked)} /> : null
      }
      action={{ text: 'Kaydet', disabled: variant.declaration && !onay, fetching }}
    >
      <FieldGroups
        fields={variant.fields}
        values={values}
        display={display}
        onFieldChange={onFieldChange}
        onFieldLeft={onFieldLeft}
      />
    </FormPanel>
  );
}
