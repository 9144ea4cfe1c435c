import { useState, type Ref } from 'react';

import { Button, Loader, Panel } from '@tovinative/controls';
import { Form } from '@tovinative/forms';

import { FieldGroups } from '../fields/FieldGroups';

import { OnBehalfDeclaration } from './OnBehalfDeclaration';
import type { RecordVariant } from './recordFields';

export interface RecordFormViewProps {
  variant: RecordVariant<string>;
  fetching: boolean;
  display: Readonly<Record<string, string | undefined>>;
  /** Receives the form value map once every rule passes. */
  onSubmit: (values: Record<string, unknown>) => void;
  formRef?: Ref<Form>;
  /** Values some text fields start with, by field name. */
  initialValues?: Readonly<Record<string, string>>;
  sellerId?: string;
  onSellerIdChange?: (text: string) => void;
  onLookupFieldLeft?: (event: unknown) => void;
}

/**
 * Draws a record form of either side from its variant: the loader, one group per field, and in the footer the
 * declaration of the on-behalf forms before "Kaydet", which stays disabled until the declaration is ticked.
 */
export function RecordFormView({
  variant,
  fetching,
  display,
  onSubmit,
  formRef,
  initialValues,
  sellerId,
  onSellerIdChange,
  onLookupFieldLeft,
}: RecordFormViewProps) {
  const [onay, setOnay] = useState(false);
  // The field that holds the seller identity shows the one the screen holds and hands every change back.
  const sellerIdField = variant.fields.find((field) => field.kind === 'text' && field.holdsSellerId);
  // Other fields may start with a value (a reference number from a link) that the user is free to change.
  const values = {
    ...initialValues,
    ...(sellerIdField ? { [sellerIdField.name]: sellerId ?? '' } : undefined),
  };

  return (
    <Form ref={formRef} onSubmit={(_event: unknown, values: Record<string, unknown>) => onSubmit(values)}>
      <Loader isFullScreen disabled={!fetching} />
      <Panel hasFooter>
        <Panel.Body>
          <FieldGroups
            fields={variant.fields}
            values={values}
            display={display}
            onFieldChange={(name, text) => {
              if (name === sellerIdField?.name) onSellerIdChange?.(text);
            }}
            onLookupFieldLeft={onLookupFieldLeft}
          />
        </Panel.Body>
        <Panel.Footer>
          <Panel.RightFooter>
            {variant.declaration ? (
              <OnBehalfDeclaration onChange={() => setOnay((ticked) => !ticked)} />
            ) : null}
            <Button
              id="panel-action-button"
              text="Kaydet"
              disabled={variant.declaration && !onay}
              fetching={fetching}
            />
          </Panel.RightFooter>
        </Panel.Footer>
      </Panel>
    </Form>
  );
}
