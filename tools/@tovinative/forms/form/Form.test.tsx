/*
 * Renders small forms and acts on them as a user or a screen would: typing, leaving fields,
 * pressing buttons, and calling operations through a ref. A gesture travels from the wrapped input
 * to the form's records, the rules run again, and the checks then look at the message drawn, the
 * handlers called or the values collected. Most of the behaviour turns on two marks of a record,
 * changed and used, since an error is drawn once both are set. The helper components stand in for
 * a screen's own controls, and a module-level probe carries a group's message slot out to the test
 * that needs it.
 */
import { createRef, useEffect, useState } from 'react';
import type { RefObject } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import {
  AbstractNested,
  Form,
  InputHOC,
  TextField,
  identityNumberField,
  required,
  requiredAmount,
  useEnclosingForm,
  useMessageSlot,
} from '../index';
import type { ControlEvent, FormValues, MessageSlotHandle } from '../index';

const TCKN_REQUIRED = 'Lütfen TCKN giriniz';
/**
 * Unlike the two required texts, this one is not handed to the field: the rules from
 * `identityNumberField` supply it, so it must match their wording exactly.
 */
const TCKN_INVALID = 'Lütfen geçerli bir TCKN giriniz';
const NAME_REQUIRED = 'Lütfen adınızı giriniz';

/** Submits the enclosing form, as a button without its own action does. */
function SubmitButton() {
  const form = useEnclosingForm();
  return (
    <Pressable accessibilityRole="button" onPress={() => form?.submit()}>
      <Text>Kaydet</Text>
    </Pressable>
  );
}

/** A tick box reporting its state as (event, ticked). */
function TickControl({
  value,
  onChange,
  label,
}: {
  value?: unknown;
  onChange: (e: ControlEvent, v: unknown) => void;
  label: string;
}) {
  // Strict comparison: an absent value or the text "true" draws the box unticked, and the next
  // press then reports true.
  const checked = value === true;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      onPress={() => onChange({ nativeEvent: { text: !checked, checked: !checked } }, !checked)}
    />
  );
}
/**
 * `isCheckable` makes the form collect the record's `checked` boolean instead of its `value`,
 * which for such a kind is registered as text.
 */
const Tick = InputHOC(TickControl, { kind: 'Checkbox', isCheckable: true });

interface PriceProps {
  value?: { amount: string; currency: { value: string; label: string } };
  onChange?: (event: undefined, value: unknown) => void;
}
/** A composite input holding a structured amount. */
class PriceControl extends AbstractNested<PriceProps> {
  /**
   * A form that gives no value still registers this structured amount rather than an empty string.
   */
  static defaultProps = { value: { amount: '0', currency: { value: 'TL', label: 'TL' } } };
  override render() {
    const { value, onChange } = this.props;
    // A press reports the amount as "0" with no event, so the form has to work from the value
    // alone and `requiredAmount` still fails afterwards.
    return (
      <Pressable accessibilityRole="button" onPress={() => onChange?.(undefined, { ...value, amount: '0' })}>
        <Text>Tutar {value?.amount}</Text>
      </Pressable>
    );
  }
}
const Price = InputHOC(PriceControl, { kind: 'AmountInput' });

/**
 * Filled by an effect once the group is mounted, so a test may read it only after `render`.
 */
const probe: { slot: MessageSlotHandle | null } = { slot: null };
/** Hands the test the message slot of its group, as an input inside it would use it. */
function SlotProbe() {
  const slot = useMessageSlot();
  useEffect(() => {
    probe.slot = slot;
  }, [slot]);
  return null;
}

interface DemoProps {
  formRef?: RefObject<Form | null>;
  onSubmit?: (event: unknown, values: FormValues) => void;
  onError?: (event: string, fields: string[]) => void;
}

/**
 * The order of the inputs matters: records are listed in order of registration, and the submit
 * tests expect tckn, owner.name, note, consent. The note has no rules on purpose, so an error put
 * on it from outside is not re-evaluated away. Two inputs carry rules but stay out of the form,
 * one through `partofform={false}` and one by having no name.
 */
function Demo({ formRef, onSubmit, onError }: DemoProps) {
  return (
    <Form ref={formRef} onSubmit={onSubmit} onError={onError}>
      <Form.Group>
        <TextField id="TCKN" name="tckn" {...identityNumberField(TCKN_REQUIRED)} />
        <SlotProbe />
      </Form.Group>
      <Form.Group>
        <TextField id="Ad" name="owner.name" validations={[required(NAME_REQUIRED)]} />
      </Form.Group>
      <Form.Row>
        <TextField id="Not" name="note" />
        <TextField id="Dışarıda" name="outside" partofform={false} validations={[required('dışarıda')]} />
        <TextField id="Adsız" validations={[required('adsız')]} />
      </Form.Row>
      <Tick name="consent" label="Onay" validations={[required('Onay veriniz')]} />
      <SubmitButton />
    </Form>
  );
}

/**
 * A text field is found by its `id`, which serves as its accessibility label.
 */
const field = (label: string) => screen.getByLabelText(label);

describe('Form', () => {
  // Without the reset a test could reach the slot of a group that an earlier test has already
  // unmounted.
  beforeEach(() => {
    probe.slot = null;
  });

  it('shows no error while a field is filled in for the first time, shows it once left, then follows every change', async () => {
    const user = userEvent.setup();
    render(<Demo />);

    // Ten digits, one short of a full number, so the rule already fails. `skipBlur` matters:
    // typing normally ends by leaving the field, which would mark it used and draw the error.
    await user.type(field('TCKN'), '1000000014', { skipBlur: true });
    expect(screen.queryByText(TCKN_INVALID)).toBeNull();

    fireEvent(field('TCKN'), 'blur', { nativeEvent: {} });
    expect(screen.getByText(TCKN_INVALID)).toBeOnTheScreen();

    // Typing appends, so the box now holds the valid 10000000146; the two deletions below leave
    // nine digits, and the error returns without another blur because the field stays marked as
    // used.
    await user.type(field('TCKN'), '6', { skipBlur: true });
    expect(screen.queryByText(TCKN_INVALID)).toBeNull();
    await user.type(field('TCKN'), '{Backspace}{Backspace}', { skipBlur: true });
    expect(screen.getByText(TCKN_INVALID)).toBeOnTheScreen();
    // On an empty box the required text replaces the format text, since evaluation stops at the
    // first failing rule.
    await user.clear(field('TCKN'));
    expect(screen.getByText(TCKN_REQUIRED)).toBeOnTheScreen();
  });

  it('shows nothing for a field entered and left without a change', () => {
    render(<Demo />);
    fireEvent(field('TCKN'), 'focus');
    // The record does hold the required error from registration on; it stays hidden because a blur
    // marks the field used but not changed.
    fireEvent(field('TCKN'), 'blur', { nativeEvent: {} });
    expect(screen.queryByText(TCKN_REQUIRED)).toBeNull();
  });

  it('on submit of untouched fields shows every failing field and calls only onError', async () => {
    const onSubmit = jest.fn();
    const onError = jest.fn();
    render(<Demo onSubmit={onSubmit} onError={onError} />);

    await userEvent.press(screen.getByRole('button', { name: 'Kaydet' }));

    expect(screen.getByText(TCKN_REQUIRED)).toBeOnTheScreen();
    expect(screen.getByText(NAME_REQUIRED)).toBeOnTheScreen();
    expect(screen.queryByText('dışarıda')).toBeNull();
    expect(screen.queryByText('adsız')).toBeNull();
    expect(onSubmit).not.toHaveBeenCalled();
    // The names follow registration, not the order of failure: replacing a record in the map keeps
    // its place. The note is absent because it has no rules.
    expect(onError).toHaveBeenCalledWith('event', ['tckn', 'owner.name', 'consent']);
  });

  it('submits a valid form once with the flat value map, leaving out unnamed and outside inputs', async () => {
    const user = userEvent.setup();
    const onSubmit = jest.fn();
    render(<Demo onSubmit={onSubmit} />);

    await user.type(field('TCKN'), '10000000146');
    await user.type(field('Ad'), 'Ayşe');
    await user.type(field('Dışarıda'), 'x');
    await user.press(screen.getByRole('checkbox', { name: 'Onay' }));
    expect(screen.getByRole('checkbox', { name: 'Onay' })).toBeChecked();
    await user.press(screen.getByRole('button', { name: 'Kaydet' }));

    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The dotted name stays one flat key, and the untouched note is sent as an empty string
    // because a missing value is registered that way.
    expect(onSubmit).toHaveBeenCalledWith(
      { target: { value: null } },
      { tckn: '10000000146', 'owner.name': 'Ayşe', note: '', consent: true },
    );
  });

  it('fails required on an unticked box and collects its boolean', async () => {
    const formRef = createRef<Form>();
    render(<Demo formRef={formRef} />);
    expect(formRef.current?.getValues().values.consent).toBe(false);

    // Ticked, then unticked: the record goes from true back to false, which must be collected as a
    // boolean and still fail `required`.
    await userEvent.press(screen.getByRole('checkbox', { name: 'Onay' }));
    await userEvent.press(screen.getByRole('checkbox', { name: 'Onay' }));
    act(() => {
      formRef.current?.validate('consent');
    });
    expect(formRef.current?.getValues().values.consent).toBe(false);
    // Failing fields are listed whether or not their error is drawn, so the two untouched ones
    // appear as well.
    expect(formRef.current?.getErrorField()).toEqual(['tckn', 'owner.name', 'consent']);
  });

  it('lets two inputs with the same name share one record', async () => {
    const formRef = createRef<Form>();
    render(
      <Form ref={formRef}>
        <TextField id="Birinci" name="plate" />
        <TextField id="İkinci" name="plate" value="ignored" />
      </Form>,
    );
    // The second registration found the name taken and changed nothing, so the shared record began
    // empty and "ignored" never shows.
    await userEvent.type(field('Birinci'), '06');
    expect(field('İkinci')).toHaveDisplayValue('06');
    expect(formRef.current?.getValues().values).toEqual({ plate: '06' });
  });

  it('makes errors visible with validate and validateAll, and hides them without clearing values', async () => {
    const formRef = createRef<Form>();
    render(<Demo formRef={formRef} />);
    await userEvent.type(field('TCKN'), '123', { skipBlur: true });

    let valid: boolean | undefined;
    act(() => {
      valid = formRef.current?.validate('tckn');
    });
    expect(valid).toBe(false);
    expect(screen.getByText(TCKN_INVALID)).toBeOnTheScreen();
    expect(screen.queryByText(NAME_REQUIRED)).toBeNull();

    act(() => {
      valid = formRef.current?.validateAll();
    });
    expect(valid).toBe(false);
    expect(screen.getByText(NAME_REQUIRED)).toBeOnTheScreen();

    // With `true` the call returns a promise that is already resolved; without it, it returns
    // undefined.
    let done: Promise<void> | undefined;
    act(() => {
      done = formRef.current?.hideErrors(true);
    });
    await expect(done).resolves.toBeUndefined();
    expect(screen.queryByText(TCKN_INVALID)).toBeNull();
    expect(screen.queryByText(NAME_REQUIRED)).toBeNull();
    expect(field('TCKN')).toHaveDisplayValue('123');
    // Submit right after hiding judges the current values again.
    expect(formRef.current?.getErrorField()).toEqual([]);
    act(() => formRef.current?.submit());
    expect(screen.getByText(TCKN_INVALID)).toBeOnTheScreen();
  });

  describe('showError', () => {
    // `showError` waits for a zero-delay timer, so fake timers let the test look both before and
    // after it lands.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('lands on the next turn; kept through changes of a field without rules, replaced on a field with rules', async () => {
      // Simulated typing waits on timers too and would hang under fake ones unless it is given the
      // means to advance them.
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      const formRef = createRef<Form>();
      render(<Demo formRef={formRef} />);

      // A field may be named by text or by an object whose `props` hold the name, and the error
      // may be text or a record with a message. The third call names no field and is dropped.
      act(() => {
        formRef.current?.showError('note', 'Sunucu bu notu kabul etmedi');
        formRef.current?.showError({ props: { name: 'tckn' } }, { message: 'Bu TCKN kayıtlı' });
        formRef.current?.showError(undefined, 'nothing');
      });
      expect(screen.queryByText('Sunucu bu notu kabul etmedi')).toBeNull();
      act(() => jest.runOnlyPendingTimers());
      expect(screen.getByText('Sunucu bu notu kabul etmedi')).toBeOnTheScreen();
      expect(screen.getByText('Bu TCKN kayıtlı')).toBeOnTheScreen();

      await user.type(field('Not'), 'a');
      expect(screen.getByText('Sunucu bu notu kabul etmedi')).toBeOnTheScreen();
      // The outside error had marked the field changed and used, so the rule's own error appears
      // at once, without a blur.
      await user.type(field('TCKN'), '1', { skipBlur: true });
      expect(screen.queryByText('Bu TCKN kayıtlı')).toBeNull();
      expect(screen.getByText(TCKN_INVALID)).toBeOnTheScreen();

      act(() => formRef.current?.hideError('note'));
      expect(screen.queryByText('Sunucu bu notu kabul etmedi')).toBeNull();
    });

    it("called from the screen's change handler, stays after that change's re-evaluation", async () => {
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      const formRef = createRef<Form>();
      render(
        <Form
          ref={formRef}
          onChange={(change) => 'code' in change && formRef.current?.showError('code', 'Kod kullanılmış')}
        >
          <Form.Group>
            <TextField id="Kod" name="code" validations={[required('Kod giriniz')]} />
          </Form.Group>
        </Form>,
      );
      // Each keystroke and the closing blur report a change and schedule the error again. "A1"
      // passes `required`, so every re-evaluation clears the error, and only the timer set after
      // the last one leaves it standing.
      await user.type(field('Kod'), 'A1');
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
      expect(screen.getByText('Kod kullanılmış')).toBeOnTheScreen();
    });
  });

  it('keeps an error over a lesser message under the same key; another key shows only while no error is present', async () => {
    const user = userEvent.setup();
    render(<Demo />);
    await user.type(field('TCKN'), '1');
    expect(screen.getByText(TCKN_INVALID)).toBeOnTheScreen();

    act(() => {
      probe.slot?.setMessage('tckn', 'Bilgi', 'notification');
      probe.slot?.setMessage('hint', 'İpucu', 'alert', true);
    });
    expect(screen.getByText(TCKN_INVALID)).toBeOnTheScreen();
    expect(screen.queryByText('Bilgi')).toBeNull();
    expect(screen.queryByText('İpucu')).toBeNull();

    // Appended to the "1" already there, this completes 10000000146. The error goes, and the hint,
    // held back until now, takes its place.
    await user.type(field('TCKN'), '0000000146');
    expect(screen.queryByText(TCKN_INVALID)).toBeNull();
    expect(screen.getByText('İpucu')).toBeOnTheScreen();

    // Clearing needs the matching type: the hint was set as an alert, so asking to clear an error
    // under its key leaves it alone.
    act(() => probe.slot?.clearMessage('hint', 'error'));
    expect(screen.getByText('İpucu')).toBeOnTheScreen();
    act(() => probe.slot?.clearMessage('hint', 'alert'));
    expect(screen.queryByText('İpucu')).toBeNull();
  });

  it('follows a value the screen gives later', async () => {
    const formRef = createRef<Form>();
    function Screen() {
      const [plate, setPlate] = useState('');
      return (
        <Form ref={formRef}>
          <TextField id="Plaka" name="plate" value={plate} />
          <Pressable accessibilityRole="button" onPress={() => setPlate('34 ABC 34')}>
            <Text>Doldur</Text>
          </Pressable>
        </Form>
      );
    }
    render(<Screen />);
    await userEvent.press(screen.getByRole('button', { name: 'Doldur' }));
    expect(field('Plaka')).toHaveDisplayValue('34 ABC 34');
    // The later value must reach the record and not just the box, or a submit would send the old
    // empty text.
    expect(formRef.current?.getValues().values).toEqual({ plate: '34 ABC 34' });
    expect(formRef.current?.getComponentProps('plate')).toMatchObject({ name: 'plate', value: '34 ABC 34' });
    expect(formRef.current?.getComponentProps('missing')).toBeUndefined();
  });

  it('registers a composite input with its default value and shows its error first on submit', async () => {
    const onSubmit = jest.fn();
    const onChange = jest.fn();
    render(
      <Form onSubmit={onSubmit} onChange={onChange}>
        <Form.Group>
          <Price name="price" validations={[requiredAmount()]} />
        </Form.Group>
        <SubmitButton />
      </Form>,
    );
    await userEvent.press(screen.getByRole('button', { name: 'Tutar 0' }));
    expect(onChange).toHaveBeenCalledWith({ price: { amount: '0', currency: { value: 'TL', label: 'TL' } } });
    // The amount already fails its rule, but a composite change marks the record used and not
    // changed, so nothing is drawn until submit sets the missing mark.
    expect(screen.queryByText('Tutar ve Para birimi alanının girilmesi zorunludur')).toBeNull();

    await userEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
    expect(screen.getByText('Tutar ve Para birimi alanının girilmesi zorunludur')).toBeOnTheScreen();
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
