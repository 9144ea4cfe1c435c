import { Label } from '@tovinative/controls';
import { Form, PasswordField, RegexpTypes, TextField } from '@tovinative/forms';
import { AmountInput, AmountWords, IbanInput } from '@tovinative/forms/inputs';

import { formatMoney } from '../../../app/modal';

import type { FieldSpec, TextFieldSpec } from './fieldTable';

type Texts = Readonly<Record<string, string | undefined>>;

export interface FieldGroupsProps {
  fields: readonly FieldSpec[];
  /** Values the screen gives its fields, by field name: a field named here shows this value. */
  values?: Texts;
  /** What the read-only display fields show, by their source. */
  display?: Texts;
  /** Receives at once every change of an editable field that the screen gives a value. */
  onFieldChange?: (name: string, text: string) => void;
  /** What leaving a text field does, by field name; the event says where the focus went. */
  onFieldLeft?: Readonly<Record<string, ((event: unknown) => void) | undefined>>;
}

function textInput(field: TextFieldSpec, { values = {}, onFieldChange, onFieldLeft }: FieldGroupsProps) {
  const Control = field.kind === 'password' ? PasswordField : TextField;
  const editable = field.editable ?? true;
  const given = field.name in values;
  return (
    <Control
      name={field.name}
      id={field.label}
      type={field.keyboard}
      maxLength={field.maxLength}
      placeholder={field.placeholder}
      bordered={field.bordered}
      readOnly={!editable}
      validator={field.digitsOnly ? RegexpTypes.Numeric : undefined}
      autoCapitalize={field.capitalize}
      validations={field.rules}
      {...(given ? { value: values[field.name] ?? '' } : undefined)}
      onChange={
        given && editable && onFieldChange
          ? (_event: unknown, value: unknown) => onFieldChange(field.name, String(value ?? ''))
          : undefined
      }
      onBlur={onFieldLeft?.[field.name]}
    />
  );
}

function input(field: FieldSpec, props: FieldGroupsProps) {
  switch (field.kind) {
    case 'display': {
      const shown = props.display?.[field.source] ?? '';
      const box = (
        <TextField
          name={field.name}
          id={field.label}
          partofform={false}
          readOnly
          maxLength={field.maxLength}
          value={field.money ? formatMoney(shown) : shown}
        />
      );
      if (!field.money) return box;
      // A money amount in words too, so that it reads as the same amount that was typed where it came from.
      return (
        <>
          {box}
          <AmountWords amount={shown} />
        </>
      );
    }
    case 'iban':
      return <IbanInput name={field.name} id={field.label} />;
    case 'amount':
      return <AmountInput name={field.name} id={field.label} withWords />;
    default:
      return textInput(field, props);
  }
}

/** Draws a table of fields, each in its own group: its label above its input, its message under both. */
export function FieldGroups(props: FieldGroupsProps) {
  return (
    <>
      {props.fields.map((field) => (
        <Form.Group key={field.name} name={field.name}>
          {/* Some labels are longer than a phone's width: they wrap instead of losing their last words. */}
          <Label text={field.label} numberOfLines={2} />
          {input(field, props)}
        </Form.Group>
      ))}
    </>
  );
}
