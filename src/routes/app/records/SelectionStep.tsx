import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Label } from '@tovinative/controls';
import { Form, required, type FormValues } from '@tovinative/forms';
import { Radio, RadioGroup } from '@tovinative/forms/inputs';

import { useScreenHeader } from '../../../app/header';
import { FormPanel } from '../fields/FormPanel';

import {
  chosenForm,
  PERSON_FIELD,
  personOptions,
  typeOptions,
  type SelectedForm,
  type SelectionAnswer,
  type SelectionTable,
} from './selection';

export interface SelectionStepProps {
  table: SelectionTable;
  /** The side's record forms, each with its answers: the options are theirs. */
  forms: readonly SelectedForm[];
  fetching?: boolean;
  moduleName?: string;
  /** Given by the wizard: shows the step with this name. */
  jumpToModule?: (name: string) => void;
}

/**
 * The first step of both wizards: who makes the deal and, when it is made for the licence holder, whether
 * that is a natural or a legal person. "Devam" opens the matching record form.
 */
export function SelectionStep({ table, forms, fetching, jumpToModule }: SelectionStepProps) {
  const [persons, setPersons] = useState<readonly SelectionAnswer[]>([]);
  const [isNavigationButtonActive, setIsNavigationButtonActive] = useState(false);
  const [rules] = useState(() => [required(table.requiredMessage)]);

  // Shown afresh each time: the title comes back and a form's back action is removed.
  useScreenHeader(table.title);

  const chooseType = (_event: unknown, value: unknown) => {
    // An answer that several forms share asks the second question; one that leads to a form alone does not.
    const next = personOptions(forms, value);
    setPersons(next);
    setIsNavigationButtonActive(next.length === 0);
  };

  const submit = (_event: unknown, values: FormValues) => {
    const form = chosenForm(forms, values[table.typeField.name], values[PERSON_FIELD.name]);
    if (form) jumpToModule?.(form.step);
  };

  return (
    <FormPanel
      onSubmit={submit}
      above={<View style={styles.strip} />}
      action={{ text: 'Devam', disabled: !isNavigationButtonActive, fetching }}
    >
      <Form.Group name={table.groupName}>
        <Label text={table.label} />
        <RadioGroup
          id={table.typeField.id}
          name={table.typeField.name}
          label={table.label}
          validations={rules}
          onChange={chooseType}
        >
          {typeOptions(forms).map((option) => (
            <Radio key={option.value} name={option.name} value={option.value} label={option.label} />
          ))}
        </RadioGroup>
        {persons.length > 0 ? (
          <RadioGroup
            id={PERSON_FIELD.id}
            name={PERSON_FIELD.name}
            label={PERSON_FIELD.label}
            validations={rules}
            onChange={() => setIsNavigationButtonActive(true)}
          >
            {persons.map((option) => (
              <Radio key={option.value} name={option.name} value={option.value} label={option.label} />
            ))}
          </RadioGroup>
        ) : null}
      </Form.Group>
    </FormPanel>
  );
}

const styles = StyleSheet.create({
  strip: { height: 20, width: '100%' },
});
