/*
 * Drives the date picker inside a real `Form`: a press on the box opens the calendar, a press on a
 * day closes it, and the result is read from the box, the form's values and the `onChange` mock.
 * Dates are fixed in the props, so the outcome does not depend on today. Days are found by their
 * Turkish names, which ties the tests to the default locale.
 */
import { createRef } from 'react';
import { Keyboard } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Form } from '../form/Form';
import { Datepicker } from './Datepicker';

/**
 * Looks like a date itself, so a test has to tell it from a chosen day by its colour or by the
 * form's value.
 */
const PLACEHOLDER = '01.01.2024';

/**
 * By default the calendar opens at 15 January 2030 while `maxDate` is the 1st, so in that month
 * only the 1st can be chosen. `props` is spread last and replaces these defaults.
 */
function renderPicker(props: Partial<React.ComponentProps<typeof Datepicker>> = {}) {
  const form = createRef<Form>();
  const onChange = jest.fn();
  render(
    <Form ref={form}>
      <Form.Group>
        <Datepicker
          name="ilkTarih"
          maxDate="01.01.2030"
          placeholderText={PLACEHOLDER}
          selected={new Date(2030, 0, 15)}
          onChange={onChange}
          {...props}
        />
      </Form.Group>
    </Form>,
  );
  // `value` is a function so that it reads the form at the moment of the call, not at render time.
  return { onChange, value: () => form.current?.getValues().values.ilkTarih };
}

/** The box shows its text as its name; pressing it opens or closes the calendar. */
const box = (text: string) => screen.getByRole('button', { name: text });
/** A day of the open calendar, by its Turkish name ("15 Ocak 2030"). */
const day = (date: string) =>
  screen.queryByLabelText(new RegExp(`\\s${date}$`), { includeHiddenElements: true });
const calendarOpen = () =>
  screen.queryByTestId('datepicker-calendar', { includeHiddenElements: true }) !== null;

describe('Datepicker', () => {
  it('shows its placeholder in grey and gives the form nothing before a choice, though a day is marked', () => {
    const { value } = renderPicker();

    expect(screen.getByText(PLACEHOLDER)).toHaveStyle({ color: 'rgb(175,175,175)' });
    expect(value()).toBe('');
    fireEvent.press(box(PLACEHOLDER));
    expect(calendarOpen()).toBe(true);
    // The 3-wide bottom border belongs to the marked day's style and serves here as the sign of
    // the mark.
    expect(day('15 Ocak 2030')).toHaveStyle({ backgroundColor: '#ffffff', borderBottomWidth: 3 });
    expect(value()).toBe('');
  });

  it('opens at the day of a value given at start rather than at selected', () => {
    const { value } = renderPicker({ value: '2029-12-05' });

    fireEvent.press(box(PLACEHOLDER));

    expect(day('5 Aralık 2029')).toHaveStyle({ borderBottomWidth: 3 });
    // Only one month is drawn, so the missing January day shows that the calendar opened in
    // December.
    expect(day('15 Ocak 2030')).toBeNull();
    expect(value()).toBe('2029-12-05');
  });

  it('shows the chosen day as DD.MM.YYYY and gives the form YYYY-MM-DD', () => {
    const { value, onChange } = renderPicker();

    fireEvent.press(box(PLACEHOLDER));
    fireEvent.press(day('1 Ocak 2030')!);

    expect(calendarOpen()).toBe(false);
    expect(screen.getByText('01.01.2030')).not.toHaveStyle({ color: 'rgb(175,175,175)' });
    expect(value()).toBe('2030-01-01');
    expect(onChange).toHaveBeenCalledWith(
      expect.objectContaining({ target: { value: '2030-01-01' } }),
      '2030-01-01',
    );
  });

  it('lets the last day of maxDate be chosen and no later one', () => {
    const { value } = renderPicker();

    fireEvent.press(box(PLACEHOLDER));
    // One day past the limit: the press must neither close the calendar nor set a value.
    fireEvent.press(day('2 Ocak 2030')!);

    expect(calendarOpen()).toBe(true);
    expect(value()).toBe('');
    expect(screen.getByText(PLACEHOLDER)).toBeOnTheScreen();
  });

  it('without maxDate has no upper limit', () => {
    // An explicit undefined overrides the helper's default limit. Months count from 0, so 5 is
    // June.
    const { value } = renderPicker({ maxDate: undefined, selected: new Date(2099, 5, 10) });

    fireEvent.press(box(PLACEHOLDER));
    fireEvent.press(day('30 Haziran 2099')!);

    expect(value()).toBe('2099-06-30');
  });

  it('shows no days of the neighbouring months', () => {
    renderPicker();

    fireEvent.press(box(PLACEHOLDER));

    expect(day('31 Ocak 2030')).not.toBeNull();
    // January 2030 starts on a Tuesday and ends on a Thursday, so both neighbouring days would
    // fall within its Sunday-first weeks if they were drawn.
    expect(day('31 Aralık 2029')).toBeNull();
    expect(day('1 Şubat 2030')).toBeNull();
  });

  it('keeps the earlier date and value when opened and closed without a choice', () => {
    const { value } = renderPicker();
    fireEvent.press(box(PLACEHOLDER));
    fireEvent.press(day('1 Ocak 2030')!);

    fireEvent.press(box('01.01.2030'));
    expect(calendarOpen()).toBe(true);
    // The icon button shares its handler with the box, so it closes the calendar as well as
    // opening it.
    fireEvent.press(screen.getByRole('button', { name: 'Takvimi aç' }));

    expect(calendarOpen()).toBe(false);
    expect(screen.getByText('01.01.2030')).toBeOnTheScreen();
    expect(value()).toBe('2030-01-01');
  });

  // The picker hides the keyboard before it looks at either flag, hence two calls for two presses.
  it.each([['readOnly'], ['disabled']])('with %s only hides the keyboard when pressed', (flag) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderPicker({ [flag]: true });

    fireEvent.press(box(PLACEHOLDER));
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Takvimi aç' })));

    expect(dismiss).toHaveBeenCalledTimes(2);
    expect(calendarOpen()).toBe(false);
    // Puts the real method back, so that the spy and its count do not reach the next run.
    dismiss.mockRestore();
  });
});
