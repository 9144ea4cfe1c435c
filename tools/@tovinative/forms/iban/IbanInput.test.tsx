/*
 * Exercises the IBAN input inside a real form, from typed or pasted text to the submitted values,
 * the error shown in the group, or the warning raised. The rules, text cleaning and form run for
 * real; only the clipboard is replaced. Each test sets the clipboard result before pressing paste,
 * and renders through one helper that supplies the form and its spies.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { getStringAsync } from 'expo-clipboard';

import { Form } from '../form/Form';
import { required } from '../rules/rules';
import { IbanInput } from './IbanInput';
import { setWarningHandler } from './warning';

// Jest hoists this call above the imports, so the input under test gets the same mock that the
// tests configure.
jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn() }));
const clipboard = jest.mocked(getStringAsync);

const IBAN = 'TR330006100519786457841326';
const PLACEHOLDER = 'TR __ ____ ____ ____ ____ ____';
const NO_IBAN = 'Panonuzda geçerli bir iban bilgisi bulunamadı.';

/**
 * The given props are spread last, so a test can replace the warning spy, even with undefined.
 */
function renderIban(props: Partial<React.ComponentProps<typeof IbanInput>> = {}) {
  const form = createRef<Form>();
  const onSubmit = jest.fn();
  const onWarning = jest.fn();
  render(
    <Form ref={form} onSubmit={onSubmit}>
      <Form.Group>
        <IbanInput name="iban" onWarning={onWarning} {...props} />
      </Form.Group>
    </Form>,
  );
  // `act` flushes the state updates of the submit, so the assertions after it see the rendered
  // errors.
  const submit = () => act(() => form.current?.submit());
  const field = () => screen.getByPlaceholderText(PLACEHOLDER);
  return { form, onSubmit, onWarning, submit, field };
}

describe('IbanInput typing', () => {
  it('writes "tr" and 24 digits as TR and the digits, which passes every rule', async () => {
    const { onSubmit, submit, field } = renderIban();

    // Typing sends a change per character, so the cleaning runs on each partial text, not just on
    // the whole.
    await userEvent.type(field(), `tr${IBAN.slice(2)}`);
    submit();

    expect(field()).toHaveDisplayValue(IBAN);
    expect(onSubmit).toHaveBeenCalledWith(expect.anything(), { iban: IBAN });
  });

  it('drops blanks typed among the digits, so they take none of the 26 places', async () => {
    const { onSubmit, submit, field } = renderIban();

    await userEvent.type(field(), 'tr33 0006 1005 1978 6457 8413 26');
    submit();

    expect(field()).toHaveDisplayValue(IBAN);
    expect(onSubmit).toHaveBeenCalledWith(expect.anything(), { iban: IBAN });
  });

  it('refuses an IBAN missing its last digit even when a blank fills its place', () => {
    const { onSubmit, submit, field } = renderIban();

    // 26 characters with the blank, 25 without: this must not pass as a complete IBAN
    fireEvent.changeText(field(), 'TR33 000610051978645784132');
    submit();

    expect(screen.getByText('IBAN değerini kontorl ediniz')).toBeOnTheScreen();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('takes at most 26 characters', () => {
    const { form, field } = renderIban();

    // 28 characters go into an empty field: there is room for 26, so the trailing 99 is cut.
    fireEvent.changeText(field(), `${IBAN}99`);

    expect(field()).toHaveDisplayValue(IBAN);
    expect(form.current?.getValues().values).toEqual({ iban: IBAN });
  });

  // One row for each rule in order: empty fails the required rule, DE with 24 digits has the full
  // length but fails the format, and TR with 23 digits fails only the length of 26.
  it.each([
    ['', 'Lütfen iban bilgisi giriniz'],
    ['DE330006100519786457841326', 'Iban Bilgileriniz Hatalı'],
    ['TR33000610051978645784132', 'IBAN değerini kontorl ediniz'],
  ])('"%s" fails with "%s", whatever rules the screen gives', (typed, message) => {
    const { onSubmit, submit, field } = renderIban({ validations: [required('Başka bir mesaj')] });

    // The empty row makes no change at all, so submitting must also validate an untouched field.
    if (typed) fireEvent.changeText(field(), typed);
    submit();

    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('IbanInput paste', () => {
  const paste = () => fireEvent.press(screen.getByRole('button', { name: 'Panodan yapıştır' }));

  it('fills the field with an IBAN written in groups, without the blanks', async () => {
    clipboard.mockResolvedValue('tr33 0006 1005 1978 6457 8413 26');
    const { onSubmit, onWarning, submit, field } = renderIban();

    paste();

    await waitFor(() => expect(field()).toHaveDisplayValue(IBAN));
    submit();
    expect(onSubmit).toHaveBeenCalledWith(expect.anything(), { iban: IBAN });
    expect(onWarning).not.toHaveBeenCalled();
  });

  it('warns and keeps the field when the clipboard holds only 21 digits after the letters', async () => {
    clipboard.mockResolvedValue('TR33 0006 1005 1978 6457 841');
    const { onWarning, field } = renderIban();
    // Existing text makes it visible that a refused paste leaves the field alone.
    fireEvent.changeText(field(), 'TR12');

    paste();

    await waitFor(() => expect(onWarning).toHaveBeenCalledWith('Uyarı', NO_IBAN));
    expect(field()).toHaveDisplayValue('TR12');
  });

  it('warns through the handler the app registered when the screen gives none', async () => {
    const appWarning = jest.fn();
    const before = setWarningHandler(appWarning);
    // A rejected read is treated like an empty clipboard, so it ends in the same warning.
    clipboard.mockRejectedValue(new Error('no access'));
    renderIban({ onWarning: undefined });

    paste();

    await waitFor(() => expect(appWarning).toHaveBeenCalledWith('Uyarı', NO_IBAN));
    // The handler outlives the render, so the one returned by the first call is put back for later
    // tests.
    setWarningHandler(before);
  });
});
