/*
 * Mounts text fields, alone or inside a `Form`, drives them with typed keys or raw platform
 * events, and checks the shown text, the values the form reports, the native props, the caret and
 * the number of draws. Typing through `userEvent` sends key by key, while `fireEvent.changeText`
 * hands over a finished text, as a paste or autofill does. The masked tests run on fake timers
 * because the caret is moved on a later turn, so pending timers must run before the caret is read.
 */
import { createRef, useState } from 'react';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import {
  Form,
  PasswordField,
  RegexpTypes,
  TextField,
  TextFieldControl,
  identityNumberField,
  required,
} from '../index';

/**
 * The fields are found by their `id`, which serves as the label here. Looking the field up anew on
 * each call gives the props of the latest draw.
 */
const field = (label: string) => screen.getByLabelText(label);

describe('filtered text field', () => {
  // '123' followed by nine more digits would make twelve, so the final 2 is refused. Eleven
  // backspaces then pass through every shorter text down to the empty one, which the filter must
  // accept too.
  it('refuses letters and a twelfth digit in an identity number field, and can always be emptied', async () => {
    const user = userEvent.setup();
    const formRef = createRef<Form>();
    render(
      <Form ref={formRef}>
        <TextField id="TCKN" name="tckn" {...identityNumberField('Lütfen TCKN giriniz')} />
      </Form>,
    );
    await user.type(field('TCKN'), '12a3', { skipBlur: true });
    expect(field('TCKN')).toHaveDisplayValue('123');
    await user.type(field('TCKN'), '456789012', { skipBlur: true });
    expect(field('TCKN')).toHaveDisplayValue('12345678901');
    await user.type(field('TCKN'), '{Backspace}'.repeat(11), { skipBlur: true });
    expect(field('TCKN')).toHaveDisplayValue('');
    expect(formRef.current?.getValues().values).toEqual({ tckn: '' });
  });

  // Each key is judged by the whole text it would produce, and a refused key leaves the text as it
  // was: '1.' passes, '1.a' is dropped, then '1.2' passes.
  it.each([
    [RegexpTypes.Version, '12a', '12'],
    [RegexpTypes.Version, '1.a2', '1.2'],
    [RegexpTypes.AlphaNumeric, 'aş1', 'a1'],
    ['^[A-Z]*$', 'ABc', 'AB'],
  ])('filter %p lets %p through as %p', async (validator, typed, shown) => {
    render(
      <Form>
        <TextField id="Alan" name="f" validator={validator} />
      </Form>,
    );
    await userEvent.type(field('Alan'), typed);
    expect(field('Alan')).toHaveDisplayValue(shown);
  });

  // The first key is accepted without a filter and switches the validator to digits only. After
  // that 'ab' and 'a1' both fail, since the 'a' is still in the text; a filter kept from the first
  // draw would show 'ab1'.
  it('compiles a new filter when the validator changes', async () => {
    function Screen() {
      const [validator, setValidator] = useState<number | undefined>(undefined);
      return (
        <Form>
          <TextField
            id="Alan"
            name="f"
            validator={validator}
            onChange={() => setValidator(RegexpTypes.Numeric)}
          />
        </Form>
      );
    }
    render(<Screen />);
    await userEvent.type(field('Alan'), 'ab1');
    expect(field('Alan')).toHaveDisplayValue('a');
  });
});

describe('keyboard and hidden entry', () => {
  // A name the field does not translate, such as 'phone-pad', reaches the platform unchanged.
  it.each([
    [undefined, 'default'],
    ['text', 'default'],
    ['number', 'number-pad'],
    ['email', 'email-address'],
    ['tel', 'phone-pad'],
    ['password', 'number-pad'],
    ['phone-pad', 'phone-pad'],
  ])('type %p gives the %p keyboard', (type, keyboard) => {
    render(<TextField id="Alan" type={type} />);
    expect(field('Alan').props.keyboardType).toBe(keyboard);
    expect(field('Alan').props.autoCorrect).toBe(false);
  });

  it('gives a masked field the default keyboard', () => {
    render(<TextField id="Alan" type="number" mask="11" />);
    expect(field('Alan').props.keyboardType).toBe('default');
  });

  // A given `secureTextEntry` wins over the type, even when it is false.
  it.each([
    ['password', undefined, true],
    ['password', false, false],
    ['text', true, true],
    [undefined, undefined, false],
  ])('type %p with secureTextEntry %p hides the text: %p', (type, secureTextEntry, hidden) => {
    render(<TextField id="Alan" type={type} secureTextEntry={secureTextEntry} />);
    expect(field('Alan').props.secureTextEntry).toBe(hidden);
  });
});

describe('masked text field', () => {
  // The caret moves on a timer; fake timers keep its updates inside the test's act.
  beforeEach(() => jest.useFakeTimers());
  // The tests after this group wait on real time, so the real timers must come back.
  afterEach(() => jest.useRealTimers());
  // `userEvent` waits between keys on a timer; under fake timers it has to advance them itself or
  // the typing would not go on.
  const setup = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  function Decimals({ getMaskedValue = false }: { getMaskedValue?: boolean }) {
    return (
      <TextField id="Kuruş" name="decimals" mask="11" placeholder="00" getMaskedValue={getMaskedValue} />
    );
  }

  it('reports the raw digits, refuses letters and a third digit, and takes backspace', async () => {
    const user = setup();
    const formRef = createRef<Form>();
    const onChange = jest.fn();
    render(
      <Form ref={formRef} onChange={onChange}>
        <Decimals />
      </Form>,
    );
    expect(formRef.current?.getValues().values).toEqual({ decimals: '' });
    // An untouched mask shows the empty text, not two blanks, so that the placeholder '00' can
    // appear.
    expect(field('Kuruş')).toHaveDisplayValue('');
    expect(field('Kuruş').props.placeholder).toBe('00');

    await user.type(field('Kuruş'), '5', { skipBlur: true });
    expect(formRef.current?.getValues().values).toEqual({ decimals: '5' });
    expect(field('Kuruş')).toHaveDisplayValue('5 ');

    onChange.mockClear();
    await user.type(field('Kuruş'), 'x67', { skipBlur: true });
    // Only the 6 changes the value: the x is refused and the 7 finds no free position, and neither
    // may report a change.
    expect(onChange.mock.calls).toEqual([[{ decimals: '56' }]]);
    expect(field('Kuruş')).toHaveDisplayValue('56');

    await user.type(field('Kuruş'), '{Backspace}', { skipBlur: true });
    expect(formRef.current?.getValues().values).toEqual({ decimals: '5' });
    // The field shows '5 ' here. When a deletion takes only the trailing blank, `applyTypedText`
    // removes the entered character before it, so the 5 goes instead of the blank coming back.
    await user.type(field('Kuruş'), '{Backspace}');
    expect(formRef.current?.getValues().values).toEqual({ decimals: '' });
    expect(field('Kuruş')).toHaveDisplayValue('');
  });

  it('takes one digit or both from a text change with no key press, and keeps what fits of a longer one', () => {
    const formRef = createRef<Form>();
    render(
      <Form ref={formRef}>
        <Decimals />
      </Form>,
    );
    fireEvent.changeText(field('Kuruş'), '4');
    expect(formRef.current?.getValues().values).toEqual({ decimals: '4' });
    fireEvent.changeText(field('Kuruş'), '42');
    expect(formRef.current?.getValues().values).toEqual({ decimals: '42' });
    expect(field('Kuruş')).toHaveDisplayValue('42');
    // '123' shares neither its beginning nor its end with '42', so it replaces the whole text, and
    // the third digit is dropped.
    fireEvent.changeText(field('Kuruş'), '123');
    expect(field('Kuruş')).toHaveDisplayValue('12');
  });

  it('reports the text as shown with getMaskedValue', async () => {
    const formRef = createRef<Form>();
    render(
      <Form ref={formRef}>
        <TextField id="Saat" name="time" mask="11:11" getMaskedValue placeholderChar="_" />
      </Form>,
    );
    await setup().type(field('Saat'), '203');
    // The colon comes from the mask, and the unfilled last position is reported as the placeholder
    // character.
    expect(formRef.current?.getValues().values).toEqual({ time: '20:3_' });
  });

  describe('caret', () => {
    /**
     * The caret the platform shows: where the user last put it, until the field hands the platform a new caret
     * range (a new `selection`; the browser applies one only when it is given anew).
     */
    function platformCaret(label: string) {
      let handed = field(label).props.selection;
      let caret = handed;
      // Ranges are compared by identity, so a new object with equal numbers still moves the caret,
      // and a redraw with the same object does not.
      const now = () => {
        const given = field(label).props.selection;
        if (given !== handed) caret = handed = given;
        return { ...caret };
      };
      const move = (selection: { start: number; end: number }) => {
        // Takes in a range the field handed over earlier. Without this the next `now()` would find
        // it new and undo the user's move.
        now();
        caret = selection;
        fireEvent(field(label), 'selectionChange', { nativeEvent: { selection } });
      };
      return { now, move };
    }

    it('goes after what was inserted on the next turn, and stays where the user puts it', () => {
      render(<TextField id="Kuruş" mask="11" />);
      const caret = platformCaret('Kuruş');
      caret.move({ start: 0, end: 0 });
      fireEvent.changeText(field('Kuruş'), '7');
      act(() => jest.runOnlyPendingTimers());
      expect(caret.now()).toEqual({ start: 1, end: 1 });

      // Home, End, a tap: the caret stays where the user put it, and the next digit goes there.
      for (const moved of [2, 1, 0]) {
        caret.move({ start: moved, end: moved });
        act(() => jest.runOnlyPendingTimers());
        expect(caret.now()).toEqual({ start: moved, end: moved });
      }
      // The loop left the caret at 0 before '7 ', so the platform reports the 8 in front. The 7
      // moves to the second position and the caret stops after the 8, not at the end.
      fireEvent.changeText(field('Kuruş'), '87 ');
      act(() => jest.runOnlyPendingTimers());
      expect(field('Kuruş')).toHaveDisplayValue('87');
      expect(caret.now()).toEqual({ start: 1, end: 1 });

      // A refused character leaves text and caret as they were.
      fireEvent.changeText(field('Kuruş'), '8x7');
      act(() => jest.runOnlyPendingTimers());
      expect(field('Kuruş')).toHaveDisplayValue('87');
      // `applyTypedText` enters the 8, drops the x and notes the caret before it puts the 7 back,
      // which gives 1.
      expect(caret.now()).toEqual({ start: 1, end: 1 });
    });
  });

  it.each([
    ['Control', { ctrlKey: true }],
    ['Command', { metaKey: true }],
    ['Alt', { altKey: true }],
  ])('takes the text pasted with %s held, which types no key of its own', (_, modifier) => {
    const formRef = createRef<Form>();
    render(
      <Form ref={formRef}>
        <Decimals />
      </Form>,
    );
    // The letter v is one the mask refuses, but the key event must not affect the text change that
    // follows it.
    fireEvent(field('Kuruş'), 'keyPress', { nativeEvent: { key: 'v', ...modifier } });
    fireEvent.changeText(field('Kuruş'), '75');
    expect(formRef.current?.getValues().values).toEqual({ decimals: '75' });
    expect(field('Kuruş')).toHaveDisplayValue('75');
  });

  it('keeps the digits entered when the mask changes, and takes a new value from the screen', () => {
    const view = render(<TextField id="Alan" mask="11" value="12" />);
    expect(field('Alan')).toHaveDisplayValue('12');
    // Only the mask changes here, so the digits are laid out in the new pattern; the next redraw
    // brings a new `value`, which replaces them.
    view.rerender(<TextField id="Alan" mask="11-11" value="12" />);
    expect(field('Alan')).toHaveDisplayValue('12-  ');
    view.rerender(<TextField id="Alan" mask="11-11" value="9876" />);
    expect(field('Alan')).toHaveDisplayValue('98-76');
  });
});

describe('PasswordField', () => {
  it('shows the password only while the icon is held, and takes letters', async () => {
    const formRef = createRef<Form>();
    render(
      <Form ref={formRef}>
        <PasswordField id="Şifre" name="password" secureTextEntry={false} />
      </Form>,
    );
    await userEvent.type(field('Şifre'), 'Gizli1');
    // `PasswordField` drops the `secureTextEntry` given above. It also sets no type, which is why
    // letters get the default keyboard and not the number pad of type 'password'.
    expect(field('Şifre').props.secureTextEntry).toBe(true);
    expect(field('Şifre').props.keyboardType).toBe('default');
    expect(field('Şifre').props.clearTextOnFocus).toBe(false);

    const icon = screen.getByRole('button', { name: 'Şifreyi göster' });
    // Press-in and press-out are sent separately so that the state while the icon is held can be
    // checked.
    fireEvent(icon, 'pressIn');
    expect(field('Şifre').props.secureTextEntry).toBe(false);
    fireEvent(icon, 'pressOut');
    expect(field('Şifre').props.secureTextEntry).toBe(true);
    expect(formRef.current?.getValues().values).toEqual({ password: 'Gizli1' });
  });
});

describe('redraws', () => {
  it('typing into one field redraws that field once per key and none of its siblings', async () => {
    const renders = new Map<string, number>();
    // Counts each field's own draws; the screen keeps the values in its state, so it redraws on every key.
    const original = TextFieldControl.prototype.render;
    // The spy sits on the prototype before the first render, so it counts every field. It needs a
    // `function` for `this`, and calls the saved original because `this.render` would lead back to
    // the spy.
    const spy = jest.spyOn(TextFieldControl.prototype, 'render').mockImplementation(function (
      this: TextFieldControl,
    ) {
      const id = String(this.props.id);
      renders.set(id, (renders.get(id) ?? 0) + 1);
      return original.call(this);
    });

    function Screen() {
      // Each key redraws the screen and gives 'Soyad' a new `validations` array and `className`
      // object with equal content, which must not redraw it. The placeholder of 'Ad' changes from
      // '0' to '1' on the first key and must share that key's one draw.
      const [values, setValues] = useState<Record<string, unknown>>({});
      return (
        <Form onChange={(change) => setValues((old) => ({ ...old, ...change }))}>
          <TextField
            id="Ad"
            name="name"
            validations={[required('Ad giriniz')]}
            placeholder={`${Object.keys(values).length}`}
          />
          <TextField
            id="Soyad"
            name="surname"
            validations={[required('Soyad giriniz')]}
            className={{ style: {} }}
          />
          <TextField id="Not" name="note" maxLength={20} />
        </Form>
      );
    }
    render(<Screen />);
    fireEvent(field('Ad'), 'focus');
    // Drops the draws of mounting and focusing, so only those caused by the keys are counted.
    renders.clear();

    await userEvent.type(field('Ad'), 'abc', { skipBlur: true });

    // Siblings that did not draw have no entry in the map, so this equality also proves their
    // count is zero.
    expect(Object.fromEntries(renders)).toEqual({ Ad: 3 });
    spy.mockRestore();
  });
});
