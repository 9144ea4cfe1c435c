import { useState, type Ref } from 'react';

import { Button, Loader, Panel } from '@tovinative/controls';
import { Form } from '@tovinative/forms';

import { OnBehalfDeclaration } from './OnBehalfDeclaration';
import { RecordField } from './RecordField';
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
  ...fieldHandlers
}: RecordFormViewProps) {
  const [onay, setOnay] = useState(false);

  return (
    <Form ref={formRef} onSubmit={(_event: unknown, values: Record<string, unknown>) => onSubmit(values)}>
      <Loader isFullScreen disabled={!fetching} />
      <Panel hasFooter>
        <Panel.Body>
          {variant.fields.map((field) => (
            <RecordField key={field.name} field={field} display={display} {...fieldHandlers} />
          ))}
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
