import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { ComponentType } from 'react';

import { useEnclosingForm } from '../FormContext';
import type { ControlKind, FieldEvent } from '../FormContext';
import type { FieldRecord, Rule, ValidationError } from '../rules/types';
import { AbstractNested } from './AbstractNested';
import { useMessageSlot } from './MessageSlot';

/** What the wrapper hands every control, besides the screen's own inputs. */
export interface InjectedInputProps {
  value?: unknown;
  isChanged?: boolean;
  isUsed?: boolean;
  error?: ValidationError;
  /** Report a change: the event (whose `nativeEvent.text` holds the new text) and the new value. */
  onChange: (event: ControlEvent | undefined, value: unknown) => void;
  /** Report the end of editing, as for a change. */
  onBlur: (event: ControlEvent | undefined, value: unknown) => void;
}

/** What a control reports: anything with a `nativeEvent` (a checkbox adds `checked` to it). */
export interface ControlEvent {
  nativeEvent?: { text?: unknown; checked?: boolean; [member: string]: unknown };
  [member: string]: unknown;
}

/** Inputs the wrapper reads from the screen. */
export interface FormInputProps {
  name?: string;
  /** False keeps the input out of the form: not registered, validated or collected. */
  partofform?: boolean;
  validations?: Rule[];
  value?: unknown;
  onChange?: (event: FieldEvent, value: unknown) => void;
  onBlur?: (event: FieldEvent, value: unknown) => void;
}

export interface InputHOCOptions extends ControlKind {
  /** The kind a `Form.Group` recognises: "TextField", "Checkbox", "RadioGroup", ... */
  kind?: string;
  /** Report through the composite operations; taken from `AbstractNested` when not said. */
  composite?: boolean;
  /** Inputs that count when the screen gives none (a class control's `defaultProps` count too). */
  defaults?: Record<string, unknown>;
}

export type WrappedInputProps<P> = Omit<P, keyof InjectedInputProps> & FormInputProps;

const ownInputs = new Set(['children', 'ref', 'key']);

/** The screen's inputs that the record copies: everything but the children, without undefined members. */
function givenInputs(
  props: Record<string, unknown>,
  defaults: Record<string, unknown>,
): Record<string, unknown> {
  const given: Record<string, unknown> = { ...defaults };
  for (const key of Object.keys(props)) {
    if (!ownInputs.has(key) && props[key] !== undefined) given[key] = props[key];
  }
  return given;
}

function sameRules(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((rule, index) => rule === b[index]);
}

function toFieldEvent(event: ControlEvent | undefined, value: unknown, checkable: boolean): FieldEvent {
  const nativeEvent = event?.nativeEvent ?? { text: value };
  const checked =
    typeof nativeEvent.checked === 'boolean'
      ? nativeEvent.checked
      : checkable && typeof value === 'boolean'
        ? value
        : undefined;
  return { ...event, nativeEvent, target: checked === undefined ? { value } : { value, checked } };
}

const noRecord = () => undefined;
const noSubscription = () => () => {};

/**
 * Binds an input control to the enclosing `Form`. The wrapped control, inside a form and with a `name`
 * (and `partofform` not false), is registered under that name and receives the field's `value`,
 * `isChanged`, `isUsed` and `error`; its reports `onChange(event, value)` and `onBlur(event, value)` go to
 * the form and then to the screen's own handlers, with an event whose `target.value` is the value. New
 * inputs from the screen are merged into the record, and a visible error is shown in the message slot of the
 * nearest `Form.Group` or `Form.Row`. Each wrapped input listens to its own record only.
 */
export function InputHOC<P extends object>(Control: ComponentType<P>, options: InputHOCOptions = {}) {
  // A component's type says nothing of its class's prototype or `defaultProps`, which are read if present.
  const ControlClass = Control as unknown as { prototype?: unknown; defaultProps?: Record<string, unknown> };
  const composite = options.composite ?? ControlClass.prototype instanceof AbstractNested;
  const kind: ControlKind = { isCheckable: options.isCheckable, isFileUpload: options.isFileUpload };
  const checkable = !!options.isCheckable;
  const defaults = { ...options.defaults, ...ControlClass.defaultProps };

  function Wrapped(props: WrappedInputProps<P>) {
    const form = useEnclosingForm();
    const slot = useMessageSlot();
    const { name, partofform } = props;
    const registered = !!form && typeof name === 'string' && name !== '' && partofform !== false;
    const fieldName = registered ? name : '';

    const latest = useRef({ props, form, registered, fieldName });
    useLayoutEffect(() => {
      latest.current = { props, form, registered, fieldName };
    });

    // Registration, and the record's end when the input disappears.
    useLayoutEffect(() => {
      if (!registered || !form) return undefined;
      form.registerComponent(kind, { ...givenInputs(latest.current.props, defaults), name: fieldName });
      return () => form.unregisterComponent(fieldName);
    }, [form, registered, fieldName]);

    // New inputs from the screen follow into the record (handlers are read from the latest inputs instead).
    const previous = useRef<Record<string, unknown> | null>(null);
    useEffect(() => {
      // The wrapper's inputs are read by name.
      const given = givenInputs(props, {});
      const before = previous.current;
      previous.current = given;
      if (!before || !registered || !form) return;
      const changed: Record<string, unknown> = {};
      let any = false;
      for (const key of new Set([...Object.keys(before), ...Object.keys(given)])) {
        const next = given[key];
        if (typeof next === 'function' || key === 'name' || key === 'partofform') continue;
        if (key === 'validations' ? sameRules(before[key], next) : Object.is(before[key], next)) continue;
        changed[key] = next;
        any = true;
      }
      if (any) form.setComponentProps({ ...changed, name: fieldName });
    });

    const subscribe = useMemo(
      () =>
        registered && form ? (listener: () => void) => form.subscribe(fieldName, listener) : noSubscription,
      [form, registered, fieldName],
    );
    const snapshot = useMemo(
      () => (registered && form ? () => form.getRecord(fieldName) : noRecord),
      [form, registered, fieldName],
    );
    const record: FieldRecord | undefined = useSyncExternalStore(subscribe, snapshot, snapshot);

    // The error shows in the enclosing group while it is visible.
    const visibleMessage =
      record?.isChanged && record.isUsed && record.error ? record.error.message : undefined;
    useEffect(() => {
      if (!slot || !registered) return;
      if (visibleMessage !== undefined) slot.setMessage(fieldName, visibleMessage, 'error', false);
      else slot.clearMessage(fieldName, 'error');
    }, [slot, registered, fieldName, visibleMessage]);
    useEffect(() => {
      if (!slot || !registered) return undefined;
      return () => slot.clearMessage(fieldName, 'error');
    }, [slot, registered, fieldName]);

    const report = useCallback(
      (phase: 'change' | 'blur', event: ControlEvent | undefined, value: unknown) => {
        const { props: current, form: enclosing, registered: inForm, fieldName: field } = latest.current;
        const fieldEvent = toFieldEvent(event, value, checkable);
        if (inForm && enclosing) {
          if (composite) {
            const handler =
              phase === 'change'
                ? enclosing.handleCompositeComponentChange
                : enclosing.handleCompositeComponentBlur;
            handler(event ? fieldEvent : undefined, value, field);
          } else {
            const handler =
              phase === 'change' ? enclosing.handleComponentChange : enclosing.handleComponentBlur;
            handler(fieldEvent, field, value);
          }
        }
        const own = phase === 'change' ? current.onChange : current.onBlur;
        own?.(fieldEvent, value);
      },
      [],
    );
    const onChange = useCallback(
      (event: ControlEvent | undefined, value: unknown) => report('change', event, value),
      [report],
    );
    const onBlur = useCallback(
      (event: ControlEvent | undefined, value: unknown) => report('blur', event, value),
      [report],
    );

    // The control gets the screen's inputs with the form's record and reports laid over them, as `P` names.
    const controlProps = {
      ...defaults,
      ...props,
      ...(record
        ? { value: record.value, isChanged: record.isChanged, isUsed: record.isUsed, error: record.error }
        : undefined),
      onChange,
      onBlur,
    } as unknown as P;
    return <Control {...controlProps} />;
  }

  const controlName = Control.displayName ?? Control.name ?? 'Input';
  Wrapped.displayName = `InputHOC(${controlName})`;
  Wrapped.controlKind = options.kind ?? controlName;
  Wrapped.Control = Control;
  return Wrapped;
}
