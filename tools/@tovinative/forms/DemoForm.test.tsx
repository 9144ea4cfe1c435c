/*
 * Drives a small form as a user would, from failed validation to a successful submit, and checks
 * how its groups are laid out on different devices. The fields report to the enclosing form by
 * name, and the button, given no action of its own, submits through that form. Layout is read from
 * the rendered host views, so those checks depend on how deeply the controls nest their views. A
 * separate group of tests covers the close icon of a message.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import type { ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Button, Label } from '@tovinative/controls';
import { Sizes, ToviUiProvider } from '@tovinative/theme';

import { Form, Message, PasswordField, TextField, identityNumberField, required } from './index';

/** The host view `levels` host views above an element. */
function hostAncestor(element: ReactTestInstance, levels: number): ReactTestInstance {
  let current = element;
  // Counts only host elements, whose `type` is a string, and steps over the components between
  // them. The element needs at least `levels` host ancestors: past the root, `parent` is null and
  // reading its type throws.
  for (let found = 0; found < levels;) {
    current = current.parent as ReactTestInstance;
    if (typeof current.type === 'string') found++;
  }
  return current;
}

/** A small screen: an identity number, the two-digit decimals of an amount, and a password. */
function DemoForm({
  onSubmit,
  device = Sizes.xs,
}: {
  onSubmit: (event: unknown, values: unknown) => void;
  device?: Sizes;
}) {
  return (
    <ToviUiProvider device={device}>
      <Form onSubmit={onSubmit}>
        <Form.Group>
          <Label text="TCKN" />
          <TextField id="TCKN" name="tckn" {...identityNumberField('Lütfen TCKN giriniz')} />
        </Form.Group>
        <Form.Group>
          <Label text="Kuruş" />
          <TextField id="Kuruş" name="decimals" mask="11" placeholder="00" type="number" />
        </Form.Group>
        <Form.Group>
          <Label text="Şifre" />
          <PasswordField id="Şifre" name="password" validations={[required('Lütfen şifrenizi giriniz')]} />
        </Form.Group>
        <Button id="panel-action-button" text="Giriş" />
      </Form>
    </ToviUiProvider>
  );
}

describe('a demo form with a text, a masked and a password field', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the errors on submit, then submits the values once they are right', async () => {
    // User events wait between steps on timers, which are faked here; without this hook to advance
    // them, the awaited presses and typing would hang.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const onSubmit = jest.fn();
    render(<DemoForm onSubmit={onSubmit} />);

    await user.press(screen.getByRole('button', { name: 'Giriş' }));
    expect(screen.getByText('Lütfen TCKN giriniz')).toBeOnTheScreen();
    expect(screen.getByText('Lütfen şifrenizi giriniz')).toBeOnTheScreen();
    expect(onSubmit).not.toHaveBeenCalled();

    // The x is dropped, leaving 10000000147. The last digit of such a number is the sum of the
    // first ten modulo 10, here 1 + 1 + 4 = 6, so 7 is refused.
    await user.type(screen.getByLabelText('TCKN'), '1000000014x7');
    expect(screen.getByText('Lütfen geçerli bir TCKN giriniz')).toBeOnTheScreen();
    // Typing goes on from the text already there: the 7 is removed and 6 makes the number valid,
    // which clears the error without another submit.
    await user.type(screen.getByLabelText('TCKN'), '{Backspace}6');
    expect(screen.queryByText('Lütfen geçerli bir TCKN giriniz')).toBeNull();

    await user.type(screen.getByLabelText('Kuruş'), '5');
    await user.type(screen.getByLabelText('Şifre'), 'Gizli1');
    expect(screen.queryByText('Lütfen şifrenizi giriniz')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Giriş' }));

    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The decimals are sent as typed, '5' and not '50', whatever the two-place mask and
    // placeholder suggest.
    expect(onSubmit.mock.calls[0][1]).toEqual({ tckn: '10000000146', decimals: '5', password: 'Gizli1' });
  });

  it.each([
    [Sizes.xs, 'column', '100%', '100%'],
    [Sizes.md, 'row', '37.5%', '62.5%'],
    [Sizes.xl, 'row', '41.67%', '58.33%'],
  ])('lays a group out by size class %p', (device, direction, labelWidth, inputWidth) => {
    render(<DemoForm onSubmit={jest.fn()} device={device} />);
    const labelPart = hostAncestor(screen.getByText('TCKN'), 2);
    const inputPart = hostAncestor(screen.getByLabelText('TCKN'), 2);
    // A stacked group sets no `flexDirection` at all, since column is React Native's default;
    // 'column' in the table only stands for that case.
    expect(hostAncestor(labelPart, 1)).toHaveStyle({
      flexDirection: direction === 'row' ? 'row' : undefined,
    });
    expect(labelPart).toHaveStyle({ width: labelWidth } as ViewStyle);
    expect(inputPart).toHaveStyle({ width: inputWidth } as ViewStyle);
  });
});

describe('Message', () => {
  it('offers a close icon only when closeable with a close action', async () => {
    const onClose = jest.fn();
    const view = render(
      <Message inputMsg msgType="error" closeable onCloseAction={onClose}>
        Hata var
      </Message>,
    );
    expect(screen.getByText('Hata var')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    expect(onClose).toHaveBeenCalledTimes(1);

    // Still closeable, but with no action to run, so the icon has to go.
    view.rerender(<Message closeable>Bilgi</Message>);
    expect(screen.queryByRole('button', { name: 'Kapat' })).toBeNull();
  });
});
