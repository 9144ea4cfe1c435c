/*
 * Renders Button alone and inside a stub form, and checks what a screen reader, a finger and the
 * eye get from it. Buttons are mostly found by role and visible text, and presses go through
 * fireEvent, which respects the disabled state. In the form cases a press must end in exactly one
 * place: the button's own onClick, or the submit mock handed down through FormContext.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ActivityIndicator } from 'react-native';

import { FormContext } from '../../forms/FormContext';
import type { FormOperations } from '../../forms/FormContext';
import { Button } from '../index';

/**
 * The double cast hides the absent operations from the type checker, so a Button that began to
 * read another one would get undefined here.
 */
function FormStub({ submit, children }: { submit: () => void; children: ReactNode }) {
  // The button asks the form for nothing but its submit.
  const form = { submit } as Partial<FormOperations> as FormOperations;
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

describe('Button', () => {
  it('is a button named by its visible text, with its id kept as the test id', () => {
    render(<Button id="panel-action-button" text="Kaydet" onClick={jest.fn()} />);
    const button = screen.getByRole('button', { name: 'Kaydet' });
    expect(button).toHaveTextContent('Kaydet');
    expect(button).toBeEnabled();
    // toBe compares identity: the test id must sit on the very element that carries the role, not
    // on a wrapper.
    expect(screen.getByTestId('panel-action-button')).toBe(button);
    expect(screen.queryByRole('button', { name: 'panel-action-button' })).toBeNull();
  });

  // Busy alone still lets the press through, because fetching reaches only the accessibility state
  // and the indicator, while disabled is also passed to the touchable.
  it.each([
    ['enabled', {}, 1],
    ['busy but enabled', { fetching: true }, 1],
    ['disabled', { disabled: true }, 0],
    ['disabled and busy', { disabled: true, fetching: true }, 0],
  ])('when %s reacts to presses %p time(s)', (_state, flags, presses) => {
    const onClick = jest.fn();
    render(<Button id="go" text="Devam" onClick={onClick} {...flags} />);
    const button = screen.getByRole('button', { name: 'Devam' });
    fireEvent.press(button);
    expect(onClick).toHaveBeenCalledTimes(presses);
    if (presses === 0) expect(button).toBeDisabled();
  });

  it('shows an activity indicator only while busy', () => {
    const { rerender } = render(<Button id="go" text="Devam" />);
    expect(screen.getByRole('button', { name: 'Devam' })).not.toBeBusy();
    // The indicator has no text or test id of its own, so it is looked up by component type.
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    rerender(<Button id="go" text="Devam" fetching />);
    expect(screen.getByRole('button', { name: 'Devam' })).toBeBusy();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
  });

  it('draws the secondary look in white with yellow text', () => {
    render(<Button id="back" text="Geri" secondary />);
    expect(screen.getByRole('button', { name: 'Geri' })).toHaveStyle({ backgroundColor: '#ffffff' });
    // Colours are compared as written, so the same yellow spelled differently in the theme would
    // fail.
    expect(screen.getByText('Geri')).toHaveStyle({ color: 'rgb(247,184,6)' });
  });

  it('draws the disabled look with a faded ground and a full border', () => {
    render(<Button id="go" text="Devam" disabled />);
    // The disabled style replaces only the ground; the border colour still comes from the base
    // style.
    expect(screen.getByRole('button', { name: 'Devam' })).toHaveStyle({
      backgroundColor: 'rgba(247,184,6,0.4)',
      borderColor: 'rgb(247,184,6)',
    });
  });

  describe('inside a form', () => {
    it('submits the form when it has no onClick of its own', () => {
      const submit = jest.fn();
      render(
        <FormStub submit={submit}>
          <Button id="panel-action-button" text="Kaydet" />
        </FormStub>,
      );
      fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
      expect(submit).toHaveBeenCalledTimes(1);
    });

    it('runs its onClick instead of submitting, and submits nothing while disabled', () => {
      const submit = jest.fn();
      const onClick = jest.fn();
      const { rerender } = render(
        <FormStub submit={submit}>
          <Button id="a" text="A" onClick={onClick} />
        </FormStub>,
      );
      fireEvent.press(screen.getByRole('button', { name: 'A' }));
      expect(onClick).toHaveBeenCalledTimes(1);

      // Dropping onClick matters: an enabled button would now submit the form, so only the
      // disabled flag keeps the mock at zero calls.
      rerender(
        <FormStub submit={submit}>
          <Button id="a" text="A" disabled />
        </FormStub>,
      );
      fireEvent.press(screen.getByRole('button', { name: 'A' }));
      expect(submit).not.toHaveBeenCalled();
    });
  });

  // With no provider above it, the press handler ends at an optional call on a form that is not
  // there.
  it('does nothing outside a form without onClick', () => {
    render(<Button id="lonely" text="Tamam" />);
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Tamam' }))).not.toThrow();
  });
});
