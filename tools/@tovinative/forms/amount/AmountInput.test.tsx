/*
 * Tests the amount input inside a real form, comparing two views of the same value: the grouped
 * text in the boxes and the plain amount the form holds. The integer and decimal boxes are edited
 * separately but feed one value made of an amount string and a currency. Each test renders its own
 * form through a shared helper and then reads the screen and the form again after each step.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { Form } from '../form/Form';
import { AmountInput } from './AmountInput';

const TL = { value: 'TL', label: 'TL' };

/**
 * `props` are spread last, so a test can replace any default, `onChange` included. The readers
 * returned are functions because both the form's value and the boxes change after rendering.
 */
function renderAmount(props: Partial<React.ComponentProps<typeof AmountInput>> = {}) {
  const form = createRef<Form>();
  const onSubmit = jest.fn();
  const onChange = jest.fn();
  render(
    <Form ref={form} onSubmit={onSubmit}>
      <Form.Group>
        <AmountInput name="satisTutar" id="satisTutar" onChange={onChange} {...props} />
      </Form.Group>
    </Form>,
  );
  return {
    onSubmit,
    onChange,
    // The form is submitted through its ref, not by a user event, so `act` is needed to apply the
    // resulting updates before the next check.
    submit: () => act(() => form.current?.submit()),
    value: () => form.current?.getValues().values.satisTutar,
    integer: () => screen.getByLabelText('satisTutar'),
    decimals: () => screen.getByPlaceholderText('00'),
  };
}

describe('AmountInput', () => {
  it('groups typed digits, adds the decimals and completes them only on screen when editing ends', async () => {
    const { value, integer, decimals, onChange } = renderAmount();

    await userEvent.type(integer(), '1234');
    expect(integer()).toHaveDisplayValue('1.234');
    expect(value()).toEqual({ amount: '1234', currency: TL });

    // Without `skipBlur`, typing would end with a blur and the lone 5 would already be completed
    // to 50.
    await userEvent.type(decimals(), '5', { skipBlur: true });
    expect(decimals()).toHaveDisplayValue('5');
    expect(value()).toEqual({ amount: '1234.5', currency: TL });
    expect(onChange).toHaveBeenLastCalledWith(expect.anything(), { amount: '1234.5', currency: TL });

    fireEvent(decimals(), 'blur', { nativeEvent: {} });
    expect(decimals()).toHaveDisplayValue('50');
    expect(value()).toEqual({ amount: '1234.5', currency: TL });
  });

  it('shows a lone 0 as the empty box with its placeholder and reports the amount "0"', async () => {
    const { value, integer } = renderAmount();

    await userEvent.type(integer(), '0');

    expect(integer()).toHaveDisplayValue('');
    expect(screen.getByPlaceholderText('0')).toBe(integer());
    expect(value()).toEqual({ amount: '0', currency: TL });
  });

  // The digits are 1234 in every row and only the points differ, so the amount must stay the same
  // while the text is grouped afresh.
  it.each([
    ['a deleted separator', '1234'],
    ['a point typed at the end', '1.234.'],
    ['a separator moved', '12.34'],
  ])('puts the separators back after %s', (_, typed) => {
    const { value, integer } = renderAmount({ value: { amount: '1234', currency: TL } });

    // Replaces the whole text in one change, as an edit in the middle does; typing would only add
    // at the end.
    fireEvent.changeText(integer(), typed);

    expect(integer()).toHaveDisplayValue('1.234');
    expect(value()).toEqual({ amount: '1234', currency: TL });
  });

  it('shows an amount given with a comma and the currency of the list', () => {
    renderAmount({ value: { amount: '1500,75', currency: TL } });

    expect(screen.getByLabelText('satisTutar')).toHaveDisplayValue('1.500');
    expect(screen.getByPlaceholderText('00')).toHaveDisplayValue('75');
    expect(screen.getByText('TL')).toBeOnTheScreen();
  });

  it('registers its default amount, so an untouched form sends 0 TL', () => {
    const { submit, onSubmit } = renderAmount();

    submit();

    expect(onSubmit).toHaveBeenCalledWith(expect.anything(), { satisTutar: { amount: '0', currency: TL } });
  });

  // In the second row, 1234 takes exactly 5 places as 1.234, while 12345 would need 6 as 12.345,
  // so the last digit is refused.
  it.each([
    // the typed text fits, but grouped again it would take 13 of the 12 places
    [{}, '9999999999', '999.999.999', '999999999'],
    [{ maxLength: 5 }, '12345', '1.234', '1234'],
  ])(
    'with %j holds at most maxLength characters counted with the separators',
    async (props, typed, shown, amount) => {
      const { value, integer } = renderAmount(props);

      await userEvent.type(integer(), typed);

      expect(integer()).toHaveDisplayValue(shown);
      expect(value()).toEqual({ amount, currency: TL });
    },
  );

  it('offers requiredAmount, which refuses 0 and accepts 0.5', async () => {
    const { submit, onSubmit, decimals } = renderAmount({
      validations: [AmountInput.requiredAmount(), AmountInput.maxValueAmount(1000)],
    });

    submit();
    expect(screen.getByText('Tutar ve Para birimi alanının girilmesi zorunludur')).toBeOnTheScreen();

    // The integer box is left untouched and counts as 0, so 5 in the decimals alone makes 0.5:
    // above zero and under the limit of 1000.
    await userEvent.type(decimals(), '5');
    submit();
    expect(screen.queryByText('Tutar ve Para birimi alanının girilmesi zorunludur')).toBeNull();
    expect(onSubmit).toHaveBeenCalledWith(expect.anything(), { satisTutar: { amount: '0.5', currency: TL } });
  });
});
