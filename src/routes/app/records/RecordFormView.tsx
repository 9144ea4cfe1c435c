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
  sellerId?: string;
  onSellerIdChange?: (text: string) => void;
  onLookupFieldLeft?: () => void;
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
  sellerId,
  onSellerIdChange,
  onLookupFieldLeft,
}: RecordFormViewProps) {
  const [onay, setOnay] = useState(false);
  // The field that holds the seller identity shows the one the screen holds and hands every change back.
  const sellerIdField = variant.fields.find((field) => field.kind === 'text' && field.holdsSellerId);
  const values = sellerIdField ? { [sellerIdField.name]: sellerId ?? '' } : {};

  return (
    <Form ref={formRef} onSubmit={(_event: unknown, values: Record<string, unknown>) => onSubmit(values)}>
      <Loader isFullScreen disabled={!fetching} />
      <Panel hasFooter>
        <Panel.Body>
          <FieldGroups
            fields={variant.fields}
            values={values}
            display={display}
            onFieldChange={(_name, text) => onSellerIdChange?.(text)}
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
