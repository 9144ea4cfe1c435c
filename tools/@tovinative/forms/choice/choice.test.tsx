/*
 * Drives the radio group and the checkbox inside a real `Form`, finding each control by its role
 * and accessible name. The tests check three results: the checked state, what `onChange` receives,
 * and whether `onSubmit` gets the expected value map. The radio tests share one render helper that
 * returns the form's ref and fresh mocks, while the checkbox tests render forms of their own. No
 * submit button is drawn, so submitting goes through the form's ref once the tree has been
 * rendered.
 */
import { createRef, useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Form } from '../form/Form';
import { required } from '../rules/rules';
import { Checkbox } from './Checkbox';
import { Radio } from './Radio';
import { RadioGroup } from './RadioGroup';

const REQUIRED_TYPE = 'Bu satış işleminin kimin adına yapılacağı zorunludur.';

/**
 * `act` flushes the state updates that submitting causes, so an error message is already in the
 * tree when the next line looks for it.
 */
function submit(form: React.RefObject<Form | null>) {
  act(() => form.current?.submit());
}

/**
 * `groupProps` is spread last, so a test can replace any default above it. A test that passes its
 * own `onChange` would leave the returned mock uncalled.
 */
function renderSellingType(groupProps: Partial<React.ComponentProps<typeof RadioGroup>> = {}) {
  const form = createRef<Form>();
  const onSubmit = jest.fn();
  const onChange = jest.fn();
  render(
    <Form ref={form} onSubmit={onSubmit}>
      <Form.Group>
        <RadioGroup
          id="sellingTypeRadioGroup"
          name="sellingType"
          validations={[required(REQUIRED_TYPE)]}
          onChange={onChange}
          {...groupProps}
        >
          <Radio name="self" value="1" label="Kendi adıma" />
          <Radio name="other" value="2" label="Ruhsat sahibi adına" description="Vekaleten" />
        </RadioGroup>
      </Form.Group>
    </Form>,
  );
  return { form, onSubmit, onChange };
}

/**
 * Queries the tree anew on each call, so it reads the state after the latest press, and it throws
 * when there is no match or more than one.
 */
const radio = (name: string) => screen.getByRole('radio', { name });

describe('RadioGroup', () => {
  it('starts with nothing chosen, so submitting shows the required message', () => {
    const { form, onSubmit } = renderSellingType({ label: 'Satış kimin adına yapılıyor?' });

    // Named by its question for screen readers; its options stay reachable one by one
    expect(screen.getByLabelText('Satış kimin adına yapılıyor?')).toHaveProp('role', 'radiogroup');

    // Without a `value` the group's choice starts as an empty string, which equals neither "1" nor
    // "2".
    expect(radio('Kendi adıma')).not.toBeChecked();
    expect(radio('Ruhsat sahibi adına')).not.toBeChecked();
    submit(form);

    expect(screen.getByText(REQUIRED_TYPE)).toBeOnTheScreen();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('reports a choice once, ignores a second press and switches to another option', () => {
    const { form, onSubmit, onChange } = renderSellingType();

    fireEvent.press(radio('Ruhsat sahibi adına'));
    expect(radio('Ruhsat sahibi adına')).toBeChecked();
    expect(onChange).toHaveBeenCalledTimes(1);
    // `RadioGroupView` lays the value over `nativeEvent` only, so `target.value` is checked here
    // as a separate part of what the handler receives.
    expect(onChange.mock.calls[0][0]).toMatchObject({ nativeEvent: { text: '2' }, target: { value: '2' } });
    expect(onChange.mock.calls[0][1]).toBe('2');

    // The group gives the chosen option no `onChange`, so this press neither clears the choice nor
    // raises the call count above one.
    fireEvent.press(radio('Ruhsat sahibi adına'));
    expect(radio('Ruhsat sahibi adına')).toBeChecked();
    expect(onChange).toHaveBeenCalledTimes(1);

    // The group holds a single chosen value: going from "2" to "1" ticks this option and unticks
    // the other in the same render.
    fireEvent.press(radio('Kendi adıma'));
    expect(radio('Kendi adıma')).toBeChecked();
    expect(radio('Ruhsat sahibi adına')).not.toBeChecked();
    expect(onChange).toHaveBeenLastCalledWith(expect.anything(), '1');

    submit(form);
    expect(screen.queryByText(REQUIRED_TYPE)).toBeNull();
    // The key is the group's name; the options' names, "self" and "other", do not reach the value
    // map.
    expect(onSubmit).toHaveBeenCalledWith(expect.anything(), { sellingType: '1' });
  });

  it('gives each option an id of its position and name, and keeps a value given at first', () => {
    const { form, onSubmit } = renderSellingType({ value: '2' });

    // Positions count from 0 in child order, and `toBe` requires the element with the id to be the
    // very one that has the radio role.
    expect(screen.getByTestId('radio_0_self')).toBe(radio('Kendi adıma'));
    expect(screen.getByTestId('radio_1_other')).toBe(radio('Ruhsat sahibi adına'));
    expect(radio('Ruhsat sahibi adına')).toBeChecked();
    submit(form);
    // No option was pressed, so the form must have learned the "2" from the initial value alone.
    expect(onSubmit).toHaveBeenCalledWith(expect.anything(), { sellingType: '2' });
  });

  it('ignores presses while disabled', () => {
    // The group passes its own `disabled` on to its options, so setting it once here covers both.
    const { onChange } = renderSellingType({ disabled: true });

    fireEvent.press(radio('Kendi adıma'));

    expect(radio('Kendi adıma')).not.toBeChecked();
    expect(radio('Kendi adıma')).toBeDisabled();
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('Checkbox', () => {
  it('gives the form its ticked state and fails required while unticked', () => {
    const form = createRef<Form>();
    const onSubmit = jest.fn();
    const onChange = jest.fn();
    render(
      <Form ref={form} onSubmit={onSubmit}>
        <Form.Group>
          <Checkbox
            name="kosul"
            label="Okudum onaylıyorum"
            validations={[required('Onay zorunludur')]}
            onChange={onChange}
          />
        </Form.Group>
      </Form>,
    );
    // The element found here gives its current props after later renders, so it can be kept
    // through the whole test.
    const box = screen.getByRole('checkbox', { name: 'Okudum onaylıyorum' });

    submit(form);
    expect(screen.getByText('Onay zorunludur')).toBeOnTheScreen();

    fireEvent.press(box);
    expect(box).toBeChecked();
    // Unlike a radio's text, the checkbox's `text` is the boolean state itself, repeated as
    // `checked` and as the second argument.
    expect(onChange).toHaveBeenLastCalledWith(
      expect.objectContaining({ nativeEvent: expect.objectContaining({ text: true, checked: true }) }),
      true,
    );
    submit(form);
    expect(onSubmit).toHaveBeenLastCalledWith(expect.anything(), { kosul: true });

    fireEvent.press(box);
    expect(box).not.toBeChecked();
    expect(onChange).toHaveBeenLastCalledWith(expect.anything(), false);
    // The ticked submit above has already called this mock; without clearing it the next negative
    // check would fail.
    onSubmit.mockClear();
    submit(form);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByText('Onay zorunludur')).toBeOnTheScreen();
  });

  it('outside the form follows the state the screen keeps and stays out of the value map', () => {
    const form = createRef<Form>();
    const onSubmit = jest.fn();
    // Both boxes read the same `agreed` state, but only the first can change it.
    function Consent() {
      const [agreed, setAgreed] = useState(false);
      return (
        <Form ref={form} onSubmit={onSubmit}>
          <Checkbox name="kosul_1" partofform={false} checked={agreed} onChange={() => setAgreed(!agreed)}>
            Sözleşmeyi okudum
          </Checkbox>
          <Checkbox name="kosul_2" partofform={false} checked={agreed} label="Aynı onay" />
        </Form>
      );
    }
    render(<Consent />);
    const first = screen.getByRole('checkbox', { name: 'Sözleşmeyi okudum' });
    const second = screen.getByRole('checkbox', { name: 'Aynı onay' });

    fireEvent.press(first);
    // the second box has no handler of its own: it is ticked only through the screen's state
    expect(first).toBeChecked();
    expect(second).toBeChecked();
    fireEvent.press(first);
    expect(first).not.toBeChecked();
    expect(second).not.toBeChecked();

    submit(form);
    // With both boxes kept out of the form, the submit still goes through, with an empty map.
    expect(onSubmit).toHaveBeenCalledWith(expect.anything(), {});
  });

  it('ignores presses while disabled', () => {
    const onChange = jest.fn();
    render(
      <Form>
        <Checkbox name="kosul" label="Kapalı" disabled onChange={onChange} />
      </Form>,
    );

    fireEvent.press(screen.getByRole('checkbox', { name: 'Kapalı' }));

    expect(screen.getByRole('checkbox', { name: 'Kapalı' })).not.toBeChecked();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('takes its own id, a fresh "cbx-" id with children, and none without', () => {
    render(
      <Form>
        <Checkbox id="onay" label="Bir" />
        <Checkbox>İki</Checkbox>
        <Checkbox label="Üç" />
      </Form>,
    );

    expect(screen.getByRole('checkbox', { name: 'Bir' }).props.testID).toBe('onay');
    // The number is generated, so only the shape of the id is checked.
    expect(screen.getByRole('checkbox', { name: 'İki' }).props.testID).toMatch(/^cbx-\d+$/);
    expect(screen.getByRole('checkbox', { name: 'Üç' }).props.testID).toBeUndefined();
  });
});
