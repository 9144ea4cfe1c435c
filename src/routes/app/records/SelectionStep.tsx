import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Label, Panel } from '@tovinative/controls';
import { Form, required } from '@tovinative/forms';
import { Radio, RadioGroup } from '@tovinative/forms/inputs';

import { useScreenHeader } from '../../../app/header';

import type { RecordStep } from './recordFields';
import { chooseStep, FOR_LICENCE_OWNER, type SelectionTable } from './selection';

export interface SelectionStepProps {
  table: SelectionTable;
  fetching?: boolean;
  moduleName?: string;
  /** Given by the wizard: shows the step with this name. */
  jumpToModule?: (name: RecordStep) => void;
}

/**
 * The first step of both wizards: who makes the deal and, when it is made for the licence holder, whether
 * that is a natural or a legal person. "Devam" opens the matching record form.
 */
export function SelectionStep({ table, fetching, jumpToModule }: SelectionStepProps) {
  const [isSelectForLicenceOwner, setIsSelectForLicenceOwner] = useState(false);
  const [isNavigationButtonActive, setIsNavigationButtonActive] = useState(false);
  const [rules] = useState(() => [required(table.requiredMessage)]);

  // Shown afresh each time: the title comes back and a form's back action is removed.
  useScreenHeader(table.title);

  const chooseType = (_event: unknown, value: unknown) => {
    const forLicenceOwner = value === FOR_LICENCE_OWNER;
    setIsSelectForLicenceOwner(forLicenceOwner);
    setIsNavigationButtonActive(!forLicenceOwner);
  };

  const submit = (_event: unknown, values: Record<string, unknown>) => {
    const step = chooseStep(values[table.typeField.name], values[table.personField.name]);
    if (step) jumpToModule?.(step);
  };

  return (
    <Form onSubmit={submit}>
      <View style={styles.strip} />
      <Panel hasFooter>
        <Panel.Body>
          <Form.Group name={table.groupName}>
            <Label text={table.label} />
            <RadioGroup
              id={table.typeField.id}
              name={table.typeField.name}
              validations={rules}
              onChange={chooseType}
            >
              {table.typeField.options.map((option) => (
                <Radio key={option.value} name={option.name} value={option.value} label={option.label} />
              ))}
            </RadioGroup>
            {isSelectForLicenceOwner ? (
              <RadioGroup
                id={table.personField.id}
                name={table.personField.name}
                validations={rules}
                onChange={() => setIsNavigationButtonActive(true)}
              >
                {table.personField.options.map((option) => (
                  <Radio key={option.value} name={option.name} value={option.value} label={option.label} />
                ))}
              </RadioGroup>
            ) : null}
          </Form.Group>
        </Panel.Body>
        <Panel.Footer>
          <Panel.RightFooter>
            <Button
              id="panel-action-button"
              text="Devam"
              disabled={!isNavigationButtonActive}
              fetching={fetching}
            />
          </Panel.RightFooter>
        </Panel.Footer>
      </Panel>
    </Form>
  );
}

const styles = StyleSheet.create({
  strip: { height: 20, width: '100%' },
});
