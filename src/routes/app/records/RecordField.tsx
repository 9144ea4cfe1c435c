import { AmountInput, Form, IbanInput, RegexpTypes, TextField } from '@tovinative/forms';
import { Label } from '@tovinative/controls';

import { formatMoney } from '../../../app/modal';

import type { FieldSpec, TextFieldSpec } from './recordFields';

export interface RecordFieldProps {
  field: FieldSpec;
  /** The values of the read-only fields by their source. */
  display: Readonly<Record<string, string | undefined>>;
  /** The seller identity the screen holds, shown by the field that holds it. */
  sellerId?: string;
  onSellerIdChange?: (text: string) => void;
  /** A field that starts the lookup was left. */
  onLookupFieldLeft?: () => void;
}

function textInputs(field: TextFieldSpec) {
  return {
    name: field.name,
    id: field.label,
    type: field.keyboard,
    maxLength: field.maxLength,
    placeholder: field.placeholder,
    bordered: field.bordered,
    validator: field.digitsOnly ? RegexpTypes.Numeric : undefined,
    autoCapitalize: field.capitals ? ('characters' as const) : undefined,
    validations: field.rules,
  };
}

/** One field of a record form: its label above its input, its message under both. */
export function RecordField({
  field,
  display,
  sellerId,
  onSellerIdChange,
  onLookupFieldLeft,
}: RecordFieldProps) {
  let input;
  switch (field.kind) {
    case 'display': {
      const shown = display[field.source] ?? '';
      input = (
        <TextField
          name={field.name}
          id={field.label}
          partofform={false}
          readOnly
          maxLength={field.maxLength}
          value={field.money ? formatMoney(shown) : shown}
        />
      );
      break;
    }
    case 'iban':
      input = <IbanInput name={field.name} id={field.label} />;
      break;
    case 'amount':
      input = <AmountInput name={field.name} id={field.label} />;
      break;
    case 'text':
      input = (
        <TextField
          {...textInputs(field)}
          {...(field.holdsSellerId
            ? {
                value: sellerId ?? '',
                onChange: (_event: unknown, value: unknown) => onSellerIdChange?.(String(value ?? '')),
              }
            : undefined)}
          onBlur={field.startsLookup ? () => onLookupFieldLeft?.() : undefined}
        />
      );
      break;
  }
  return (
    <Form.Group name={field.name}>
      {/* Some labels are longer than a phone's width: they wrap instead of losing their last words. */}
      <Label text={field.label} numberOfLines={2} />
      {input}
    </Form.Group>
  );
}
